/*
 * Checks how environment settings become the reader's configuration, and how the default pool size
 * follows from cores and memory. Each case passes its own plain object to loadConfig, so
 * process.env plays no part and variables left out take their defaults. The pool size is tested
 * with explicit cores and memory, which keeps the host machine out of the result.
 */
import { describe, expect, it } from 'vitest';
import { defaultWorkers, loadConfig } from './config.ts';

const GB = 1024 ** 3;

describe('the reader configuration', () => {
  it.each([
    ['one worker per core when memory allows', 8, 16 * GB, 8],
    // 1 GiB holds the main thread and three workers after their readings, not four.
    ['fewer when the container memory is the limit', 16, 1 * GB, 3],
    ['at least one', 4, 0.1 * GB, 1],
  ])('%s', (_case, cores, memory, workers) => {
    // With 1 GiB, (1024 − 128) / 288 MiB is 3.1, floored to 3; with 0.1 GiB the quotient is
    // negative and the lower bound of 1 applies.
    expect(defaultWorkers(cores, memory)).toBe(workers);
  });

  it('takes the environment, with the queue following the workers and a per-game draw key', () => {
    const config = loadConfig({
      READER_WORKERS: '3',
      READER_QUERY_KEY_TEMPLATE_PIYANGO: 'dd-mm-yyyy',
      READER_RESULTS_BASE_URL: 'https://results.example/',
    });
    // The queue limit is unset, so it becomes 2 × 3 workers; the base address loses its trailing
    // slash because paths are appended with their own.
    expect(config).toMatchObject({ workers: 3, queueLimit: 6, path: '/kupon', resultsBaseUrl: 'https://results.example' });
    expect(config.queryKeyTemplates).toMatchObject({ piyango: 'dd-mm-yyyy', sayisal: 'yyyymmdd' });
  });

  it('takes the draw days per game, the lottery\'s own unless told, every day with "any"', () => {
    const { drawWeekdays } = loadConfig({ READER_DRAW_WEEKDAYS_SAYISAL: '6', READER_DRAW_WEEKDAYS_ONNUMARA: 'any' });
    // "any" leaves the game's key out altogether, which means no weekday restriction; an empty
    // list would not say that.
    expect(drawWeekdays).toEqual({ sayisal: [6], superloto: [0, 2, 4], sanstopu: [0, 3] });
  });

  it.each([
    ["the lottery's own unless told", undefined, [{ day: 9 }, { day: 19 }, { day: 29 }, { day: 31, month: 12 }]],
    ['days of every month and one of a month', ' 1, 15 ,31.12', [{ day: 1 }, { day: 15 }, { day: 31, month: 12 }]],
  ])('takes the Milli Piyango draw days: %s', (_case, value, days) => {
    expect(loadConfig({ READER_PIYANGO_DRAW_DAYS: value }).piyangoDrawDays).toEqual(days);
  });

  it('takes every day of the month for Milli Piyango with "any"', () => {
    expect(loadConfig({ READER_PIYANGO_DRAW_DAYS: 'any' }).piyangoDrawDays).toHaveLength(31);
  });

  it.each([
    ['READER_WORKERS', '0'],
    ['READER_DEADLINE_MS', '8s'],
    ['READER_PATH', 'kupon'],
    ['READER_RESULTS_BASE_URL', 'results.example'],
    ['READER_QUERY_KEY_TEMPLATE', 'yyyymm'],
    ['READER_ALLOWED_ORIGINS', 'https://app.example/path'],
    ['READER_DRAW_WEEKDAYS_SANSTOPU', 'Wednesday'],
    ['READER_PIYANGO_DRAW_DAYS', '32'],
    ['READER_PIYANGO_DRAW_DAYS', '31.13'],
    ['READER_PIYANGO_DRAW_DAYS', '9;19'],
  ])('refuses %s=%j at start rather than serve with it', (name, value) => {
    // Only one variable is set per case, so the defaults must load cleanly for the throw to come
    // from it. "31.13" matches the day.month pattern and fails only on the month range.
    expect(() => loadConfig({ [name]: value })).toThrow();
  });
});
