import type { Cut } from './lineImage.ts';

/** Level that parts print from paper on a stretched cut. */
const LEVEL = 128;

/**
 * The cut with only its full-height marks: every mark well shorter than the tallest is turned
 * white. On a line of digits alone (a ticket number) those are a panel's faint side, a frame's
 * piece or a speck, which the engine would read as "1" or "|"; no digit is that short.
 */
export function fullHeightMarks(cut: Cut): Cut {
  const { width, height } = cut;
  const pixels = cut.pixels.slice();
  const labels = new Int32Array(width * height).fill(-1);
  const marks: { members: number[]; height: number }[] = [];
  for (let start = 0; start < pixels.length; start++) {
    if (labels[start] >= 0 || pixels[start] >= LEVEL) continue;
    const members: number[] = [];
    const stack = [start];
    labels[start] = marks.length;
    let top = height;
    let bottom = -1;
    while (stack.length > 0) {
      const i = stack.pop() as number;
      members.push(i);
      const x = i % width;
      const y = (i - x) / width;
      if (y < top) top = y;
      if (y > bottom) bottom = y;
      for (const j of [x > 0 ? i - 1 : -1, x < width - 1 ? i + 1 : -1, i - width, i + width]) {
        if (j < 0 || j >= pixels.length || labels[j] >= 0 || pixels[j] >= LEVEL) continue;
        labels[j] = marks.length;
        stack.push(j);
      }
    }
    marks.push({ members, height: bottom - top + 1 });
  }
  const tallest = Math.max(0, ...marks.map((m) => m.height));
  for (const mark of marks) if (mark.height < tallest * 0.6) for (const i of mark.members) pixels[i] = 255;
  return { ...cut, pixels };
}
