import { describe, expect, it } from 'vitest';
import { targetSize } from './targetSize';

describe('targetSize', () => {
  it.each([
    // Number-game minimums 800 × 800.
    [{ width: 1920, height: 1440 }, 800, 800, { width: 1067, height: 800 }],
    [{ width: 1080, height: 1920 }, 800, 800, { width: 800, height: 1422 }],
    [{ width: 4032, height: 3024 }, 800, 800, { width: 1067, height: 800 }],
    // Milli Piyango minimums 300 × 400 on the "high" preset, both ways up.
    [{ width: 1280, height: 720 }, 300, 400, { width: 711, height: 400 }],
    [{ width: 720, height: 1280 }, 300, 400, { width: 300, height: 533 }],
    // Never enlarged: a side already at or under its minimum keeps the whole picture as it is.
    [{ width: 800, height: 600 }, 800, 800, { width: 800, height: 600 }],
    [{ width: 640, height: 480 }, 800, 800, { width: 640, height: 480 }],
    [{ width: 300, height: 2000 }, 300, 400, { width: 300, height: 2000 }],
  ])('%j with minimums %i × %i becomes %j', (source, minWidth, minHeight, expected) => {
    expect(targetSize(source, minWidth, minHeight)).toEqual(expected);
  });
});
