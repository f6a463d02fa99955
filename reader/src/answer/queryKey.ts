import type { DrawDate } from '../reading.ts';

/**
 * A draw-key template: "yyyy", "mm" and "dd" stand for the draw's year, month and day (zero-padded);
 * everything else is kept as written. "yyyymmdd" gives "20261219".
 */
export type QueryKeyTemplate = string;

const fields = ['yyyy', 'mm', 'dd'] as const;

/** Refuses a template that would not name one draw: each field exactly once. */
export function checkQueryKeyTemplate(template: string): QueryKeyTemplate {
  for (const field of fields) {
    const count = template.split(field).length - 1;
    if (count !== 1) throw new Error(`draw-key template ${JSON.stringify(template)} must hold "${field}" exactly once`);
  }
  return template;
}

export function formatQueryKey(template: QueryKeyTemplate, date: DrawDate): string {
  const values: Record<(typeof fields)[number], string> = {
    yyyy: String(date.year).padStart(4, '0'),
    mm: String(date.month).padStart(2, '0'),
    dd: String(date.day).padStart(2, '0'),
  };
  return template.replace(/yyyy|mm|dd/g, (field) => values[field as (typeof fields)[number]]);
}
