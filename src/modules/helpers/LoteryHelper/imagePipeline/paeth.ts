/**
 * PNG filter type 4 (Paeth) on every row of 8-bit RGBA pixels: the output holds, per row, the
 * filter byte 4 followed by each byte minus its Paeth predictor, modulo 256.
 */
export function paethFilter(pixels: Uint8Array | Uint8ClampedArray, width: number, height: number): Uint8Array {
  const stride = width * 4;
  const out = new Uint8Array((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * stride;
    const above = row - stride;
    let o = y * (stride + 1);
    out[o++] = 4;
    if (y === 0) {
      // With no row above the predictor is the left byte (b = c = 0).
      for (let x = 0; x < 4; x++) out[o++] = pixels[row + x];
      for (let x = 4; x < stride; x++) out[o++] = pixels[row + x] - pixels[row + x - 4];
      continue;
    }
    // With no pixel to the left the predictor is the byte above (a = c = 0).
    for (let x = 0; x < 4; x++) out[o++] = pixels[row + x] - pixels[above + x];
    // One pixel per step, the left and upper-left bytes carried in locals.
    let a0 = pixels[row],
      a1 = pixels[row + 1],
      a2 = pixels[row + 2],
      a3 = pixels[row + 3];
    let c0 = pixels[above],
      c1 = pixels[above + 1],
      c2 = pixels[above + 2],
      c3 = pixels[above + 3];
    for (let x = 4; x < stride; x += 4) {
      const b0 = pixels[above + x],
        b1 = pixels[above + x + 1],
        b2 = pixels[above + x + 2],
        b3 = pixels[above + x + 3];
      const v0 = pixels[row + x],
        v1 = pixels[row + x + 1],
        v2 = pixels[row + x + 2],
        v3 = pixels[row + x + 3];
      out[o] = v0 - predict(a0, b0, c0);
      out[o + 1] = v1 - predict(a1, b1, c1);
      out[o + 2] = v2 - predict(a2, b2, c2);
      out[o + 3] = v3 - predict(a3, b3, c3);
      o += 4;
      a0 = v0;
      a1 = v1;
      a2 = v2;
      a3 = v3;
      c0 = b0;
      c1 = b1;
      c2 = b2;
      c3 = b3;
    }
  }
  return out;
}

/** The Paeth predictor, branch-free: on noisy photos the choice is unpredictable and branches mispredict. */
function predict(a: number, b: number, c: number): number {
  let pa = b - c;
  let pb = a - c;
  let pc = pa + pb;
  pa = (pa ^ (pa >> 31)) - (pa >> 31);
  pb = (pb ^ (pb >> 31)) - (pb >> 31);
  pc = (pc ^ (pc >> 31)) - (pc >> 31);
  const notA = ((pb - pa) | (pc - pa)) >> 31; // −1 when b or c is nearer than a
  const notB = (pc - pb) >> 31; // −1 when c is nearer than b
  return (a & ~notA) | (notA & ((b & ~notB) | (c & notB)));
}
