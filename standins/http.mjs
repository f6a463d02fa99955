// @ts-check
/** Small helpers shared by the stand-ins. */

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {unknown} body
 * @param {string} [contentType]
 */
export function sendJson(res, status, body, contentType = 'application/json; charset=utf-8') {
  const text = JSON.stringify(body);
  res.writeHead(status, { 'Content-Type': contentType, 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}

/**
 * Reads a request body, refusing more than `limit` bytes.
 * @param {import('node:http').IncomingMessage} req
 * @param {number} limit
 * @returns {Promise<Buffer | null>} null when the body is over the limit
 */
export function readBody(req, limit) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    let over = false;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > limit) over = true;
      else chunks.push(chunk);
    });
    req.on('end', () => resolve(over ? null : Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Up to 100 MB of padding: enough for the tests of huge answers. */
export const MAX_PAD_BYTES = 100 * 1024 * 1024;

/**
 * The body with `padBytes` blanks appended (none when it is undefined): a huge answer that is still
 * the same JSON. `refuse` makes the error for a bad count.
 * @param {Buffer} body
 * @param {unknown} padBytes
 * @param {(message: string) => Error} refuse
 */
export function padBody(body, padBytes, refuse) {
  if (padBytes === undefined) return body;
  if (typeof padBytes !== 'number' || !Number.isInteger(padBytes) || padBytes < 0 || padBytes > MAX_PAD_BYTES) {
    throw refuse(`"padBytes" must be a whole number of bytes up to ${MAX_PAD_BYTES}`);
  }
  return Buffer.concat([body, Buffer.alloc(padBytes, ' ')]);
}
