import { bytesToBinaryString } from '../../lib/bytes';

/** Names that mean ISO-8859-1 itself; WHATWG maps them to windows-1252, which is not the same. */
const latin1Labels = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso88591',
  'latin1',
  'l1',
  'iso-ir-100',
  'cp819',
  'ibm819',
  'csisolatin1',
  'us-ascii',
  'ascii',
]);

/** The charset parameter of a Content-Type value, lower-cased, or null. */
export function charsetOf(contentType: string | null): string | null {
  if (contentType === null) return null;
  for (const parameter of contentType.split(';').slice(1)) {
    const [name, ...rest] = parameter.split('=');
    if (name?.trim().toLowerCase() === 'charset') {
      const value = rest
        .join('=')
        .trim()
        .replace(/^"(.*)"$/, '$1')
        .toLowerCase();
      return value === '' ? null : value;
    }
  }
  return null;
}

/** One byte, one code point: true ISO-8859-1. */
export const decodeLatin1: (bytes: Uint8Array) => string = bytesToBinaryString;

/** Decodes a body by the charset its Content-Type names, falling back to Latin-1. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset === null || latin1Labels.has(charset)) return decodeLatin1(bytes);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    // An unknown charset label reads as Latin-1, like no label at all.
    return decodeLatin1(bytes);
  }
  return decoder.decode(bytes);
}
