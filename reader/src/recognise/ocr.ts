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

/** Characters of a number ticket's draw date, "19.12.2026": the words before it come out as nothing or as stray digits, which the date's pattern passes over. */
const DATE_CHARACTERS = '0123456789. ';

export type LineKind = 'text' | 'row' | 'digits' | 'turkishRow' | 'date';

const WHITELISTS: Record<LineKind, string> = {
  text: '',
  row: ROW_CHARACTERS,
  digits: DIGIT_CHARACTERS,
  turkishRow: ROW_CHARACTERS,
  date: DATE_CHARACTERS,
};

/**
 * The OCR engine: tesseract's LSTM models from the installed language packages, Turkish for the
 * ticket's words and English for rows and numbers (it reads this print's digits more surely:
 * Turkish takes a bold "30" for "36"). A row English leaves open is read by Turkish too
 * (`turkishRow`): some fonts' digits come out of English as nothing like them.
 */
export interface LineReader {
  read(png: Buffer, kind: LineKind): Promise<LineText>;
  close(): Promise<void>;
}

export type Language = 'tur' | 'eng';

/** The model that reads a kind of line: two models misread the same print differently. */
export function languageOf(kind: LineKind): Language {
  return kind === 'text' || kind === 'turkishRow' ? 'tur' : 'eng';
}

/** The folder of an installed model (LSTM-only, integer weights). */
function packagedLanguagePath(language: Language): string {
  const require = createRequire(import.meta.url);
  return path.join(path.dirname(require.resolve(`@tesseract.js-data/${language}/package.json`)), '4.0.0_best_int');
}

/** One engine per language, each set up for the kind of line it last read. */
async function createEngine(language: Language, languagePath: string | undefined) {
  const worker: Worker = await createWorker(language, OEM.LSTM_ONLY, {
    langPath: languagePath ?? packagedLanguagePath(language),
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
    async read(png: Buffer, kind: LineKind): Promise<LineText> {
      await configure(kind);
      const result = await worker.recognize(png);
      return { text: result.data.text.trim(), confidence: result.data.confidence };
    },
    close: () => worker.terminate(),
  };
}

/** `languagePath`, when given, is a folder holding both tur.traineddata.gz and eng.traineddata.gz. */
export async function createLineReader(languagePath?: string): Promise<LineReader> {
  const [words, digits] = await Promise.all([createEngine('tur', languagePath), createEngine('eng', languagePath)]);
  return {
    read: (png, kind) => (languageOf(kind) === 'tur' ? words : digits).read(png, kind),
    async close() {
      await Promise.all([words.close(), digits.close()]);
    },
  };
}
