/*
 * Checks how a body's bytes become text under the charset its Content-Type names, and how that
 * name is read from the header.
 */
import { describe, expect, it } from 'vitest';
import { charsetOf, decodeBody } from './charset';

describe('decodeBody', () => {
  it.each([
    ['no Content-Type', null],
    ['no charset', 'application/json'],
    ['an unknown charset', 'application/json; charset=klingon-8'],
    // WHATWG reads this label as windows-1252, where 0x9F is "Ÿ".
    ['charset ISO-8859-1', 'text/plain; charset="ISO-8859-1"'],
    ['charset latin1', 'text/plain;charset=latin1'],
  ])('reads one byte as one code point with %s', (_case, contentType) => {
    // Windows-1252 would turn 0x80 into "€" and 0x9F into "Ÿ", so these bytes expose a wrong
    // decoder; 0x41 is "A" in both.
    expect(decodeBody(Uint8Array.of(0x9f, 0x80, 0xfe, 0x41), contentType)).toBe('\u009f\u0080\u00feA');
  });

  it.each([
    ['utf-8', Uint8Array.of(0xc5, 0x9f, 0xc4, 0xb1), 'şı'],
    ['windows-1254', Uint8Array.of(0xfe, 0xfd), 'şı'],
  ])('decodes by the named charset %s', (charset, bytes, text) => {
    // Read as Latin-1, the bytes 0xFE 0xFD would give "þý" instead.
    expect(decodeBody(bytes, `application/json; charset=${charset}`)).toBe(text);
  });

  it('decodes a long Latin-1 body in full', () => {
    const bytes = Uint8Array.from({ length: 100_000 }, (_, i) => i & 0xff);
    const text = decodeBody(bytes, null);
    expect(text.length).toBe(100_000);
    // 99,999 & 0xff is 159, or 0x9F, so the last character also tells Latin-1 from windows-1252.
    expect(text.charCodeAt(99_999)).toBe(99_999 & 0xff);
  });
});

describe('charsetOf', () => {
  it.each([
    ['application/json; charset=UTF-8', 'utf-8'],
    ['application/json; boundary=x; charset="utf-8"', 'utf-8'],
    ['application/json; charset=', null],
    ['application/json', null],
  ])('%s names %s', (contentType, charset) => {
    // An empty value counts as no charset, and quotes and capitals are removed.
    expect(charsetOf(contentType)).toBe(charset);
  });
});
