import type { Account } from "./WorldRecords.ts";

/** The balances of a player that only the game's rules move. */
export const BALANCES = ["diamond", "heart", "ticket", "support_item", "experience_score", "vip_expired"] as const;
export type Balance = (typeof BALANCES)[number];

/** Amounts added to balances (negative: taken). */
export type BalanceChange = Partial<Record<Balance, number>>;

/** One move of a player's balances and the rule that made it: the command and the reason. */
export interface LedgerEntry {
  userId: number;
  rule: string;
  change: BalanceChange;
}

/**
 * The one way a player's balances move in play: every change names its rule, is logged with it and is told to the
 * listeners (the tests that keep the books). A change that would leave a balance below 0 changes nothing.
 */
export class Ledger {
  /** Where each move is written; the devserver's log. */
  log: (line: string) => void = () => {};
  private readonly listeners = new Set<(entry: LedgerEntry) => void>();

  constructor(private readonly changed: () => void) {}

  /** Hears every move from now on; answers the function that stops it. */
  listen(listener: (entry: LedgerEntry) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Whether the account can bear `change`: no balance would fall below 0. */
  static affords(account: Account, change: BalanceChange): boolean {
    return BALANCES.every((key) => account.vars[key] + (change[key] ?? 0) >= 0);
  }

  /**
   * Moves the account's balances by `change` under `rule`. False, with nothing changed, when a balance would fall
   * below 0. An amount that is not a whole number is a fault of the caller.
   */
  move(account: Account, rule: string, change: BalanceChange): boolean {
    const moved: BalanceChange = {};
    for (const key of BALANCES) {
      const amount = change[key];
      if (amount === undefined || amount === 0) continue;
      if (!Number.isSafeInteger(amount)) throw new Error(`ledger ${rule}: ${key} ${amount} is not a whole amount`);
      moved[key] = amount;
    }
    if (!Ledger.affords(account, moved)) return false;
    const keys = Object.keys(moved) as Balance[];
    if (keys.length === 0) return true;
    for (const key of keys) account.vars[key] += moved[key]!;
    this.changed();
    this.log(`ledger ${account.userId} ${rule}: ${keys.map((key) => `${key} ${signed(moved[key]!)}`).join(", ")}`);
    const entry: LedgerEntry = { userId: account.userId, rule, change: moved };
    for (const listener of this.listeners) listener(entry);
    return true;
  }
}

function signed(amount: number): string {
  return amount > 0 ? `+${amount}` : String(amount);
}
