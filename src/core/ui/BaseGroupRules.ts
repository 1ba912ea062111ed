/** Precomposed Vietnamese vowels with a breve, circumflex, horn or tone mark, by the plain letter they lose them to. */
const VIETNAMESE_VOWELS: Record<string, string> = {
  a: "àáạảãâầấậẩẫăằắặẳẵ",
  e: "èéẹẻẽêềếệểễ",
  i: "ìíịỉĩ",
  o: "òóọỏõôồốộổỗơờớợởỡ",
  u: "ùúụủũưừứựửữ",
  y: "ỳýỵỷỹ",
};

/** Every marked letter to its plain letter, capitals and đ/Đ included. */
const PLAIN_LETTER: ReadonlyMap<string, string> = (() => {
  const table = new Map<string, string>([
    ["đ", "d"],
    ["Đ", "D"],
  ]);
  for (const [plain, marked] of Object.entries(VIETNAMESE_VOWELS)) {
    for (const letter of marked) {
      table.set(letter, plain);
      table.set(letter.toUpperCase(), plain.toUpperCase());
    }
  }
  return table;
})();

/** A list element with a field the comparators read. */
type Sortable = Record<string, any>;

/**
 * The text and sort helpers of the base group, as plain functions: name shortening, one-decimal numbers, the list
 * comparators, Vietnamese diacritics removal, and the release of what a group owns when it is destroyed.
 */
export class BaseGroupRules {
  /**
   * `text` cut to its first `max` characters when it is longer; with `ellipsis` the cut text is trimmed of
   * surrounding blanks and "..." is appended. Shorter or equal texts come back unchanged.
   */
  static formatName(text: string, max: number, ellipsis = true): string {
    const characters = Array.from(String(text ?? ""));
    if (characters.length <= max) return String(text ?? "");
    const cut = characters.slice(0, Math.max(0, max)).join("");
    return ellipsis ? `${cut.trim()}...` : cut;
  }

  /** Exchanges the elements at `i` and `j`. */
  static swap<T>(list: T[], i: number, j: number): void {
    const held = list[i]!;
    list[i] = list[j]!;
    list[j] = held;
  }

  /** The value read as a number and written with exactly one decimal ("3.0", "7.5"). */
  static financial(value: unknown): string {
    return Number.parseFloat(String(value)).toFixed(1);
  }

  /** `score` descending. */
  static compare(a: Sortable, b: Sortable): number {
    return BaseGroupRules.descending(a.score, b.score);
  }

  /** `is_owner` descending. */
  static compareOwner(a: Sortable, b: Sortable): number {
    return BaseGroupRules.descending(a.is_owner, b.is_owner);
  }

  /** `updated` of each element's `user` mapping descending; 0 when either element has no `user`. */
  static compareUserPlaylistMappingUpdate(a: Sortable, b: Sortable): number {
    if (!a.user || !b.user) return 0;
    return BaseGroupRules.descending(a.user.updated, b.user.updated);
  }

  /** `name` in upper case, ascending by character code. */
  static sortAZ(a: Sortable, b: Sortable): number {
    const left = String(a.name ?? "").toUpperCase();
    const right = String(b.name ?? "").toUpperCase();
    if (left < right) return -1;
    return left > right ? 1 : 0;
  }

  /** `created` descending. */
  static sortNewPlayList(a: Sortable, b: Sortable): number {
    return BaseGroupRules.descending(a.created, b.created);
  }

  /** `purchased_count` descending. */
  static sortPhoBien(a: Sortable, b: Sortable): number {
    return BaseGroupRules.descending(a.purchased_count, b.purchased_count);
  }

  /** `topfan` true before false; equal otherwise. */
  static sortTopFan(a: Sortable, b: Sortable): number {
    const left = a.topfan === true;
    const right = b.topfan === true;
    if (left === right) return 0;
    return left ? -1 : 1;
  }

  /**
   * The text without Vietnamese diacritics: every precomposed vowel with a breve, circumflex, horn or tone mark
   * becomes its plain letter of the same case, đ becomes d and Đ becomes D; every other character stays.
   */
  static xoa_dau(text: string): string {
    let out = "";
    for (const character of String(text ?? "")) out += PLAIN_LETTER.get(character) ?? character;
    return out;
  }

  /**
   * Releases the fields of `target` whose value is one of the `owned` lists or records: tweens running on it (on
   * each element of a list) are stopped, a list is emptied and a record field set to null. Lists and records the
   * group only shares with a store are never in `owned`, so they are left whole. A failure while stopping a tween
   * is written to the console and the release goes on.
   */
  static releaseOwned(target: object, owned: ReadonlySet<object>, stopTweens: (item: object) => void): void {
    const fields = target as Record<string, unknown>;
    const stop = (item: unknown): void => {
      if (item === null || typeof item !== "object") return;
      try {
        stopTweens(item);
      } catch (error) {
        console.log("stop tween failed", error);
      }
    };
    for (const key of Object.keys(fields)) {
      const value = fields[key];
      if (value === null || typeof value !== "object" || !owned.has(value)) continue;
      if (Array.isArray(value)) {
        for (const element of value) stop(element);
        value.length = 0;
      } else {
        stop(value);
        fields[key] = null;
      }
    }
  }

  /** Orders numbers high to low; values that are not numbers count as equal. */
  private static descending(a: unknown, b: unknown): number {
    const left = Number(a);
    const right = Number(b);
    if (right > left) return 1;
    return right < left ? -1 : 0;
  }
}
