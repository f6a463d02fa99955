import type { Random } from '../dataset/random.ts';
import type { Cut } from '../src/recognise/lineImage.ts';

/**
 * A crop worn as real print wears: faded from one side of the character, a stroke cut by the pale
 * line a crease leaves once lifted, or blurred. The clean crops teach the shapes; these teach how
 * little of a shape is left when a "3" has lost the stroke that made it an "8".
 */
export function wear(cut: Cut, random: Random): Cut {
  const pixels = new Uint8Array(cut.pixels);
  const { width, height } = cut;
  const lighten = (i: number, keep: number) => {
    pixels[i] = Math.round(255 - (255 - pixels[i]) * keep);
  };
  if (random.chance(0.6)) {
    // Fading that grows across the character in one direction, to as little as a third of its ink.
    const angle = random.range(0, 2 * Math.PI);
    const [dx, dy] = [Math.cos(angle), Math.sin(angle)];
    const faintest = random.range(0.35, 0.8);
    const span = Math.abs(dx) * width + Math.abs(dy) * height;
    const start = Math.min(0, dx * width) + Math.min(0, dy * height);
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const along = (x * dx + y * dy - start) / span;
        lighten(y * width + x, 1 - (1 - faintest) * along);
      }
    }
  }
  if (random.chance(0.35)) {
    // A pale streak a pixel or two wide at any slant through the character.
    const angle = random.range(0, Math.PI);
    const [nx, ny] = [-Math.sin(angle), Math.cos(angle)];
    const [cx, cy] = [random.range(0.2, 0.8) * width, random.range(cut.inkTop, cut.inkBottom)];
    const half = random.range(0.5, 1.2);
    const keep = random.range(0, 0.3);
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) if (Math.abs((x - cx) * nx + (y - cy) * ny) <= half) lighten(y * width + x, keep);
    }
  }
  if (random.chance(0.3)) return { ...cut, pixels: boxBlur(pixels, width, height) };
  return { ...cut, pixels };
}

/** A 3×3 mean, the edges averaged over the pixels they have. */
function boxBlur(pixels: Uint8Array, width: number, height: number): Uint8Array {
  const out = new Uint8Array(pixels.length);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let sum = 0;
      let count = 0;
      for (let v = Math.max(0, y - 1); v <= Math.min(height - 1, y + 1); v++) {
        for (let u = Math.max(0, x - 1); u <= Math.min(width - 1, x + 1); u++) {
          sum += pixels[v * width + u];
          count++;
        }
      }
      out[y * width + x] = Math.round(sum / count);
    }
  }
  return out;
}
