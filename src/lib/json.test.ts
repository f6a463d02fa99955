/*
 * Runs both parsers over the same texts, with marker error classes that show which of the caller's
 * two factories made the error. The parsers part ways at a JSON null, which has its own test.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonObject, parseJsonObjectOrNull, type JsonObjectErrors } from './json';

class NotJson extends Error {}
class NotObject extends Error {}
const errors: JsonObjectErrors = { notJson: (cause) => new NotJson('not JSON', { cause }), notObject: () => new NotObject('no object') };

/**
 * Hands back the thrown value so that its `cause` can be examined; if nothing is thrown the result
 * is undefined, which fails the instance check.
 */
function caught(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  return undefined;
}

describe('parseJsonObject', () => {
  it.each([
    ['{"a":[1,{"b":null}]}', { a: [1, { b: null }] }],
    [' {} ', {}],
  ])('reads %s', (text, expected) => {
    expect(parseJsonObject(text, errors)).toEqual(expected);
    expect(parseJsonObjectOrNull(text, errors)).toEqual(expected);
  });

  it.each(['[]', '[{}]', '"{}"', '7', 'true'])('throws the caller\'s "no object" error for %s', (text) => {
    expect(() => parseJsonObject(text, errors)).toThrow(NotObject);
    expect(() => parseJsonObjectOrNull(text, errors)).toThrow(NotObject);
  });

  // A complete object followed by more text, as in the last case, is refused too, because
  // JSON.parse must consume the whole text.
  it.each(['', '{', "{'a':1}", '{"a":1}x'])('throws the caller\'s "not JSON" error with the parser\'s cause for %j', (text) => {
    expect(() => parseJsonObject(text, errors)).toThrow(NotJson);
    const thrown = caught(() => parseJsonObjectOrNull(text, errors));
    expect(thrown).toBeInstanceOf(NotJson);
    expect((thrown as Error).cause).toBeInstanceOf(SyntaxError);
  });

  it('takes a JSON null as no object, or as null where the caller allows it', () => {
    expect(() => parseJsonObject('null', errors)).toThrow(NotObject);
    expect(parseJsonObjectOrNull(' null', errors)).toBeNull();
  });
});
