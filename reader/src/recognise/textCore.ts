import { cropCut, type Cut } from './lineImage.ts';

/** Level that parts print from paper on a stretched cut. */
const LEVEL = 128;

/**
 * The line's text alone, cut close: of the runs of rows that carry a fair share of ink the one
 * holding the most (a panel's border or a neighbour's edge caught in the band is a row or two),
 * and across, the group of print that holds the most ink, words a blank or two apart kept together.
 * A frame's side, a panel's corner and the paper's grain beside the text stay out, and the engine
 * reads what is left more surely.
 */
export function textCore(cut: Cut): Cut {
  const rows = inkiestRun(rowCounts(cut), cut.inkTop, cut.inkBottom);
  const h = rows.bottom - rows.top;
  const columns = new Array<number>(cut.width).fill(0);
  for (let y = rows.top; y < rows.bottom; y++) {
    for (let x = 0; x < cut.width; x++) if (cut.pixels[y * cut.width + x] < LEVEL) columns[x]++;
  }
  const span = inkiestGroup(columns, Math.max(2, Math.round(h * 1.5)));
  const padY = Math.max(2, Math.round(h * 0.3));
  const padX = Math.max(2, Math.round(h * 0.5));
  const left = Math.max(0, span.start - padX);
  const right = Math.min(cut.width, span.end + padX);
  const top = Math.max(0, rows.top - padY);
  const bottom = Math.min(cut.height, rows.bottom + padY);
  return cropCut(cut, { left, top, right, bottom }, rows);
}

function rowCounts(cut: Cut): number[] {
  const counts: number[] = [];
  for (let y = 0; y < cut.height; y++) {
    let c = 0;
    for (let x = 0; x < cut.width; x++) if (cut.pixels[y * cut.width + x] < LEVEL) c++;
    counts.push(c);
  }
  return counts;
}

/** The run of rows with at least a fifth of the busiest row's ink that holds the most ink; the band itself if none. */
function inkiestRun(counts: number[], top: number, bottom: number): { top: number; bottom: number } {
  const enough = Math.max(1, Math.max(...counts) * 0.2);
  let best = { top, bottom, ink: 0 };
  let start = -1;
  let ink = 0;
  for (let y = 0; y <= counts.length; y++) {
    if (y < counts.length && counts[y] >= enough) {
      if (start < 0) start = y;
      ink += counts[y];
    } else if (start >= 0) {
      if (ink > best.ink) best = { top: start, bottom: y, ink };
      start = -1;
      ink = 0;
    }
  }
  return best;
}

/** The columns of the group of inked columns, gaps up to `join` bridged, that holds the most ink; all columns if none has ink. */
function inkiestGroup(columns: number[], join: number): { start: number; end: number } {
  let best = { start: 0, end: columns.length, ink: 0 };
  let group: { start: number; end: number; ink: number } | undefined;
  for (let x = 0; x < columns.length; x++) {
    if (columns[x] === 0) continue;
    if (group && x - group.end <= join) {
      group.end = x + 1;
      group.ink += columns[x];
    } else {
      if (group && group.ink > best.ink) best = group;
      group = { start: x, end: x + 1, ink: columns[x] };
    }
  }
  if (group && group.ink > best.ink) best = group;
  return { start: best.start, end: best.end };
}
