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
    const { lines: stretch, rule: next } = await linesUntilRule(lineCount, isRule, from + 1);
    if (stretch.length > 0 && (await isFirstRow(stretch[0]))) return { rows: stretch, closed: next >= 0, passed };
    passed.push(...stretch);
    from = next;
  }
  return undefined;
}

/** The lines from `from` on up to the next rule, and that rule's index (-1 when none comes). */
export async function linesUntilRule(
  lineCount: number,
  isRule: (index: number) => boolean | Promise<boolean>,
  from: number,
): Promise<{ lines: number[]; rule: number }> {
  const lines: number[] = [];
  for (let i = from; i < lineCount; i++) {
    if (await isRule(i)) return { lines, rule: i };
    lines.push(i);
  }
  return { lines, rule: -1 };
}
