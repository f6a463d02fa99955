import type { JsonValue } from '../../../lib/json';

/** One "bilenKisiler" entry of a draw document: one winner with the given per-winner prize. */
export function category(tur: string, prize: JsonValue) {
  return { tur, kisiSayisi: 1, kisiBasinaDusenIkramiye: prize };
}

/** A Sayısal Loto draw's categories, prizes as numbers (as the site sends them for this game). */
export const sayisalCategories = [
  category('$6_BILEN$', 1000000),
  category('$5_BILEN$', 18937.4),
  category('$4_BILEN$', 612.25),
  category('$3_BILEN$', 10.5),
  category('$2_BILEN$', 25),
];

/** A Şans Topu draw's categories, prizes as numeric texts. */
export const sansTopuCategories = [
  category('$5_1_BILEN$', '2718450.35'),
  category('$5_BILEN$', '33215.7'),
  category('$4_1_BILEN$', '1287.45'),
  category('$4_BILEN$', '402.15'),
  category('$3_1_BILEN$', '156.6'),
  category('$3_BILEN$', '38.9'),
  category('$2_1_BILEN$', '44.3'),
  category('$1_1_BILEN$', '21.75'),
  category('$0_1_BILEN$', '10'),
];
