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

/** The 4-connected regions of a 0/1 mask: each pixel's region label (0 outside all), and each label's size (`sizes[0]` unused). */
export function labelRegions(mask: Uint8Array, width: number, height: number): { labels: Int32Array; sizes: number[] } {
  const n = width * height;
  const labels = new Int32Array(n);
  const stack = new Int32Array(n);
  const sizes: number[] = [0];
  for (let start = 0; start < n; start++) {
    if (labels[start] !== 0 || !mask[start]) continue;
    const label = sizes.length;
    let size = 0;
    let top = 0;
    stack[top++] = start;
    labels[start] = label;
    while (top > 0) {
      const i = stack[--top];
      size++;
      const x = i % width;
      if (x > 0 && labels[i - 1] === 0 && mask[i - 1]) {
        labels[i - 1] = label;
        stack[top++] = i - 1;
      }
      if (x < width - 1 && labels[i + 1] === 0 && mask[i + 1]) {
        labels[i + 1] = label;
        stack[top++] = i + 1;
      }
      if (i >= width && labels[i - width] === 0 && mask[i - width]) {
        labels[i - width] = label;
        stack[top++] = i - width;
      }
      if (i + width < n && labels[i + width] === 0 && mask[i + width]) {
        labels[i + width] = label;
        stack[top++] = i + width;
      }
    }
    sizes.push(size);
  }
  return { labels, sizes };
}

/** The largest 4-connected region of a 0/1 mask: its label among `labels` (0 when the mask is empty), and its size. */
export function largestRegion(mask: Uint8Array, width: number, height: number): { labels: Int32Array; label: number; size: number } {
  const { labels, sizes } = labelRegions(mask, width, height);
  let label = 0;
  for (let l = 1; l < sizes.length; l++) if (sizes[l] > sizes[label]) label = l;
  return { labels, label, size: sizes[label] };
}

/** Each region's bounding box, by label (as `labelRegions` numbers them, `count` labels in all): its first and last column and row. */
export function regionBounds(
  labels: Int32Array,
  count: number,
  width: number,
): { left: Int32Array; right: Int32Array; top: Int32Array; bottom: Int32Array } {
  const height = labels.length / width;
  const left = new Int32Array(count).fill(width);
  const right = new Int32Array(count).fill(-1);
  const top = new Int32Array(count).fill(height);
  const bottom = new Int32Array(count).fill(-1);
  for (let i = 0; i < labels.length; i++) {
    const label = labels[i];
    if (label === 0) continue;
    const x = i % width;
    const y = (i - x) / width;
    if (x < left[label]) left[label] = x;
    if (x > right[label]) right[label] = x;
    if (y < top[label]) top[label] = y;
    if (y > bottom[label]) bottom[label] = y;
  }
  return { left, right, top, bottom };
}
