import type { Gray } from './gray.ts';
import { Ballot } from './ballot.ts';
import { cutLine, renderCut, withoutInnerDots, rowOnly, type Cut, type Rendering } from './lineImage.ts';
import type { InkMap } from './ink.ts';
import { bandBox, splitLines, type LineBox } from './lines.ts';
import { findTiltField, type TiltField } from './orient.ts';
import type { LineKind, LineReader, LineText } from './ocr.ts';
import { turnPage, type Page } from './page.ts';
import type { Paper } from './paper.ts';
import { fullHeightMarks } from './fullHeight.ts';
import { textCore } from './textCore.ts';

/** Boxes shorter than this many pixels and narrow are specks, not print. */
const MIN_LINE_HEIGHT = 4;

/** Widths, in print heights, beyond which a cut holds no printed line: the longest (a receipt's date line with its week and row count) is about 30. */
const LONGEST_LINE = 50;

/** The text height lines are scaled to for the engine. */
export const TEXT_HEIGHT = 36;

/**
 * The page's lines, split on all the print, faded print included, unless the darker print alone
 * splits into far lower lines: a crumpled or patterned paper counted as print runs lines together.
 * `darkerSplit` tells that the darker print's split was taken so: a dot-matrix font whose light
 * strokes are left out may have cut each line in two where its middle row of dots is faint, or,
 * where the lines came out far lower still (`slivered`), broken it in slivers. The faint split is
 * then the second choice; with `faintOnly`, that second choice is made. With `faded`, the darker
 * print's split has the lines of faded print it shows only slivers of put back (`fadedLines` of them).
 */
function splitPage(
  page: Page,
  faintOnly: boolean,
  pairs: boolean,
  faded: boolean,
): { boxes: LineBox[]; darkerSplit: boolean; slivered: boolean; fadedLines: number } {
  const faintField = findTiltField(page.ink);
  const faint = splitLines(page.ink, faintField, pairs);
  if (faintOnly) return { boxes: faint, darkerSplit: false, slivered: false, fadedLines: 0 };
  const strong = splitLines(page.strongInk, findTiltField(page.strongInk), pairs);
  const tallest = Math.max(0, ...faint.map((b) => b.bottom - b.top));
  if (faint.length < 3 || tallest >= page.image.height * 0.3) return { boxes: strong, darkerSplit: false, slivered: false, fadedLines: 0 };
  const lower = medianHeight(faint) / medianHeight(strong);
  if (strong.length < 3 || lower <= 1.3) return { boxes: faint, darkerSplit: false, slivered: false, fadedLines: 0 };
  const withRules = withFaintRules(strong, faint, page.image.width);
  const fadedLines = faded ? fadedLinesAmong(withRules, faint, page.ink, faintField) : [];
  const boxes = fadedLines.length ? [...withRules.filter((s) => !fadedLines.some((f) => overlap(s, f))), ...fadedLines] : withRules;
  return { boxes: boxes.sort((a, b) => a.top - b.top), darkerSplit: true, slivered: lower > SLIVERED, fadedLines: fadedLines.length };
}

const overlap = (a: LineBox, b: LineBox) => a.top < b.bottom && b.top < a.bottom;

/**
 * The darker print's lines with the rules that only all the print shows put back between them: a
 * rule of fine dots is faint print, and the head and rows are known by the rules around them.
 */
function withFaintRules(strong: LineBox[], faint: LineBox[], width: number): LineBox[] {
  const height = medianHeight(strong);
  const rules = faint.filter((f) => isRuleBox(f, height, width) && !strong.some((s) => overlap(s, f)));
  return rules.length ? [...strong, ...rules].sort((a, b) => a.top - b.top) : strong;
}

/**
 * Lines of faded print that the darker print's split (`lines`) shows only as slivers, far lower
 * than print: on a crumpled paper whose grain runs all the print's lines together, a date line
 * printed paler than the rows. Each is the band of print height where the faint print is densest,
 * within a line of all the print (`faint`) that holds such slivers and no line of the darker print.
 */
