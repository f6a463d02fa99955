/**
 * Floods from the image's border through the pixels `enter` takes in. `enter` marks each pixel it
 * takes (so each joins once) and says whether it did. Returns how many pixels joined.
 */
export function floodFromBorder(width: number, height: number, enter: (index: number) => boolean): number {
  const n = width * height;
  const stack = new Int32Array(n);
  let top = 0;
  let joined = 0;
  const visit = (i: number) => {
    if (!enter(i)) return;
    stack[top++] = i;
    joined++;
  };
  for (let x = 0; x < width; x++) {
    visit(x);
    visit((height - 1) * width + x);
  }
  for (let y = 0; y < height; y++) {
    visit(y * width);
    visit(y * width + width - 1);
  }
  while (top > 0) {
    const i = stack[--top];
    const x = i % width;
    if (x > 0) visit(i - 1);
    if (x < width - 1) visit(i + 1);
    if (i >= width) visit(i - width);
    if (i + width < n) visit(i + width);
  }
  return joined;
}
