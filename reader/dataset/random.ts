/** A small seeded random source, so that one seed always gives the same set on every machine. */

/** 32-bit hash of a text (FNV-1a followed by a final mix). */
export function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return h >>> 0;
}

export interface Random {
  /** Uniform in [0, 1). */
  next(): number;
  /** Integer in [min, max], both included. */
  int(min: number, max: number): number;
  /** Uniform in [min, max). */
  range(min: number, max: number): number;
  chance(probability: number): boolean;
  pick<T>(items: readonly T[]): T;
  /** Standard normal (Box–Muller). */
  normal(): number;
  /** `count` distinct integers of [min, max], ascending. */
  distinct(count: number, min: number, max: number): number[];
  /** A new independent source for a named part, so parts do not shift each other's draws. */
  fork(name: string): Random;
}

/** sfc32 seeded from a text through hashText. */
export function createRandom(seed: string): Random {
  let a = hashText(`${seed}/a`);
  let b = hashText(`${seed}/b`);
  let c = hashText(`${seed}/c`);
  let d = 1;
  const raw = (): number => {
    a >>>= 0;
    b >>>= 0;
    c >>>= 0;
    d >>>= 0;
    const t = (((a + b) | 0) + d) | 0;
    d = (d + 1) | 0;
    a = b ^ (b >>> 9);
    b = (c + (c << 3)) | 0;
    c = (c << 21) | (c >>> 11);
    c = (c + t) | 0;
    return (t >>> 0) / 4294967296;
  };
  for (let i = 0; i < 12; i++) raw();
  const random: Random = {
    next: raw,
    int: (min, max) => min + Math.floor(raw() * (max - min + 1)),
    range: (min, max) => min + raw() * (max - min),
    chance: (probability) => raw() < probability,
    pick: (items) => {
      if (items.length === 0) throw new Error('pick from an empty list');
      return items[Math.floor(raw() * items.length)] as (typeof items)[number];
    },
    normal: () => Math.sqrt(-2 * Math.log(1 - raw())) * Math.cos(2 * Math.PI * raw()),
    distinct: (count, min, max) => {
      if (count > max - min + 1) throw new Error(`cannot draw ${count} distinct numbers of ${min}–${max}`);
      const chosen = new Set<number>();
      while (chosen.size < count) chosen.add(random.int(min, max));
      return [...chosen].sort((x, y) => x - y);
    },
    fork: (name) => createRandom(`${seed}|${name}`),
  };
  return random;
}