function fadedLinesAmong(lines: LineBox[], faint: LineBox[], ink: InkMap, field: TiltField): LineBox[] {
  const height = medianHeight(lines);
  const isSliver = (box: LineBox) => box.bottom - box.top < height * 0.5;
  const solid = lines.filter((s) => !isSliver(s));
  const slivers = lines.filter(isSliver);
  const faded: LineBox[] = [];
  for (const f of faint) {
    if (isRuleBox(f, height, ink.width) || solid.some((s) => overlap(s, f)) || !slivers.some((s) => overlap(s, f))) continue;
    const band = densestBand(ink, f, Math.round(height * 1.1));
    const box = band && bandBox(ink, field, band);
    if (box && !isRuleBox(box, height, ink.width)) faded.push(box);
  }
  return faded;
}

/** The `rows` rows of the line's band that hold the most ink, along its tilt. */
function densestBand(ink: InkMap, box: LineBox, rows: number): { top: number; bottom: number } | undefined {
  if (box.bottom - box.top <= rows) return { top: box.top, bottom: box.bottom };
  const slope = Math.tan(box.tilt);
  const counts: number[] = [];
  for (let v = box.top; v < box.bottom; v++) {
    let count = 0;
    for (let x = box.left; x < box.right; x++) {
      const y = Math.round(v + (x - box.middle) * slope);
      if (y >= 0 && y < ink.height && ink.data[y * ink.width + x]) count++;
    }
    counts.push(count);
  }
  let best = 0;
  let at = -1;
  for (let start = 0; start + rows <= counts.length; start++) {
    const sum = counts.slice(start, start + rows).reduce((a, b) => a + b, 0);
    if (sum > best) [best, at] = [sum, start];
  }
  return at < 0 ? undefined : { top: box.top + at, bottom: box.top + at + rows };
}

function isRuleBox(box: LineBox, textHeight: number, width: number): boolean {
  return box.stroke < textHeight * 0.5 && box.bottom - box.top < textHeight * 0.8 && box.right - box.left > width * 0.35;
}

/** How many times lower than the faint split's lines the darker print's may be before they look like slivers of them: halves are. */
const SLIVERED = 2;

function medianHeight(boxes: LineBox[]): number {
  const heights = boxes.map((b) => b.bottom - b.top).sort((a, b) => a - b);
  return heights[Math.floor(heights.length / 2)] ?? 0;
}

/** Other ways a line is shown when its first reading needs a second opinion. */
export const CONFIRM_RENDERINGS: Rendering[] = [
  { height: TEXT_HEIGHT, level: 128 },
  { height: 48 },
  { height: 28, level: 180 },
  { height: TEXT_HEIGHT, level: 90 },
];

/**
 * A way to show a line; `core` scales its text rows alone to the height, leaving out borders
 * caught in its band; `fullHeight` keeps only marks as tall as the tallest (for a line of digits);
 * `plainZeros` takes the dots out of dotted zeros.
 */
export type LineRendering = Rendering & {
  core?: boolean;
  fullHeight?: boolean;
  plainZeros?: boolean;
  /** The engine's set-up for this way of showing the line, when it differs from the line's own. */
  kind?: LineKind;
  /** Read so while confirming a line, it only seconds a value another reading gave, and only while no reading disputes it. */
  undisputed?: boolean;
};

/** An upright page split into lines, each read at most once as plain text. */
export class PageLines {
  readonly boxes: LineBox[];
  /** Median height of the lines that are print, not rules. */
  readonly textHeight: number;
  private readonly texts = new Map<number, Promise<LineText>>();
  private readonly cuts = new Map<number, Promise<Cut>>();
  private readonly rowCuts = new Map<number, Promise<Cut>>();
  private readonly rereads = new Map<string, Promise<LineText>>();
  private turnedLines?: Promise<PageLines>;
  private partedLines?: PageLines | null;

  readonly image: Gray;
  /** Where the paper lay in the photo, if it was found. */
  readonly paper?: Paper;

  /** The darker print's split was taken over all the print's, and may have cut a dot-matrix font's lines in two. */
  readonly darkerSplit: boolean;

  /** The darker print's lines came out far lower than all the print's: slivers of a dot-matrix font's, most likely. */
  readonly slivered: boolean;

  /** How many lines of faded print this split put back in place of the darker print's slivers of them. */
  private readonly fadedLines: number;
  private withFaded?: PageLines | null;

