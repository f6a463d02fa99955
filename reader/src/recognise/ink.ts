import type { Gray } from './gray.ts';

/** Which pixels of an evened page are print: a 0/1 mask of the page's size. */
export interface InkMap {
  readonly data: Uint8Array;
  readonly width: number;
  readonly height: number;
}

/** Pixels a faint stroke must lie below the paper on both of its sides, within this many pixels. */
const REACH = 10;
const CONTRAST = 16;

/**
 * Print is every pixel darker than `strong`, and every pixel darker than `faint` that lies below
 * the paper on both sides of it, across or down: faded strokes count; smooth shadows, gradients
 * and the shaded side of a crumple, which are brighter on one side only, do not.
 */
export function inkMap(image: Gray, strong: number, faint: number): InkMap {
  const { width, height, data } = image;
  const out = new Uint8Array(width * height);
  if (faint > strong) {
    const across = valleys(data, width, height, 1, width);
    const down = valleys(data, height, width, width, 1);
    for (let i = 0; i < out.length; i++) {
      const v = data[i];
      out[i] = v < strong || (v < faint && (across[i] || down[i])) ? 1 : 0;
    }
  } else {
    for (let i = 0; i < out.length; i++) out[i] = data[i] < strong ? 1 : 0;
  }
  clearLongRuns(out, width, height);
  return { data: out, width, height };
}

/**
 * Marks the pixels with a brighter pixel by at least CONTRAST on both sides within REACH, along
 * lines of `length` pixels `step` apart, the lines themselves `stride` apart.
 */
function valleys(data: Uint8Array, length: number, lines: number, step: number, stride: number): Uint8Array {
  const marks = new Uint8Array(data.length);
  const values = new Uint8Array(length);
  const before = new Uint8Array(length);
  const after = new Uint8Array(length);
  const queue = new Int32Array(length);
  for (let line = 0; line < lines; line++) {
    const base = line * stride;
    for (let k = 0; k < length; k++) values[k] = data[base + k * step];
    slidingMax(values, before, queue, 1);
    slidingMax(values, after, queue, -1);
    for (let k = 0; k < length; k++) {
      if (Math.min(before[k], after[k]) - values[k] >= CONTRAST) marks[base + k * step] = 1;
    }
  }
  return marks;
}

/**
 * For each position, the largest of the REACH values before it (`direction` 1) or after it (-1),
 * 0 where there are none: a queue of the positions still able to be the largest keeps it linear.
 */
function slidingMax(values: Uint8Array, out: Uint8Array, queue: Int32Array, direction: 1 | -1): void {
  const length = values.length;
  let head = 0;
  let tail = 0;
  for (let n = 0; n < length; n++) {
    const k = direction === 1 ? n : length - 1 - n;
    if (n > 0) {
      const previous = k - direction;
      while (tail > head && values[queue[tail - 1]] <= values[previous]) tail--;
      queue[tail++] = previous;
    }
    while (tail > head && Math.abs(queue[head] - k) > REACH) head++;
    out[k] = tail > head ? values[queue[head]] : 0;
  }
}

/**
 * Takes out straight runs of ink far longer than any letter: a ticket's printed frame, the border
 * of a number panel, a crease or the paper's edge. Left in, they join every line they cross.
 */
function clearLongRuns(ink: Uint8Array, width: number, height: number): void {
  const longDown = height * 0.25;
  const longAcross = width * 0.5;
  const marks = new Uint8Array(ink.length);
  for (let x = 0; x < width; x++) {
    let run = 0;
    for (let y = 0; y <= height; y++) {
      if (y < height && ink[y * width + x]) run++;
      else {
        if (run > longDown) for (let k = y - run; k < y; k++) marks[k * width + x] = 1;
        run = 0;
      }
    }
  }
  for (let y = 0; y < height; y++) {
    let run = 0;
    for (let x = 0; x <= width; x++) {
      if (x < width && ink[y * width + x]) run++;
      else {
        if (run > longAcross) marks.fill(1, y * width + x - run, y * width + x);
        run = 0;
      }
    }
  }
  for (let i = 0; i < ink.length; i++) if (marks[i]) ink[i] = 0;
}
