import type { Recogniser, TicketReading } from '../reading.ts';
import { locatePaperByEdges, sameOutline } from './edgePaper.ts';
import { readHead, readNumberTicket } from './numberTicket.ts';
import { createLineReader, type LineReader } from './ocr.ts';
import { readPiyangoTicket } from './piyangoTicket.ts';
import { uprightLines } from './upright.ts';

export async function readTicket(png: Uint8Array, reader: LineReader, signal?: AbortSignal): Promise<TicketReading> {
  const lines = await uprightLines(png, reader);
  signal?.throwIfAborted();
  const head = await readHead(lines);
  if (!('reason' in head)) return readNumberTicket(lines, head, reader, signal);
  if (head.reason !== 'no game header') return { kind: 'unread', reason: head.reason };
  const reading = await readPiyangoTicket(lines, signal);
  if (reading.kind !== 'unread') return reading;
  // A patterned ground fools the brightness search; the ticket's colour edges find it instead.
  const outline = await locatePaperByEdges(png);
  if (!outline || (lines.paper && sameOutline(outline, lines.paper))) return reading;
  signal?.throwIfAborted();
  const second = await readPiyangoTicket(await uprightLines(png, reader, outline), signal, true);
  return second.kind === 'unread'
    ? { kind: 'unread', reason: `${reading.reason}; on the colour edges' outline: ${second.reason}` }
    : second;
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
