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
    for (let x = 4; x < stride; x++) {
      const a = pixels[row + x - 4];
      const b = pixels[above + x];
      const c = pixels[above + x - 4];
      let pa = b - c;
      let pb = a - c;
      let pc = pa + pb;
      pa = pa < 0 ? -pa : pa;
      pb = pb < 0 ? -pb : pb;
      pc = pc < 0 ? -pc : pc;
      out[o++] = pixels[row + x] - (pa <= pb && pa <= pc ? a : pb <= pc ? b : c);
    }
  }
  return out;
}
