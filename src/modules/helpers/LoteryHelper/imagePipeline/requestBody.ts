/** The ticket-reading request body: {"kupon":"<Base64>"} with no blanks. */
export function kuponBody(base64: string): string {
  return JSON.stringify({ kupon: base64 });
}
