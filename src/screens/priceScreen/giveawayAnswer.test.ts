/*
 * Checks which bodies are accepted as a giveaway answer and how an accepted one is reduced to six
 * texts.
 */
import { describe, expect, it } from 'vitest';
import { decodeGiveawayAnswer, GiveawayAnswerError, giveawayTextsOf } from './giveawayAnswer';

describe('giveaway answer', () => {
  it('takes the six text members, ignores others and shows missing or non-text members as empty', () => {
    const texts = giveawayTextsOf(
      decodeGiveawayAnswer(
        '{"cekilisTarihi":"28 Aralık 2025","asilTalihliHesapAdi":7,"yedekTalihliHesapAdi":null,"cekilisiVideo":"v.webm","extra":"x"}',
      ),
    );
    expect(texts).toEqual({
      cekilisiVideo: 'v.webm',
      asilTalihliResimUrl: '',
      asilTalihliHesapAdi: '',
      yedekTalihliResimUrl: '',
      yedekTalihliHesapAdi: '',
      cekilisTarihi: '28 Aralık 2025',
    });
  });

  // Only the first body fails to parse. The others are valid JSON of the wrong kind, and for []
  // and null typeof even gives 'object'.
  it.each(['not json', '[]', '"text"', 'null', '42'])('refuses a body that is not one JSON object: %s', (body) => {
    expect(() => decodeGiveawayAnswer(body)).toThrow(GiveawayAnswerError);
  });
});
