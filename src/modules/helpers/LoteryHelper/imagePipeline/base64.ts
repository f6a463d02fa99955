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
  for (let i = 0; i < bytes.length; i += chunk) {
    parts.push(btoa(String.fromCharCode.apply(null, bytes.subarray(i, i + chunk) as unknown as number[])));
  }
  return parts.join('');
}
