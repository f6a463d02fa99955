// @ts-check
import { createGiveaway } from './giveaway.mjs';
import { createResultsSite } from './resultsSite.mjs';
import { createTicketReader } from './ticketReader.mjs';

/**
 * The stand-ins of the app's external services. Each entry's `create` returns
 * `{ handle, control? }`; see app.mjs for how they are mounted.
 * @type {{ name: string, create: (options: { testMode: boolean }) => import('./app.mjs').Standin }[]}
 */
export const standins = [
  { name: 'ticket-reader', create: createTicketReader },
  { name: 'results', create: (options) => createResultsSite(options, { name: 'results', games: ['sayisal', 'superloto', 'sanstopu'] }) },
  { name: 'piyango-results', create: (options) => createResultsSite(options, { name: 'piyango-results', games: ['piyango'] }) },
  { name: 'giveaway', create: createGiveaway },
];
