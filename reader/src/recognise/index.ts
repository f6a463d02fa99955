import type { DrawWeekdays, MonthDay, Recogniser, RecogniserOptions, TicketReading } from '../reading.ts';
import { DEFAULT_DRAW_WEEKDAYS, DEFAULT_PIYANGO_DRAW_DAYS } from './drawDays.ts';
import { locatePaperByEdges, sameOutline } from './edgePaper.ts';
import { loadNetworks, type GlyphNetworks } from './glyphs/network.ts';
import { readHead, readNumberTicket, showsGameHeader, showsUpright } from './numberTicket.ts';
import { createLineReader, type LineReader } from './ocr.ts';
import { contradicts, type PartReading } from './partReading.ts';
import { readPiyangoTicket } from './piyangoTicket.ts';
import { uprightLines } from './upright.ts';
import { locateClosedPaper, preparePhoto } from './page.ts';
import { locatePrint } from './printArea.ts';
import { locatePaperByGrain } from './texturePaper.ts';
import type { PageLines } from './layout.ts';
import type { Paper } from './paper.ts';

/** A number ticket when its page carries a game header, otherwise a Milli Piyango ticket. */
async function readPage(
  lines: PageLines,
  reader: LineReader,
  glyphs: GlyphNetworks,
  calendar: DrawCalendar,
  signal?: AbortSignal,
  probe = false,
): Promise<TicketReading | PartReading> {
  signal?.throwIfAborted();
  // A second look at the page is worth a full reading only when its largest print names a game.
  if (probe && !(await showsGameHeader(lines))) return readPiyangoTicket(lines, glyphs, calendar.piyangoDays, signal, probe);
  const head = await readHead(lines, glyphs, calendar.weekdays);
  if (!('reason' in head)) return readNumberTicket(lines, head, reader, glyphs, calendar.weekdays, signal);
  // A date line printed paler than the rows may have left the darker print only slivers of it.
  const faded = head.reason === 'no draw date' ? lines.fadedPutBack() : undefined;
  if (faded) {
    const fadedHead = await readHead(faded, glyphs, calendar.weekdays);
    if (!('reason' in fadedHead)) return readNumberTicket(faded, fadedHead, reader, glyphs, calendar.weekdays, signal);
  }
  if (head.reason !== 'no game header') return { kind: 'unread', reason: head.reason };
  return readPiyangoTicket(lines, glyphs, calendar.piyangoDays, signal, probe);
}

/** The days the games are drawn on: a date read that is none of its game's is a misreading. */
interface DrawCalendar {
  weekdays: DrawWeekdays;
  piyangoDays: readonly MonthDay[];
}

export async function readTicket(
  png: Uint8Array,
  reader: LineReader,
  glyphs: GlyphNetworks,
  signal: AbortSignal | undefined,
  calendar: DrawCalendar,
): Promise<TicketReading> {
  const upright = (lines: PageLines) => showsUpright(lines, glyphs);
  // What looks that missed confirmed: a later look must read the same.
  const parts: PartReading[] = [];
  const photo = await preparePhoto(png);
  // One look at the paper within an outline (found by brightness when none is given): its reading, or why each try missed.
  // Unless `once`, a page split on its darker print alone into slivers is split on all of it too, and on
  // the first look any page split so: the later looks are shorter searches.
  const look = async (
    outline: Paper | undefined,
    probe: boolean,
    once = false,
  ): Promise<{ read?: TicketReading; missed: string[]; paper?: Paper }> => {
    const lines = await uprightLines(photo, reader, outline, upright);
    const missed: string[] = [];
    const resplit = !once && (lines.slivered || (lines.darkerSplit && !probe));
    for (const faintOnly of resplit ? [false, true] : [false]) {
      // Lines split on the darker print alone may be a dot-matrix font's cut apart: split on all of it, the page is read in full again.
      const page = faintOnly ? await uprightLines(photo, reader, outline, upright, true) : lines;
      const reading = await readPage(page, reader, glyphs, calendar, signal, probe);
      if (reading.kind !== 'unread') {
        // What an earlier look confirmed, read otherwise now: one of them misread.
        const read: TicketReading = parts.some((part) => contradicts(part, reading))
          ? { kind: 'unread', reason: 'two looks disagree' }
          : reading;
        return { read, missed, paper: lines.paper };
      }
      if ('confirmed' in reading) parts.push(reading);
      missed.push(reading.reason);
    }
    return { missed, paper: lines.paper };
  };
  const first = await look(undefined, false);
  if (first.read) return first.read;
  const reasons = [...first.missed];
  // A page's dense print cuts its bright area apart, and a patterned ground or a shadow fools the
  // brightness search; the paper's brightness with the print closed over, then its colour edges, find it
  // instead, and on a speckled ground its smooth grain. A pale ground round the receipt passes for its
  // paper in all of them: the print's own area is the last resort, split one way only, since most
  // photos that come to it hold no ticket at all.
  const tried = first.paper ? [first.paper] : [];
  const searches: [() => Promise<Paper | undefined>, boolean][] = [
    [() => locateClosedPaper(photo), false],
    [() => locatePaperByEdges(png), false],
    [() => locatePaperByGrain(photo.raw), false],
    [async () => locatePrint(photo), true],
  ];
  for (const [locate, once] of searches) {
    const outline = await locate();
    // A corner cut off is a small share of the page but holds the header's start: only a nearly equal outline is passed over.
    if (!outline || tried.some((o) => sameOutline(outline, o, SAME_OUTLINE))) continue;
    tried.push(outline);
    const next = await look(outline, true, once);
    if (next.read) return next.read;
    reasons.push(...next.missed);
  }
  return { kind: 'unread', reason: reasons.join('; on another look: ') };
}

/** The share of two outlines' union that both must cover for the second to be passed over. */
const SAME_OUTLINE = 0.97;

export async function createRecogniser(options: RecogniserOptions = {}): Promise<Recogniser> {
  const reader = await createLineReader(options.languagePath);
  const glyphs = loadNetworks();
  const calendar: DrawCalendar = {
    weekdays: options.drawWeekdays ?? DEFAULT_DRAW_WEEKDAYS,
    piyangoDays: options.piyangoDrawDays ?? DEFAULT_PIYANGO_DRAW_DAYS,
  };
  return {
    async read(png, signal) {
      signal?.throwIfAborted();
      return readTicket(png, reader, glyphs, signal, calendar);
    },
    close: () => reader.close(),
  };
}
