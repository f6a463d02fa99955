import type { NumberGame, PlayedRow, TicketReading } from '../reading.ts';
import type { PageLines } from './layout.ts';
import { rowImage, type Rendering } from './lineImage.ts';
import type { LineBox } from './lines.ts';
import type { LineReader } from './ocr.ts';
import { fold, gameOfHeader, parseNumericDate, parseRow, type ReadDate } from './parse.ts';
import { INK_LEVEL } from './page.ts';
import { isValidRow, MAX_ROWS, rowLabel, rowLength } from './rules.ts';

/** Renderings a row is read with until two readings agree: the evened grey first, then cut at levels, at other sizes. */
const ROW_RENDERINGS: Rendering[] = [
  { height: 36 },
  { height: 36, level: 150 },
  { height: 48 },
  { height: 36, level: 200 },
  { height: 28, level: 170 },
  { height: 48, level: 120 },
];

/** Agreeing readings a row needs. */
const VOTES_NEEDED = 2;

/** The lines above the rows: header, date and the printed count of rows, read top-down until the first rule after them. */
interface Head {
  game: NumberGame;
  date: ReadDate;
  printedRows?: number;
  /** Index of the rule above the rows. */
  rule: number;
}

/** Whether this page carries a number game's header, read from the top; undefined when none turns up before the rows would start. */
export async function readHead(lines: PageLines): Promise<Head | { reason: string }> {
  let game: NumberGame | undefined;
  let date: ReadDate | undefined;
  let printedRows: number | undefined;
  for (let i = 0; i < lines.boxes.length; i++) {
    if (lines.isRule(i)) {
      if (game && date) return { game, date, printedRows, rule: i };
      continue;
    }
    const { text } = await lines.text(i);
    const header = gameOfHeader(text);
    if (header) {
      if (game && game !== header) return { reason: 'two game headers' };
      game = header;
      continue;
    }
    if (!game) continue;
    date ??= parseNumericDate(text);
    const count = /KOLON\W*(\d{1,2})\b/.exec(fold(text));
    if (count) printedRows = Number(count[1]);
  }
  if (!game) return { reason: 'no game header' };
  return { reason: date ? 'no rule line above the rows' : 'no draw date' };
}

export async function readNumberTicket(lines: PageLines, head: Head, reader: LineReader, signal?: AbortSignal): Promise<TicketReading> {
  const rowBoxes: LineBox[] = [];
  let closed = false;
  for (let i = head.rule + 1; i < lines.boxes.length; i++) {
    if (lines.isRule(i)) {
      closed = true;
      break;
    }
    rowBoxes.push(lines.boxes[i]);
  }
  if (!closed) return { kind: 'unread', reason: 'no rule line below the rows' };
  if (rowBoxes.length === 0 || rowBoxes.length > MAX_ROWS) return { kind: 'unread', reason: `${rowBoxes.length} rows` };
  if (head.printedRows !== undefined && head.printedRows !== rowBoxes.length) {
    return { kind: 'unread', reason: `${rowBoxes.length} rows for KOLON ${head.printedRows}` };
  }
  const rows: PlayedRow[] = [];
  for (let i = 0; i < rowBoxes.length; i++) {
    signal?.throwIfAborted();
    const row = await voteRow(lines, rowBoxes[i], head.game, rowLabel(i), reader);
    if (!row) return { kind: 'unread', reason: `row ${rowLabel(i)} not confirmed` };
    rows.push(row);
  }
  return { kind: 'numbers', game: head.game, drawDate: head.date.date, printedDate: head.date.printed, rows };
}

/** Reads a row with one rendering after another until one valid reading has the votes it needs and leads every other. */
async function voteRow(lines: PageLines, box: LineBox, game: NumberGame, label: string, reader: LineReader): Promise<PlayedRow | undefined> {
  const votes = new Map<string, number>();
  const decided = (): string | undefined => {
    const ranked = [...votes.entries()].sort((a, b) => b[1] - a[1]);
    if (ranked.length === 0) return undefined;
    const [key, count] = ranked[0];
    const second = ranked[1]?.[1] ?? 0;
    return count >= VOTES_NEEDED && count - second >= VOTES_NEEDED - 0.5 ? key : undefined;
  };
  for (const rendering of ROW_RENDERINGS) {
    const image = await rowImage(lines.image, box, rendering, rowLength(game), rendering.level ?? INK_LEVEL);
    if (!image) continue;
    const row = parseRow((await reader.read(image, 'row')).text, game);
    if (!row || row.label !== label || !isValidRow(game, row.numbers)) continue;
    const key = row.numbers.join(',');
    votes.set(key, (votes.get(key) ?? 0) + (row.clean ? 1 : 0.5));
    const winner = decided();
    if (winner) return { label, numbers: winner.split(',').map(Number) };
  }
  return undefined;
}
