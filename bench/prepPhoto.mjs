// A ticket-like photo for the preparation benchmark: light paper under uneven light, dark print
// in rows of glyph-like strokes, a coloured band, camera noise; then JPEG-compressed like the app does.
import jpeg from 'jpeg-js';

/** Small deterministic generator so that every run measures the same photo. */
function mulberry32(seed) {
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** RGBA pixels of a width × height ticket photo. */
export function ticketPixels(width, height, seed = 7) {
  const random = mulberry32(seed);
  const ink = new Uint8Array(width * height);
  const unit = Math.max(2, Math.round(width / 180));
  // Rows of "characters": short vertical and horizontal strokes.
  for (let y0 = Math.round(height * 0.18); y0 < height * 0.9; y0 += unit * 9) {
    for (let x0 = Math.round(width * 0.06); x0 < width * 0.94; x0 += unit * 5) {
      if (random() < 0.18) continue;
      const strokes = 2 + Math.floor(random() * 3);
      for (let s = 0; s < strokes; s++) {
        const vertical = random() < 0.5;
        const sx = x0 + Math.floor(random() * unit * 3);
        const sy = y0 + Math.floor(random() * unit * 4);
        const w = vertical ? unit : unit * (2 + Math.floor(random() * 2));
        const h = vertical ? unit * (3 + Math.floor(random() * 3)) : unit;
        for (let y = sy; y < Math.min(height, sy + h); y++) for (let x = sx; x < Math.min(width, sx + w); x++) ink[y * width + x] = 1;
      }
    }
  }
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const light = 0.82 + 0.16 * Math.cos((x / width - 0.3) * 2.2) * Math.cos((y / height - 0.4) * 1.8);
      const band = y < height * 0.12 ? [40, 150, 80] : null;
      const base = ink[y * width + x] ? [38, 36, 48] : (band ?? [236, 231, 218]);
      // Sensor noise: a shared luminance part and a smaller part per channel.
      const grain = (random() + random() + random() - 1.5) * 9;
      for (let c = 0; c < 3; c++) {
        const chroma = (random() + random() - 1) * 6;
        data[i + c] = Math.max(0, Math.min(255, Math.round(base[c] * light + grain + chroma)));
      }
      data[i + 3] = 255;
    }
  }
  return data;
}

/** The photo as the app's compressor would leave it: a JPEG at the given quality. */
export function ticketJpeg(width, height, quality, seed) {
  return jpeg.encode({ data: ticketPixels(width, height, seed), width, height }, quality).data;
}
