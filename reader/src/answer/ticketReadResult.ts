import type { Game } from '../reading.ts';

/** The answer of a photo that was not read with confidence: the app asks for another photo. */
export interface UnreadResult {
  status: 0;
}

/** The answer of a read ticket, with the members and types the app reads. */
export interface ReadResult {
  status: 1;
  /** 1 when the draw has not taken place yet. */
  dateError: 0 | 1;
  ticketType: TicketType;
  /** The share: 1 whole, 2 half, 4 quarter; 1 for number games. */
  piyangoType: 1 | 2 | 4;
  piyangoDate: string;
  piyangoQueryDate: string;
  piyangoNumber: string;
  /** The whole-ticket prize in lira (Milli Piyango); 0 for number games. */
  piyangoPrice: number;
  sayisalNumbersList: string[];
}

export type TicketReadResult = UnreadResult | ReadResult;

/** The app's game codes. */
export type TicketType = 1 | 2 | 3 | 4 | 5;

export const ticketTypes: Record<Game, TicketType> = {
  piyango: 1,
  sayisal: 2,
  superloto: 3,
  sanstopu: 4,
  onnumara: 5,
};

export const UNREAD: UnreadResult = Object.freeze({ status: 0 });
