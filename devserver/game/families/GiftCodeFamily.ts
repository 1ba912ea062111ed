import { ServerCommands } from "../../../src/server/commands/ServerCommands.ts";
import { HttpError } from "../../web/HttpUtil.ts";
import type { CommandFamily, GameContext } from "../GameContext.ts";
import type { BalanceChange } from "../Ledger.ts";
import { RateWindow } from "../RateWindow.ts";
import { wireObject } from "../Wire.ts";
import { Reply } from "./Reply.ts";

/** A gift code and what it gives; `amount` is how many players may redeem it. */
export interface GiftCode {
  id: number;
  code: string;
  name: string;
  amount: number;
  diamond: number;
  heart: number;
  ticket: number;
  support_item: number;
  created: number;
  updated: number;
  /** Milliseconds since the epoch after which the code is refused; 0 for never. */
  expiration_date: number;
  /** The players who redeemed it. */
  redeemedBy: Set<number>;
}

const GIFT_SHAPE = {
  id: "Long",
  name: "Utf",
  amount: "Int",
  diamond: "Int",
  heart: "Int",
  ticket: "Int",
  support_item: "Int",
  created: "Long",
  updated: "Long",
  expiration_date: "Long",
} as const;

/** The resources a code can give, by the player variable that holds each. */
const RESOURCES = ["diamond", "heart", "ticket", "support_item"] as const;

/** The most a code gives of one resource; keeps a typo in a made code from overflowing a variable. */
const MAX_GIFT = 1_000_000;

const WRONG_CODE = "Giftcode không tồn tại.";
const EXPIRED_CODE = "Giftcode đã hết hạn.";
const USED_UP_CODE = "Giftcode đã hết lượt sử dụng.";
const REDEEMED_CODE = "Bạn đã sử dụng giftcode này.";
const TOO_MANY_TRIES = "Bạn nhập giftcode quá nhiều lần, hãy thử lại sau ít phút.";

/**
 * Codes one player may try in a minute. A person types a code or two, and corrects a typo or two: the tests try at
 * most 4 in a row; guessing codes by the thousand gets nowhere.
 */
export const GIFT_CODE_TRIES_PER_MINUTE = 10;

/**
 * Gift codes: made through the control interface, each redeemed once per player and by at most `amount` players
 * before it expires. A redemption credits the player's variables (sent before the reply) and answers with the
 * code's contents; an unknown, expired, used-up or already redeemed code gets a WARNING and changes nothing.
 */
export class GiftCodeFamily implements CommandFamily {
  readonly name = "gift codes";
  readonly codes = new Map<string, GiftCode>();
  private nextId = 1;
  private readonly tries = new RateWindow<number>(GIFT_CODE_TRIES_PER_MINUTE, 60_000);

  install(context: GameContext): void {
    context.handle(ServerCommands.GIFT_CODE_CLAIM_REQUEST, (account, params, user) => {
      const answer = (reply: ReturnType<GameContext["ok"]>) =>
        context.send(ServerCommands.GIFT_CODE_CLAIM_RESPONSE, reply, user);
      if (!this.tries.allow(account.userId, context.world.now()))
        return answer(context.failed(TOO_MANY_TRIES, "WARNING"));
      const gift = this.codes.get(Reply.utf(params, "code", "").trim());
      if (!gift) return answer(context.failed(WRONG_CODE, "WARNING"));
      if (gift.expiration_date > 0 && context.world.now() > gift.expiration_date) {
        return answer(context.failed(EXPIRED_CODE, "WARNING"));
      }
      if (gift.redeemedBy.has(account.userId)) return answer(context.failed(REDEEMED_CODE, "WARNING"));
      if (gift.redeemedBy.size >= gift.amount) return answer(context.failed(USED_UP_CODE, "WARNING"));
      gift.redeemedBy.add(account.userId);
      const change: BalanceChange = {};
      for (const key of RESOURCES) change[key] = gift[key];
      context.world.ledger.move(account, `${ServerCommands.GIFT_CODE_CLAIM_REQUEST} ${gift.code}`, change);
      context.world.changed();
      context.refreshVariables(account);
      context.log(`gift code ${gift.code} redeemed by ${account.userId}`);
      answer(Reply.ok({ gift_code: "Object" }, { gift_code: GiftCodeFamily.wire(gift) }));
    });

    context.control("giftcode", (body) => this.make(context, body));
  }

  /** Makes a code from a control request: {code, name?, amount?, diamond?, heart?, ticket?, support_item?, expiresInMs?}. */
  make(context: Pick<GameContext, "world">, body: Record<string, unknown>): Record<string, unknown> {
    const code = typeof body.code === "string" ? body.code.trim() : "";
    if (code === "" || code.length > 64) throw new HttpError(400, "code must be a text of 1 to 64 characters");
    const count = (key: string, fallback: number) => {
      const value = body[key] ?? fallback;
      if (typeof value !== "number" || !Number.isInteger(value) || value < 0 || value > MAX_GIFT) {
        throw new HttpError(400, `${key} must be a whole number from 0 to ${MAX_GIFT}`);
      }
      return value;
    };
    const now = context.world.now();
    const expiresIn = count("expiresInMs", 0);
    const gift: GiftCode = {
      id: this.nextId++,
      code,
      name: typeof body.name === "string" ? body.name : code,
      amount: count("amount", 1),
      diamond: count("diamond", 0),
      heart: count("heart", 0),
      ticket: count("ticket", 0),
      support_item: count("support_item", 0),
      created: now,
      updated: now,
      expiration_date: expiresIn > 0 ? now + expiresIn : 0,
      redeemedBy: new Set(),
    };
    this.codes.set(code, gift);
    const { redeemedBy: _, ...plain } = gift;
    return plain;
  }

  static wire(gift: GiftCode) {
    return wireObject(GIFT_SHAPE, {
      id: gift.id,
      name: gift.name,
      amount: gift.amount,
      diamond: gift.diamond,
      heart: gift.heart,
      ticket: gift.ticket,
      support_item: gift.support_item,
      created: gift.created,
      updated: gift.updated,
      expiration_date: gift.expiration_date,
    });
  }
}
