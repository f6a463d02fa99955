import type { Recogniser, TicketReading } from '../reading.ts';
import { loadWeights, type GlyphWeights } from './glyphs/network.ts';
import { readHead, readNumberTicket } from './numberTicket.ts';
import { createLineReader, type LineReader } from './ocr.ts';
import { readPiyangoTicket } from './piyangoTicket.ts';
import { uprightLines } from './upright.ts';

export async function readTicket(png: Uint8Array, reader: LineReader, glyphs: GlyphWeights, signal?: AbortSignal): Promise<TicketReading> {
  const lines = await uprightLines(png, reader);
  signal?.throwIfAborted();
  const head = await readHead(lines, glyphs);
  if (!('reason' in head)) return readNumberTicket(lines, head, reader, glyphs, signal);
  if (head.reason !== 'no game header') return { kind: 'unread', reason: head.reason };
  return readPiyangoTicket(lines, signal);
}

export async function createRecogniser(options: { languagePath?: string } = {}): Promise<Recogniser> {
  const reader = await createLineReader(options.languagePath);
  const glyphs = loadWeights();
  return {
    async read(png, signal) {
      signal?.throwIfAborted();
      return readTicket(png, reader, glyphs, signal);
    },
    close: () => reader.close(),
  };
}
