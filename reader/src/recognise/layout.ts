import type { Gray } from './gray.ts';
import { lineImage } from './lineImage.ts';
import { splitLines, type LineBox } from './lines.ts';
import type { LineReader, LineText } from './ocr.ts';
import { INK_LEVEL } from './page.ts';

/** Boxes shorter than this many pixels and narrow are specks, not print. */
const MIN_LINE_HEIGHT = 4;

/** The text height lines are scaled to for the engine. */
export const TEXT_HEIGHT = 36;

/** An upright page split into lines, each read at most once as plain text. */
export class PageLines {
  readonly boxes: LineBox[];
  /** Median height of the lines that are print, not rules. */
  readonly textHeight: number;
  private readonly texts = new Map<number, Promise<LineText>>();

  constructor(
    readonly image: Gray,
    private readonly reader: LineReader,
  ) {
    this.boxes = splitLines(image, INK_LEVEL).filter((b) => b.bottom - b.top >= MIN_LINE_HEIGHT || b.right - b.left > image.width * 0.25);
    const heights = this.boxes.map((b) => b.bottom - b.top).sort((a, b) => a - b);
    this.textHeight = heights[Math.floor(heights.length / 2)] ?? 0;
  }

  /** A rule: a thin line across a good part of the ticket (dashes, or a printed bar). */
  isRule(index: number): boolean {
    const box = this.boxes[index];
    return box.bottom - box.top < this.textHeight * 0.55 && box.right - box.left > this.image.width * 0.25;
  }

  text(index: number): Promise<LineText> {
    let read = this.texts.get(index);
    if (!read) {
      read = lineImage(this.image, this.boxes[index], { height: TEXT_HEIGHT }).then((png) => this.reader.read(png, 'text'));
      this.texts.set(index, read);
    }
    return read;
  }

  /** Mean confidence of the first few lines of print: low when the page is upside down. */
  async leadConfidence(count = 3): Promise<number> {
    let sum = 0;
    let seen = 0;
    for (let i = 0; i < this.boxes.length && seen < count; i++) {
      if (this.isRule(i) || this.boxes[i].bottom - this.boxes[i].top > this.textHeight * 2.5) continue;
      sum += (await this.text(i)).confidence;
      seen++;
    }
    return seen === 0 ? 0 : sum / seen;
  }
}
