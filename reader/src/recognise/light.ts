import { fromSharp, toSharp, type Gray } from './gray.ts';

/**
 * Evens out the light: estimates the paper's brightness block by block (a high percentile, so
 * print and noise do not pull it down), smooths that map, and divides the photo by it. The paper
 * comes out near white everywhere, shadows and gradients included, and print keeps its contrast.
 */
export async function evenLight(image: Gray, block: number): Promise<Gray> {
  const columns = Math.max(1, Math.ceil(image.width / block));
  const rows = Math.max(1, Math.ceil(image.height / block));
  const map = new Uint8Array(columns * rows);
  const bins = new Uint32Array(256);
  for (let by = 0; by < rows; by++) {
    for (let bx = 0; bx < columns; bx++) {
      bins.fill(0);
      let count = 0;
      const x1 = Math.min(image.width, (bx + 1) * block);
      const y1 = Math.min(image.height, (by + 1) * block);
      for (let y = by * block; y < y1; y++) {
        const row = y * image.width;
        for (let x = bx * block; x < x1; x++) {
          bins[image.data[row + x]]++;
          count++;
        }
      }
      map[by * columns + bx] = percentile(bins, count, 0.9);
    }
  }
  const background = await fromSharp(
    toSharp({ data: map, width: columns, height: rows })
      .blur(columns > 2 && rows > 2 ? 1 : false)
      .resize(image.width, image.height, { fit: 'fill', kernel: 'cubic' }),
  );
  const out = new Uint8Array(image.data.length);
  for (let i = 0; i < out.length; i++) {
    const paper = Math.max(24, background.data[i]);
    out[i] = Math.min(255, Math.round((255 * image.data[i]) / paper));
  }
  return { data: out, width: image.width, height: image.height };
}

function percentile(bins: Uint32Array, count: number, share: number): number {
  const wanted = count * share;
  let seen = 0;
  for (let v = 0; v < 256; v++) {
    seen += bins[v];
    if (seen >= wanted) return v;
  }
  return 255;
}
