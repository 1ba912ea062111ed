import type { SqlValue } from "../../platform/SqlValue.ts";

/** Turns record fields into values SQLite can bind, and stored values back into record fields. */
export class SqlBind {
  /** A bindable value: flags as 1 or 0, a missing value as NULL, anything structured as its JSON text. */
  static value(value: unknown): SqlValue {
    if (value === undefined || value === null) return null;
    if (typeof value === "boolean") return value ? 1 : 0;
    if (typeof value === "string" || typeof value === "number" || typeof value === "bigint") return value;
    if (value instanceof Uint8Array) return value;
    return JSON.stringify(value);
  }

  /** A stored number; `fallback` for NULL or anything that is not a number. */
  static num(value: SqlValue | undefined, fallback = 0): number {
    if (typeof value === "number") return value;
    if (typeof value === "bigint") return Number(value);
    if (typeof value === "string" && value.trim() !== "" && Number.isFinite(Number(value))) return Number(value);
    return fallback;
  }

  /** A stored text; "" for NULL. */
  static text(value: SqlValue | undefined): string {
    if (value === null || value === undefined) return "";
    if (value instanceof Uint8Array) return new TextDecoder().decode(value);
    return String(value);
  }

  /** A server time kept in a text column, parsed back as a whole number of milliseconds (0 when unreadable). */
  static time(value: SqlValue | undefined): number {
    if (typeof value === "number") return Math.trunc(value);
    if (typeof value === "bigint") return Number(value);
    const parsed = Number.parseInt(SqlBind.text(value), 10);
    return Number.isNaN(parsed) ? 0 : parsed;
  }
}
