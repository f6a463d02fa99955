/**
 * What the recogniser read off one photo: the ticket's printed content, already checked against
 * the game's rules and the ticket's own structure. The service turns it into the app's answer.
 */

/** The games a ticket can belong to. */
export type Game = 'piyango' | 'sayisal' | 'superloto' | 'sanstopu' | 'onnumara';

/** A number game's ticket kind. */
export type NumberGame = Exclude<Game, 'piyango'>;

/** A calendar date as printed on the ticket (no time zone: it is the draw's date in Turkey). */
export interface DrawDate {
  year: number;
  /** 1–12 */
  month: number;
  /** 1–31 */
  day: number;
}

/** One played row: its printed label ("A") and its numbers in printed order (for Şans Topu the last is the "+1" number). */
export interface PlayedRow {
  label: string;
  numbers: number[];
}

/** The share of a Milli Piyango ticket: whole 1, half 2, quarter 4. */
export type Share = 1 | 2 | 4;

export type TicketReading =
  /** Not a ticket, or not read with confidence: the answer is {"status": 0}. */
  | { kind: 'unread'; reason: string }
  | {
      kind: 'numbers';
      game: NumberGame;
      drawDate: DrawDate;
      /** The draw date as printed, for display ("19.12.2026"). */
      printedDate: string;
      rows: PlayedRow[];
    }
  | {
      kind: 'piyango';
      drawDate: DrawDate;
      /** The draw date as printed, month in Turkish capitals ("31 ARALIK 2026"). */
      printedDate: string;
      /** Six digits, seven for a December draw. */
      number: string;
      share: Share;
    };

/** The weekdays each number game is drawn on (0 Sunday … 6 Saturday); a game left out may be drawn any day. */
export type DrawWeekdays = Readonly<Partial<Record<NumberGame, readonly number[]>>>;

/** A day of the month Milli Piyango is drawn on: in every month, or in `month` (1–12) alone. */
export interface MonthDay {
  day: number;
  month?: number;
}

/** How a recogniser is made: where its OCR language data lies, and the games' draw days (the national lottery's unless given). */
export interface RecogniserOptions {
  languagePath?: string;
  drawWeekdays?: DrawWeekdays;
  piyangoDrawDays?: readonly MonthDay[];
}

/** Reads photos; one instance serves one request at a time and may be reused. */
export interface Recogniser {
  /** `png` is the request's image: an 8-bit RGBA PNG whose alpha holds the luminance. */
  read(png: Uint8Array, signal?: AbortSignal): Promise<TicketReading>;
  close(): Promise<void>;
}
