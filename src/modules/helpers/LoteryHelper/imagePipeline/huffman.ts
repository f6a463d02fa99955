/**
 * Code lengths of a length-limited Huffman code for the given symbol frequencies (0 for unused
 * symbols, which get length 0). Built with a heap, then brought within `maxLength` by moving
 * leaves down the tree until the Kraft sum is exact again.
 */
export function codeLengths(frequencies: Uint32Array, maxLength: number): Uint8Array {
  const n = frequencies.length;
  const lengths = new Uint8Array(n);
  const used: number[] = [];
  for (let s = 0; s < n; s++) if (frequencies[s] > 0) used.push(s);
  if (used.length === 0) return lengths;
  if (used.length === 1) {
    // A code needs two leaves; a lone symbol gets a one-bit code.
    lengths[used[0]] = 1;
    return lengths;
  }
  // Nodes 0..m-1 are leaves (in `used` order), the rest inner nodes.
  const m = used.length;
  const weight = new Float64Array(2 * m);
  const parent = new Int32Array(2 * m);
  for (let i = 0; i < m; i++) weight[i] = frequencies[used[i]];
  const heap = new Int32Array(2 * m);
  let size = 0;
  const less = (a: number, b: number) => weight[a] < weight[b] || (weight[a] === weight[b] && a < b);
  const push = (node: number) => {
    let i = size++;
    while (i > 0) {
      const up = (i - 1) >> 1;
      if (!less(node, heap[up])) break;
      heap[i] = heap[up];
      i = up;
    }
    heap[i] = node;
  };
  const pop = () => {
    const top = heap[0];
    const last = heap[--size];
    let i = 0;
    for (;;) {
      let child = 2 * i + 1;
      if (child >= size) break;
      if (child + 1 < size && less(heap[child + 1], heap[child])) child++;
      if (!less(heap[child], last)) break;
      heap[i] = heap[child];
      i = child;
    }
    heap[i] = last;
    return top;
  };
  for (let i = 0; i < m; i++) push(i);
  let next = m;
  while (size > 1) {
    const a = pop();
    const b = pop();
    weight[next] = weight[a] + weight[b];
    parent[a] = next;
    parent[b] = next;
    push(next++);
  }
  const root = next - 1;
  const depth = new Uint8Array(2 * m);
  const count = new Uint32Array(Math.max(maxLength, 64) + 1);
  for (let node = root - 1; node >= 0; node--) {
    depth[node] = depth[parent[node]] + 1;
    if (node < m) count[Math.min(depth[node], maxLength)]++;
  }
  // Overlong codes were cut to maxLength; lengthen others until sum of 2^-length is 1 again.
  let kraft = 0;
  for (let len = 1; len <= maxLength; len++) kraft += count[len] * 2 ** (maxLength - len);
  while (kraft > 2 ** maxLength) {
    let len = maxLength - 1;
    while (count[len] === 0) len--;
    count[len]--;
    count[len + 1] += 2;
    count[maxLength]--;
    kraft--;
  }
  // Hand the lengths out again, shortest to the most frequent.
  const order = Array.from({ length: m }, (_, i) => i).sort((a, b) => weight[b] - weight[a] || a - b);
  let len = 1;
  for (const leaf of order) {
    while (count[len] === 0) len++;
    lengths[used[leaf]] = len;
    count[len]--;
  }
  return lengths;
}

/** Canonical codes (RFC 1951 §3.2.2), bit-reversed for an LSB-first writer. */
export function canonicalCodes(lengths: Uint8Array): Uint16Array {
  const maxLength = lengths.reduce((a, b) => Math.max(a, b), 0);
  const count = new Uint16Array(maxLength + 1);
  for (const len of lengths) if (len) count[len]++;
  const nextCode = new Uint16Array(maxLength + 2);
  let code = 0;
  for (let len = 1; len <= maxLength; len++) {
    code = (code + count[len - 1]) << 1;
    nextCode[len] = code;
  }
  const codes = new Uint16Array(lengths.length);
  for (let s = 0; s < lengths.length; s++) {
    const len = lengths[s];
    if (len === 0) continue;
    let value = nextCode[len]++;
    let reversed = 0;
    for (let i = 0; i < len; i++) {
      reversed = (reversed << 1) | (value & 1);
      value >>= 1;
    }
    codes[s] = reversed;
  }
  return codes;
}
