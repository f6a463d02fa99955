import type { JsonObject, JsonValue } from '../../../lib/json';

/**
 * The ticket-reading service's answer for one photo, kept as the raw JSON object: it is passed
 * unchanged to the result screens, which read the members they need ("status", "dateError",
 * "ticketType", "piyangoType", "piyangoDate", "piyangoQueryDate", "piyangoNumber",
 * "piyangoPrice", "sayisalNumbersList").
 */
export type TicketReadResult = JsonObject;

/** Game codes of the answer's "ticketType"; always referred to by name. */
export const LotteryTypes = {
  UNKNOWN_LOTTARY_TYPE: 0,
  MILLI_PIYANGO: 1,
  SAYISAL_LOTO: 2,
  SUPER_LOTO: 3,
  SANS_TOPU: 4,
  ON_NUMARA: 5,
} as const;

/** JSON-value equality with a constant: a text never equals a number, `true` is not 1, a missing member equals nothing. */
export function jsonEquals(value: JsonValue | undefined, constant: number | string): boolean {
  return value !== undefined && typeof value === typeof constant && value === constant;
}