  constructor(
    private readonly page: Page,
    private readonly reader: LineReader,
    private readonly faintOnly = false,
    private readonly pairs = false,
    private readonly faded = false,
  ) {
    const image = page.image;
    this.image = image;
    this.paper = page.paper;
    const split = splitPage(page, faintOnly, pairs, faded);
    this.darkerSplit = split.darkerSplit;
    this.slivered = split.slivered;
    this.fadedLines = split.fadedLines;
    const boxes = split.boxes.filter((b) => b.bottom - b.top >= MIN_LINE_HEIGHT || b.right - b.left > image.width * 0.25);
    this.textHeight = medianHeight(boxes);
    // A sliver far lower than print and too short for a rule is a speck or a crease's edge; left in, it splits the rows.
    this.boxes = boxes.filter((b) => b.bottom - b.top >= this.textHeight * 0.35 || b.right - b.left > image.width * 0.35);
  }

  /** A rule: a line across a good part of the ticket drawn with strokes much thinner than letters are tall (dashes, "="). */
  isRule(index: number): boolean {
    return isRuleBox(this.boxes[index], this.textHeight, this.image.width);
  }

  text(index: number): Promise<LineText> {
    let read = this.texts.get(index);
    if (!read) {
      read = this.cut(index).then((cut) => this.readCut(cut, { height: TEXT_HEIGHT }, 'text'));
      this.texts.set(index, read);
    }
    return read;
  }

  /** Lines `first`…`last` cut out and read as one: print that the split cut apart. */
  async joinedText(first: number, last: number, rendering: Rendering): Promise<LineText> {
    const parts = this.boxes.slice(first, last + 1);
    const box: LineBox = {
      ...parts[0],
      bottom: parts[parts.length - 1].bottom,
      left: Math.min(...parts.map((b) => b.left)),
      right: Math.max(...parts.map((b) => b.right)),
      tilt: parts.reduce((sum, b) => sum + b.tilt, 0) / parts.length,
    };
    return this.readCut(await cutLine(this.image, box), rendering, 'text');
  }

  /** The lines that are print, not rules, tallest first. */
  byHeight(): number[] {
    return this.boxes
      .map((box, index) => ({ height: box.bottom - box.top, index }))
      .filter(({ index }) => !this.isRule(index))
      .sort((a, b) => b.height - a.height)
      .map(({ index }) => index);
  }

  /** The line cut out level, once. */
  cut(index: number): Promise<Cut> {
    let cut = this.cuts.get(index);
    if (!cut) {
      cut = cutLine(this.image, this.boxes[index]);
      this.cuts.set(index, cut);
    }
    return cut;
  }

  /** The line's cut as a played row, its margins made plain paper (rows stand close: a neighbour's print there would make the engine misjudge the row's size), once. */
  rowCut(index: number): Promise<Cut> {
    let cut = this.rowCuts.get(index);
    if (!cut) {
      cut = this.cut(index).then(rowOnly);
      this.rowCuts.set(index, cut);
    }
    return cut;
  }

  /** The line read again, shown another way; each way once, since the engine reads the same image the same. */
  reread(index: number, rendering: LineRendering, kind: LineKind): Promise<LineText> {
    const key = `${index} ${kind} ${JSON.stringify(rendering)}`;
    let read = this.rereads.get(key);
    if (!read) {
      read = (kind === 'row' ? this.rowCut(index) : this.cut(index)).then((cut) => {
        const core = rendering.core ? textCore(cut) : cut;
        const close = rendering.plainZeros ? withoutInnerDots(core) : core;
        return this.readCut(rendering.fullHeight ? fullHeightMarks(close) : close, rendering, kind);
      });
      this.rereads.set(key, read);
    }
    return read;
  }

  /** The same page split again with lines that ran together in pairs parted, or undefined when none did. */
  pairsParted(): PageLines | undefined {
    if (this.pairs) return undefined;
    if (this.partedLines === undefined) {
      const parted = new PageLines(this.page, this.reader, this.faintOnly, true);
      this.partedLines = parted.boxes.length > this.boxes.length ? parted : null;
    }
    return this.partedLines ?? undefined;
  }

