import os from 'node:os';
import { pathToFileURL } from 'node:url';
import { checkQueryKeyTemplate, type QueryKeyTemplate } from './answer/queryKey.ts';
import type { DrawWeekdays, Game, MonthDay, NumberGame } from './reading.ts';
import { ANY_MONTH_DAY, DEFAULT_DRAW_WEEKDAYS, DEFAULT_PIYANGO_DRAW_DAYS } from './recognise/drawDays.ts';
import { parseAllowedOrigins, type AllowedOrigins } from './server/cors.ts';

/** The reader's settings, all from the environment (see reader/README.md). */
export interface ReaderConfig {
  host: string;
  port: number;
  /** The address the app posts photos to. */
  path: string;
  bodyLimitBytes: number;
  /** Largest width × height a PNG may declare. */
  maxPixels: number;
  workers: number;
  queueLimit: number;
  deadlineMs: number;
  retryAfterSeconds: number;
  allowedOrigins: AllowedOrigins;
  resultsBaseUrl: string;
  piyangoResultsBaseUrl: string;
  resultsTimeoutMs: number;
  queryKeyTemplates: Record<Game, QueryKeyTemplate>;
  /** A number-game date read off a ticket that is no draw day of its game is a misreading. */
  drawWeekdays: DrawWeekdays;
  /** So is a Milli Piyango date that is none of these days. */
  piyangoDrawDays: readonly MonthDay[];
  /** URL of the module whose `createRecogniser` each worker calls. */
  recogniserModule: string;
  languagePath?: string;
}

/** What the main thread takes (about 110 MB measured), and what a worker and its OCR engines take after readings (215–285 MB), with room to spare; they bound the default pool. */
const MEMORY_MAIN_BYTES = 128 * 1024 * 1024;
const MEMORY_PER_WORKER_BYTES = 288 * 1024 * 1024;

const games: Game[] = ['piyango', 'sayisal', 'superloto', 'sanstopu', 'onnumara'];

type Env = Record<string, string | undefined>;

/** One worker per core, as far as the memory the process may use allows. */
export function defaultWorkers(cores = os.availableParallelism(), memoryBytes = usableMemory()): number {
  return Math.max(1, Math.min(cores, Math.floor((memoryBytes - MEMORY_MAIN_BYTES) / MEMORY_PER_WORKER_BYTES)));
}

function usableMemory(): number {
  // A container's limit, when there is one (0 or an absurd value means none).
  const constrained = process.constrainedMemory?.() ?? 0;
  return constrained > 0 && constrained < os.totalmem() ? constrained : os.totalmem();
}

export function loadConfig(env: Env = process.env): ReaderConfig {
  const workers = integer(env, 'READER_WORKERS', defaultWorkers(), 1);
  const template = env.READER_QUERY_KEY_TEMPLATE ?? 'yyyymmdd';
  const queryKeyTemplates = Object.fromEntries(
    games.map((game) => [game, checkQueryKeyTemplate(env[`READER_QUERY_KEY_TEMPLATE_${game.toUpperCase()}`] ?? template)]),
  ) as Record<Game, QueryKeyTemplate>;
  const path = env.READER_PATH ?? '/kupon';
  if (!path.startsWith('/') || path === '/health')
    throw new Error(`READER_PATH ${JSON.stringify(path)} must start with "/" and not be /health`);
  return {
    host: env.READER_HOST ?? '127.0.0.1',
    port: integer(env, 'READER_PORT', 8080, 0),
    path,
    bodyLimitBytes: integer(env, 'READER_BODY_LIMIT_BYTES', 16 * 1024 * 1024, 1),
    maxPixels: integer(env, 'READER_MAX_PIXELS', 12_000_000, 1),
    workers,
    queueLimit: integer(env, 'READER_QUEUE_LIMIT', 2 * workers, 0),
    deadlineMs: integer(env, 'READER_DEADLINE_MS', 8000, 1),
    retryAfterSeconds: integer(env, 'READER_RETRY_AFTER_SECONDS', 2, 0),
    allowedOrigins: parseAllowedOrigins(env.READER_ALLOWED_ORIGINS ?? 'loopback'),
    resultsBaseUrl: baseUrl(env, 'READER_RESULTS_BASE_URL', 'http://127.0.0.1:4173/standins/results'),
    piyangoResultsBaseUrl: baseUrl(env, 'READER_PIYANGO_RESULTS_BASE_URL', 'http://127.0.0.1:4173/standins/piyango-results'),
    resultsTimeoutMs: integer(env, 'READER_RESULTS_TIMEOUT_MS', 3000, 1),
    queryKeyTemplates,
    drawWeekdays: drawWeekdays(env),
    piyangoDrawDays: piyangoDrawDays(env),
    recogniserModule: env.READER_RECOGNISER_MODULE
      ? pathToFileURL(env.READER_RECOGNISER_MODULE).href
      : new URL(`./recognise/index${import.meta.url.endsWith('.ts') ? '.ts' : '.js'}`, import.meta.url).href,
    ...(env.READER_LANGUAGE_PATH ? { languagePath: env.READER_LANGUAGE_PATH } : {}),
  };
}

/** Per game, `READER_DRAW_WEEKDAYS_<GAME>`: weekday numbers ("3,6"; 0 Sunday … 6 Saturday), or "any" to take every day. */
function drawWeekdays(env: Env): DrawWeekdays {
  const weekdays: Partial<Record<NumberGame, readonly number[]>> = {};
  for (const game of games) {
    if (game === 'piyango') continue;
    const name = `READER_DRAW_WEEKDAYS_${game.toUpperCase()}`;
    const text = env[name]?.trim();
    if (text === 'any') continue;
    if (text === undefined || text === '') {
      if (DEFAULT_DRAW_WEEKDAYS[game]) weekdays[game] = DEFAULT_DRAW_WEEKDAYS[game];
      continue;
    }
    const days = text.split(',').map((day) => day.trim());
    if (!days.every((day) => /^[0-6]$/.test(day)))
      throw new Error(`${name} must be weekdays 0 (Sunday) to 6 or "any", is ${JSON.stringify(text)}`);
    weekdays[game] = days.map(Number);
  }
  return weekdays;
}

/** `READER_PIYANGO_DRAW_DAYS`: days of every month ("9,19,29"), a day of one month ("31.12"), or "any". */
function piyangoDrawDays(env: Env): readonly MonthDay[] {
  const name = 'READER_PIYANGO_DRAW_DAYS';
  const text = env[name]?.trim();
  if (text === undefined || text === '') return DEFAULT_PIYANGO_DRAW_DAYS;
  if (text === 'any') return ANY_MONTH_DAY;
  return text.split(',').map((item) => {
    const match = /^(\d{1,2})(?:\.(\d{1,2}))?$/.exec(item.trim());
    const day = Number(match?.[1]);
    const month = match?.[2] === undefined ? undefined : Number(match[2]);
    if (!match || day < 1 || day > 31 || (month !== undefined && (month < 1 || month > 12)))
      throw new Error(`${name} must be days of the month (1 to 31, "31.12" for one month's) or "any", is ${JSON.stringify(text)}`);
    return month === undefined ? { day } : { day, month };
  });
}

function integer(env: Env, name: string, fallback: number, min: number): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isSafeInteger(value) || value < min)
    throw new Error(`${name} must be a whole number of at least ${min}, is ${JSON.stringify(text)}`);
  return value;
}

function baseUrl(env: Env, name: string, fallback: string): string {
  const text = env[name] || fallback;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`${name} is not an address: ${JSON.stringify(text)}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error(`${name} must be an http(s) address`);
  return text.replace(/\/+$/, '');
}
