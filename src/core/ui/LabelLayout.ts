/** The label layout numbers of a button, in canvas units (already scaled). */
export interface LabelLayoutInput {
  /** The button's width and height. */
  width: number;
  height: number;
  /** `configText` width and height, when given. */
  labelWidth?: number;
  labelHeight?: number;
  paddingLeft: number;
  paddingRight: number;
  paddingTop: number;
  /** The icon, when the entry has one: its x, its display width and whether it stands right of the label. */
  icon: { x: number; width: number; right: boolean } | null;
}

/** The label's text bounds: a box s by r at (x, y). */
export interface LabelBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A centred row of label and icon. */
export interface LabelRow {
  labelX: number;
  labelY: number;
  iconX: number;
}

/**
 * Where a button's label (and icon) go: either a text box placed by the paddings and the icon, or, for an entry
 * with an icon and `alignAll`, label and icon centred together as one row. Serves the label buttons and the
 * nine-patch buttons alike.
 */
export class LabelLayout {
  /** The gap between icon and label, in design units. */
  static readonly GAP = 6;

  /** The label's text bounds (steps 1, 2 and 4 of the rule); `gap` is `GAP` scaled. */
  static box(input: LabelLayoutInput, gap: number): LabelBox {
    const { width: w, height: h, paddingLeft: pl, paddingRight: pr, paddingTop: pt, icon } = input;
    let s: number;
    if (input.labelWidth !== undefined) s = input.labelWidth - pr - pl;
    else if (icon === null) s = w - pr - pl;
    else if (icon.right) s = w - icon.x - gap - pr - pl;
    else s = w - icon.x - icon.width - gap - pr - pl;
    const r = input.labelHeight !== undefined ? input.labelHeight - pt : h - pt;

    let x: number;
    if (pr > 0) x = w - pr - s;
    else if (pl > 0) x = pl;
    else if (icon === null) x = (w - s) / 2;
    else if (icon.right) x = icon.x - s - gap;
    else x = icon.x + icon.width + gap;
    const y = pt > 0 ? pt : (h - r) / 2;
    return { x, y, width: s, height: r };
  }

  /**
   * Label and icon centred as one row (step 5): the label keeps its natural size `label`; a right icon follows the
   * label, a left icon leads it. The icon keeps its own y.
   */
  static row(input: LabelLayoutInput, label: { width: number; height: number }, gap: number): LabelRow {
    const icon = input.icon ?? { x: 0, width: 0, right: false };
    const total = label.width + gap + icon.width;
    const start = (input.width - total) / 2;
    const labelY = input.paddingTop > 0 ? input.paddingTop : (input.height - label.height) / 2;
    if (icon.right) return { labelX: start, labelY, iconX: start + label.width + gap };
    return { labelX: start + icon.width + gap, labelY, iconX: start };
  }
}
