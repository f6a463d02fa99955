import { PageLines } from './layout.ts';
import type { LineReader } from './ocr.ts';
import { evenPhoto, findPage, type Photo } from './page.ts';
import type { Paper } from './paper.ts';

/** Points of the engine's confidence (0–100) by which one line's two readings settle which way up the page lies. */
const DECISIVE = 35;

/**
 * The page's lines the right way up: of the ways it may lie (turned half round, and when the lines'
 * direction was in doubt, a quarter round too), the one the engine reads with most confidence.
 * A page that `showsUpright` accepts as it lies or turned half round needs no reading to settle it.
 * The paper is found by its brightness unless its outline is `given`; `faintOnly` splits the lines on all the print.
 */
export async function uprightLines(
  photo: Photo,
  reader: LineReader,
  given?: Paper,
  showsUpright?: (lines: PageLines) => Promise<boolean>,
  faintOnly = false,
): Promise<PageLines> {
  const evened = await evenPhoto(photo, given);
  const page = await findPage(evened);
  const asLaid = new PageLines(page, reader, faintOnly);
  if (showsUpright) {
    if (await showsUpright(asLaid)) return asLaid;
    const turned = await asLaid.turned();
    if (await showsUpright(turned)) return turned;
  }
  const pages = page.doubtful ? [page, await findPage(evened, page.quarter === 0 ? 1 : 0)] : [page];
  let best: { lines: PageLines; turned: boolean; score: number } | undefined;
  for (const candidate of pages) {
    const lines = candidate === page ? asLaid : new PageLines(candidate, reader, faintOnly);
    // With one way to lie, a line read far better one way up than the other settles it; two
    // pages are weighed on as many lines each.
    const { upright, turned } = await lines.readability(3, pages.length === 1 ? DECISIVE : Infinity);
    if (!best || upright > best.score) best = { lines, turned: false, score: upright };
    if (turned > best.score) best = { lines, turned: true, score: turned };
  }
  const chosen = best as { lines: PageLines; turned: boolean };
  // The lines keep what was read of them while judging the page, and their turned split is made once.
  return chosen.turned ? chosen.lines.turned() : chosen.lines;
}