  /** The page split on its darker print again with the faded lines it shows only slivers of put back, when it has any; once. */
  fadedPutBack(): PageLines | undefined {
    if (!this.darkerSplit || this.faded) return undefined;
    if (this.withFaded === undefined) {
      const split = new PageLines(this.page, this.reader, this.faintOnly, this.pairs, true);
      this.withFaded = split.fadedLines > 0 ? split : null;
    }
    return this.withFaded ?? undefined;
  }

  /** The same page turned half round, split and read afresh, once. */
  turned(): Promise<PageLines> {
    this.turnedLines ??= turnPage(this.page).then((page) => new PageLines(page, this.reader, this.faintOnly));
    return this.turnedLines;
  }

  /** Any cut of the page (a badge, say) read shown the given way. */
  async readCut(cut: Cut, rendering: Rendering, kind: LineKind, inverted = false): Promise<LineText> {
    // A cut longer than any printed line (a barcode's thin band, a pattern) would be shown thousands of pixels wide, and the engine takes seconds over it to read nothing.
    if (cut.width > LONGEST_LINE * (cut.inkBottom - cut.inkTop)) return { text: '', confidence: 0 };
    return this.reader.read(await renderCut(cut, rendering, inverted), kind);
  }

  /**
   * What `parse` makes of a line, confirmed by a second reading that agrees: the first reading
   * counts, then the line is read again shown other ways until two agree or the ways run out.
   * `vote` is another recogniser's reading, counted with its weight before them; `weight` tells
   * what each reading counts for, one vote unless it says less.
   */
  async confirm<T>(
    index: number,
    parse: (text: string) => T | undefined,
    key: (value: T) => string,
    kind: LineKind = 'text',
    renderings: readonly LineRendering[] = CONFIRM_RENDERINGS,
    vote?: { value: T; weight: number },
    weight: (text: string) => number = () => 1,
  ): Promise<T | undefined> {
    const ballot = new Ballot();
    const values = new Map<string, T>();
    if (vote) {
      values.set(key(vote.value), vote.value);
      ballot.add(key(vote.value), vote.weight);
    }
    const count = (text: string, seconding = false): T | undefined => {
      const value = parse(text);
      if (value === undefined) return undefined;
      const k = key(value);
      if (seconding && !values.has(k)) return undefined;
      values.set(k, value);
      ballot.add(k, weight(text));
      const winner = ballot.winner();
      return winner === undefined ? undefined : values.get(winner);
    };
    // The plain reading counts for digits too: the text engine and the digit engine misread differently.
    count((await this.text(index)).text);
    for (const rendering of renderings) {
      // Such a reading can only second the one value read so far: with none or two, it is not worth taking.
      if (rendering.undisputed && ballot.size !== 1) continue;
      const settled = count((await this.reread(index, rendering, rendering.kind ?? kind)).text, rendering.undisputed);
      if (settled !== undefined) return settled;
    }
    return undefined;
  }

  /**
   * How well the page reads as it lies and turned half round: the engine's confidence summed over
   * the widest few lines of ordinary height, read both ways up, until one way leads by `decisive`.
   */
  async readability(count = 3, decisive = Infinity): Promise<{ upright: number; turned: number }> {
    const candidates = this.boxes
      .map((box, index) => ({ box, index }))
      .filter(
        ({ box, index }) =>
          !this.isRule(index) && box.bottom - box.top <= this.textHeight * 1.6 && box.bottom - box.top >= this.textHeight * 0.7,
      )
      .sort((a, b) => b.box.right - b.box.left - (a.box.right - a.box.left))
      .slice(0, count);
    let upright = 0;
    let turned = 0;
    for (const { index } of candidates) {
      upright += (await this.text(index)).confidence;
      const cut = await this.cut(index);
      turned += (
        await this.reader.read(
          await renderCut(
            { ...cut, pixels: cut.pixels.slice().reverse(), inkTop: cut.height - cut.inkBottom, inkBottom: cut.height - cut.inkTop },
            { height: TEXT_HEIGHT },
          ),
          'text',
        )
      ).confidence;
      if (Math.abs(upright - turned) >= decisive) break;
    }
    return { upright, turned };
  }
}
