import type { Recogniser, TicketReading } from '../reading.ts';
import { decodeLuminance, rotate } from './gray.ts';
import { PageLines } from './layout.ts';
import { readHead, readNumberTicket } from './numberTicket.ts';
import { createLineReader, type LineReader } from './ocr.ts';
import { findPage } from './page.ts';

/** Lead lines read with less confidence than this make the page worth a look upside down. */
const UPRIGHT_CONFIDENCE = 70;

/** The page's lines the right way up: as found, or turned half round when that reads with more confidence. */
async function uprightLines(png: Uint8Array, reader: LineReader): Promise<PageLines> {
  const page = await findPage(await decodeLuminance(png));
  const asFound = new PageLines(page.image, reader);
  const confidence = await asFound.leadConfidence();
  if (confidence >= UPRIGHT_CONFIDENCE) return asFound;
  const turned = new PageLines(await rotate(page.image, 180, 255), reader);
  return (await turned.leadConfidence()) > confidence ? turned : asFound;
}

export async function readTicket(png: Uint8Array, reader: LineReader, signal?: AbortSignal): Promise<TicketReading> {
  const lines = await uprightLines(png, reader);
  signal?.throwIfAborted();
  const head = await readHead(lines);
  if ('reason' in head) return { kind: 'unread', reason: head.reason };
  return readNumberTicket(lines, head, reader, signal);
}

export async function createRecogniser(options: { languagePath?: string } = {}): Promise<Recogniser> {
  const reader = await createLineReader(options.languagePath);
  return {
    async read(png, signal) {
      signal?.throwIfAborted();
      return readTicket(png, reader, signal);
    },
    close: () => reader.close(),
  };
}
