import type { JsonValue } from '../../lib/json';
import type { TicketReadResult } from '../../modules/helpers/LoteryHelper/ticketReadResult';

/** The route argument lacks a member the screen needs, or holds it in another type. */
export class RouteArgumentError extends Error {
  override readonly name = 'RouteArgumentError';
}

export interface LotoRouteArguments {
  readonly ticketType: number;
  readonly sayisalNumbersList: JsonValue[];
  readonly piyangoQueryDate: string;
}

/** The three members the results screen starts from, checked for their types. */
export function readRouteArguments(answer: TicketReadResult): LotoRouteArguments {
  const { ticketType, sayisalNumbersList, piyangoQueryDate } = answer;
  if (typeof ticketType !== 'number' || !Number.isInteger(ticketType)) throw new RouteArgumentError('"ticketType" is not an integer');
  if (!Array.isArray(sayisalNumbersList)) throw new RouteArgumentError('"sayisalNumbersList" is not a list');
  if (typeof piyangoQueryDate !== 'string') throw new RouteArgumentError('"piyangoQueryDate" is not a text');
  return { ticketType, sayisalNumbersList, piyangoQueryDate };
}
