import { createRequire } from 'node:module';
import path from 'node:path';
import { createWorker, OEM, PSM, type Worker } from 'tesseract.js';

/** What the engine read off one line image, and its own confidence (0–100). */
export interface LineText {
  text: string;
  confidence: number;
}

/** Characters a played row can print: its label, digits, the Şans Topu "+" and blanks. */
const ROW_CHARACTERS = 'ABCDEFGHIJ0123456789+ ';

/** Characters of a Milli Piyango ticket number line. */
const DIGIT_CHARACTERS = '0123456789 ';

export type LineKind = 'text' | 'row' | 'digits';

const WHITELISTS: Record<LineKind, string> = { text: '', row: ROW_CHARACTERS, digits: DIGIT_CHARACTERS };

/** The OCR engine: tesseract's LSTM model for Turkish, loaded from the installed language package. */
export interface LineReader {
  read(png: Buffer, kind: LineKind): Promise<LineText>;
  close(): Promise<void>;
}

/** The folder of the installed Turkish model (LSTM-only, integer weights). */
export function defaultLanguagePath(): string {
  const require = createRequire(import.meta.url);
  return path.join(path.dirname(require.resolve('@tesseract.js-data/tur/package.json')), '4.0.0_best_int');
}

export async function createLineReader(languagePath = defaultLanguagePath()): Promise<LineReader> {
  const worker: Worker = await createWorker('tur', OEM.LSTM_ONLY, {
    langPath: languagePath,
    cacheMethod: 'none',
    gzip: true,
  });
  let current: LineKind | undefined;
  async function configure(kind: LineKind): Promise<void> {
    if (current === kind) return;
    await worker.setParameters({
      tessedit_pageseg_mode: PSM.SINGLE_LINE,
      tessedit_char_whitelist: WHITELISTS[kind],
      preserve_interword_spaces: '1',
      // The line images carry no resolution; tell the engine one so it does not warn on every line.
      user_defined_dpi: '300',
    });
    current = kind;
  }
  return {
    async read(png, kind) {
      await configure(kind);
      const result = await worker.recognize(png);
      return { text: result.data.text.trim(), confidence: result.data.confidence };
    },
    async close() {
      await worker.terminate();
    },
  };
}
