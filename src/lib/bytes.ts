type WithToBase64 = Uint8Array & { toBase64(): string };

/** Standard alphabet, "=" padding, no line breaks. */
export function toBase64(bytes: Uint8Array): string {
  if (typeof (bytes as Partial<WithToBase64>).toBase64 === 'function') return (bytes as WithToBase64).toBase64();
  return toBase64ByBtoa(bytes);
}

/** For runtimes without Uint8Array.prototype.toBase64 (Node 20, older WebViews). */
export function toBase64ByBtoa(bytes: Uint8Array): string {
  // A chunk of a multiple of 3 bytes encodes without padding, so the parts join cleanly.
  const chunk = 3 * 0x2000;
  const parts: string[] = [];
  for (let i = 0; i < bytes.length; i += chunk) parts.push(btoa(bytesToBinaryString(bytes.subarray(i, i + chunk))));
  return parts.join('');
}

/** The bytes of standard Base64 text (the plugins' form for binary data). */
export function base64ToBytes(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** One byte, one code point (which is also ISO-8859-1 decoding). */
export function bytesToBinaryString(bytes: Uint8Array): string {
  // Spread in chunks: one call with every byte as an argument overflows the stack.
  const chunk = 0x8000;
  let text = '';
  for (let i = 0; i < bytes.length; i += chunk) {
    text += String.fromCharCode.apply(null, bytes.subarray(i, i + chunk) as unknown as number[]);
  }
  return text;
}
