import { describe, expect, it } from 'vitest';
import { PageLines } from './layout.ts';
import type { Cut } from './lineImage.ts';
import type { LineKind, LineReader } from './ocr.ts';
import type { Page } from './page.ts';

/** An engine that answers the same text and remembers every image it was given. */
function recordingReader(): LineReader & { calls: LineKind[] } {
  const calls: LineKind[] = [];
  return {
    calls,
    async read(_png, kind) {
      calls.push(kind);
      return { text: 'MİLLİ PİYANGO', confidence: 90 };
    },
    async close() {},
  };
}

function blankPage(): Page {
  const side = 40;
  const image = { data: new Uint8Array(side * side).fill(255), width: side, height: side };
  const ink = { data: new Uint8Array(side * side), width: side, height: side };
  return { image, ink, strongInk: ink, quarter: 0, doubtful: false };
}

/** A cut `width` pixels wide whose print is 10 rows tall. */
const cut = (width: number): Cut => ({ pixels: new Uint8Array(width * 20).fill(255), width, height: 20, inkTop: 5, inkBottom: 15 });

describe('reading a cut', () => {
  it.each([
    ['a line of ordinary length', 300, 1],
    ['a band far longer than any printed line', 2000, 0],
  ])('%s goes to the engine %i time(s)', async (_name, width, calls) => {
    const reader = recordingReader();
    const text = await new PageLines(blankPage(), reader).readCut(cut(width), { height: 36 }, 'text');
    expect(reader.calls).toHaveLength(calls);
    expect(text.text).toBe(calls === 0 ? '' : 'MİLLİ PİYANGO');
  });
});
