/** Where a number ticket's rows lie among its lines. */
export interface RowStretch {
  /** The rows' lines, top down. */
  rows: number[];
  /** Whether a rule closes them below. */
  closed: boolean;
  /** Lines passed over between the head's rule and the rows (a "KOLON" line under a rule of its own). */
  passed: number[];
}

/**
 * The rows lie between two rules, but a rule may also stand in the head (under the date, or a
 * crease read as one): the rows are the first stretch between rules, from the head's `rule` on,
 * whose first line is row A. Undefined when no stretch starts with it.
 */
export async function findRowStretch(
  lineCount: number,
  isRule: (index: number) => boolean | Promise<boolean>,
  rule: number,
  isFirstRow: (index: number) => Promise<boolean>,
): Promise<RowStretch | undefined> {
  const passed: number[] = [];
  for (let from = rule; from >= 0 && from < lineCount;) {
    const stretch: number[] = [];
    let next = -1;
    for (let i = from + 1; i < lineCount; i++) {
      if (await isRule(i)) {
        next = i;
        break;
      }
      stretch.push(i);
    }
    if (stretch.length > 0 && (await isFirstRow(stretch[0]))) return { rows: stretch, closed: next >= 0, passed };
    passed.push(...stretch);
    from = next;
  }
  return undefined;
}
