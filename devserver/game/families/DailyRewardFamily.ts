import { ServerCommands } from "../../../src/server/commands/ServerCommands.ts";
import type { CommandFamily, GameContext } from "../GameContext.ts";
import type { BalanceChange } from "../Ledger.ts";
import type { Account } from "../WorldRecords.ts";
import { DAILY_REWARDS } from "./MenuFamily.ts";
import { Reply } from "./Reply.ts";

const DAY_MS = 86_400_000;
/** What the seventh day gives a VIP player on top of its reward: more VIP time. */
export const VIP_DAY7_MS = 7 * DAY_MS;

const VARIABLE: Record<string, "diamond" | "ticket" | "support_item"> = {
  DIAMOND: "diamond",
  TICKET: "ticket",
  SUPPORT_ITEM: "support_item",
};

/**
 * The daily login reward's claim ("DAILY_REWARD_CLAIM"): once a day, only while the day's notice has made today's
 * reward takeable. The reward is the table's for the streak's day, doubled after a video or always for a VIP player;
 * a VIP player's seventh day also adds VIP time. Whether the seventh day is VIP is the server's own rule (the
 * player's VIP status), whatever the request says. The variables change before the reply.
 */
export class DailyRewardFamily implements CommandFamily {
  readonly name = "dailyReward";

  install(context: GameContext): void {
    context.handle(ServerCommands.DAILY_REWARD_CLAIM_REQUEST, (account, params, user) => {
      const answer = (reply: ReturnType<GameContext["ok"]>) =>
        context.send(ServerCommands.DAILY_REWARD_CLAIM_RESPONSE, reply, user);
      const now = context.world.now();
      const today = Math.floor(now / DAY_MS);
      const log = account.dailyReward;
      if (!log || log.noticeDay !== today || log.claimedDay === today) {
        return answer(context.failed("Bạn đã nhận phần thưởng hôm nay rồi.", "WARNING"));
      }
      const setting = DAILY_REWARDS.find((d) => d.day === log.day);
      if (!setting) return answer(context.failed("Không có phần thưởng cho ngày này."));
      const vip = DailyRewardFamily.isVip(account, now);
      const doubled = vip || Reply.int(params, "is_watched_ads", 0) === 1;
      const change: BalanceChange = {};
      const variable = VARIABLE[setting.reward_type];
      if (variable) change[variable] = setting.reward * (doubled ? 2 : 1);
      if (vip && log.day === 7) {
        change.vip_expired = Math.max(account.vars.vip_expired, now) + VIP_DAY7_MS - account.vars.vip_expired;
      }
      account.dailyReward = { ...log, claimedDay: today };
      context.world.ledger.move(account, `${ServerCommands.DAILY_REWARD_CLAIM_REQUEST} on day ${today}`, change);
      context.world.changed();
      context.refreshVariables(account);
      answer(context.ok());
    });
  }

  static isVip(account: Account, now: number): boolean {
    return account.vars.vip_expired > now;
  }
}
