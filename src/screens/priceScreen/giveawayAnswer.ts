import { parseJsonObject, type JsonObject } from '../../lib/json';

/** The six members the giveaway screen shows, named after their keys. */
export interface GiveawayTexts {
  cekilisiVideo: string;
  asilTalihliResimUrl: string;
  asilTalihliHesapAdi: string;
  yedekTalihliResimUrl: string;
  yedekTalihliHesapAdi: string;
  cekilisTarihi: string;
}

export const GIVEAWAY_KEYS: readonly (keyof GiveawayTexts)[] = [
  'cekilisiVideo',
  'asilTalihliResimUrl',
  'asilTalihliHesapAdi',
  'yedekTalihliResimUrl',
  'yedekTalihliHesapAdi',
  'cekilisTarihi',
];

export const emptyGiveawayTexts = (): GiveawayTexts => ({
  cekilisiVideo: '',
  asilTalihliResimUrl: '',
  asilTalihliHesapAdi: '',
  yedekTalihliResimUrl: '',
  yedekTalihliHesapAdi: '',
  cekilisTarihi: '',
});

/** The body was not one JSON object. */
export class GiveawayAnswerError extends Error {
  override readonly name = 'GiveawayAnswerError';
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
  }
}

/** Decodes the service's body; fails with GiveawayAnswerError unless it is one JSON object. */
export function decodeGiveawayAnswer(text: string): JsonObject {
  return parseJsonObject(text, {
    notJson: (cause) => new GiveawayAnswerError('The giveaway answer is not JSON', { cause }),
    notObject: () => new GiveawayAnswerError('The giveaway answer is not a JSON object'),
  });
}

/** The six texts of an answer; a missing member or one that is not a text shows as empty. */
export function giveawayTextsOf(answer: JsonObject): GiveawayTexts {
  const texts = emptyGiveawayTexts();
  for (const key of GIVEAWAY_KEYS) {
    const value = answer[key];
    if (typeof value === 'string') texts[key] = value;
  }
  return texts;
}
