/*
 * Checks which line readPiyangoTicket takes the ticket number from, with a fake page answering in
 * place of the engine. Each case puts one candidate line between a fixed title, date and share
 * word; ticketOf serves the reader's calls from those texts, and only the expected fields are
 * compared.
 */
import { describe, expect, it } from 'vitest';
import type { PageLines } from './layout.ts';
import { readPiyangoTicket } from './piyangoTicket.ts';

/** A ticket's lines, each with its plain reading and its reading as digits alone; the first is the tallest. */
function ticketOf(lines: { text: string; digits: string }[]): PageLines {
  const reading = (i: number, kind: string) => ({ text: kind === 'digits' ? lines[i].digits : lines[i].text, confidence: 90 });
  const page = {
    boxes: lines.map((_, i) => ({
      top: i * 40,
      bottom: i * 40 + (i === 0 ? 36 : 20),
      left: 0,
      right: 300,
      tilt: 0,
      middle: 150,
      density: 0.3,
      stroke: 20,
    })),
    textHeight: 20,
    image: { data: new Uint8Array(300 * 300).fill(255), width: 300, height: 300 },
    isRule: () => false,
    // Line order doubles as height order, which puts the date at index 1, among the three tallest
    // lines searched for a number.
    byHeight: () => lines.map((_, i) => i),
    text: async (i: number) => reading(i, 'text'),
    reread: async (i: number, _: unknown, kind: string) => reading(i, kind),
    // One reading is enough here, so agreement between two renderings is not exercised; `kind`
    // selects the digits text when the ticket number is confirmed.
    confirm: async <T>(i: number, parse: (text: string) => T | undefined, _: unknown, kind = 'text') => parse(reading(i, kind).text),
    turned: async () => page,
  };
  return page as unknown as PageLines;
}

describe('readPiyangoTicket', () => {
  const title = { text: 'MİLLİ PİYANGO', digits: '' };
  const date = { text: '29 MART 2026', digits: '29 2026' };
  const share = { text: 'TAM BİLET', digits: '' };

  it.each([
    ['the number read from its own line', { text: '452412', digits: '452412' }, { kind: 'piyango', number: '452412', share: 1 }],
    // Shown as digits alone, "29 MART 2026" reads as six digits.
    ['never the date line read as digits', { text: 'BİLET BEDELİ', digits: '' }, { kind: 'unread', reason: 'no 6-digit ticket number' }],
  ])('%s', async (_, numberLine, expected) => {
    const reading = await readPiyangoTicket(ticketOf([title, date, numberLine, share]));
    expect(reading).toMatchObject(expected);
  });
});
