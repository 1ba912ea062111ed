import { describe, expect, it } from "vitest";
import { SfsObject } from "../../sfs/SfsObject.ts";
import { plainOf } from "../Wire.ts";
import { DailyRewardFamily, VIP_DAY7_MS } from "./DailyRewardFamily.ts";
import { FamilyHarness } from "./FamilyHarness.ts";
import { MenuFamily } from "./MenuFamily.ts";

const DAY = 86_400_000;
const CLAIM = "DAILY_REWARD_CLAIM_REQUEST";

function setUp(vip = false) {
  const s = FamilyHarness.of(new DailyRewardFamily());
  const player = s.world.loginByDevice(`daily-${vip}`);
  if (vip) s.world.updateVariables(player.userId, { vip_expired: s.world.now() + 30 * DAY });
  const notice = () => {
    MenuFamily.dailyReward(s.context(), s.world.accountById(player.userId)!, { name: String(player.userId) } as never);
    return s.sent.at(-1)![2];
  };
  const claim = (ads = 0, vipD7 = false) =>
    s.request(player, CLAIM, new SfsObject().putInt("is_watched_ads", ads).putBool("claim_vip_d7", vipD7));
  const vars = () => s.world.accountById(player.userId)!.vars;
  return { s, player, notice, claim, vars };
}

describe("the daily reward's claim", () => {
  it.each([
    ["a player", false, 0, 10],
    ["a player after a video", false, 1, 20],
    ["a VIP player without a video", true, 0, 20],
  ])("pays %s the day's diamonds, doubled when due, before the reply", (_who, vip, ads, gain) => {
    const { s, notice, claim, vars } = setUp(vip);
    expect(notice().daily_reward_log).toMatchObject({ day: 1, state: "INIT" });
    const before = vars().diamond;
    expect(claim(ads)).toMatchObject({ status: "OK" });
    expect(vars().diamond).toBe(before + gain);
    expect(s.refreshedAfter.at(-1)).toBe(s.sent.length - 1);
  });

  it("pays once a day: a second claim, or one before the day's notice, is refused and pays nothing", () => {
    const { s, player, notice, claim, vars } = setUp();
    expect(claim()).toMatchObject({ status: "WARNING" });
    notice();
    claim();
    const after = vars().diamond;
    // A notice of the same day shows today taken.
    const again = plainOf(MenuFamily.dailyRewardNotice(s.world, s.world.accountById(player.userId)!)) as any;
    expect(again.daily_reward_log).toMatchObject({ day: 1, state: "REWARDED" });
    expect(claim(1)).toMatchObject({ status: "WARNING" });
    expect(vars().diamond).toBe(after);
    // The same day brings no second notice; the next day continues the streak.
    const sends = s.sent.length;
    notice();
    expect(s.sent.length).toBe(sends);
    s.world.moveClock(DAY);
    expect(notice().daily_reward_log).toMatchObject({ day: 2, state: "INIT" });
    expect(claim()).toMatchObject({ status: "OK" });
    expect(vars().diamond).toBe(after + 15);
  });

  it("adds VIP time on the seventh day by its own rule, whatever the request says", () => {
    for (const vip of [false, true]) {
      const { s, player, notice, claim, vars } = setUp(vip);
      s.world.accountById(player.userId)!.dailyReward = {
        noticeDay: -1,
        claimedDay: Math.floor(s.world.now() / DAY) - 1,
        day: 6,
      };
      expect(notice()).toMatchObject({ is_vip_d7: vip, daily_reward_log: { day: 7 } });
      const [vipBefore, ticketsBefore] = [vars().vip_expired, vars().ticket];
      claim(0, true);
      expect(vars().vip_expired).toBe(vip ? vipBefore + VIP_DAY7_MS : 0);
      expect(vars().ticket).toBe(ticketsBefore + (vip ? 120 : 60));
    }
  });
});
