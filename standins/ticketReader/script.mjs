// @ts-check
/** Scripted answers of the ticket reader, as tests queue them over the control endpoint. */

/**
 * One scripted answer, as sent to the control endpoint:
 *   status        HTTP status (default 200)
 *   json          a JSON value to send (serialised), or
 *   body          raw text (sent as UTF-8), or
 *   bodyBase64    raw bytes, Base64-encoded (for bodies in other charsets)
 *   contentType   the Content-Type to send; null sends none (default "application/json; charset=utf-8")
 *   delayMs       wait this long before answering
 *   neverAnswer   hold the request open until the client gives up
 *   skipValidation answer even a request that the reader would refuse
 * @typedef {{ status?: number, json?: unknown, body?: string, bodyBase64?: string, contentType?: string | null,
 *   delayMs?: number, neverAnswer?: boolean, skipValidation?: boolean }} ScriptEntry
 * @typedef {{ status: number, body: Buffer, contentType: string | null, delayMs: number, neverAnswer: boolean, skipValidation: boolean }} ScriptedAnswer
 */

/** A control request whose script cannot be used. */
export class BadScript extends Error {
  /** @param {string} message */
  constructor(message) {
    super(message);
    this.name = 'BadScript';
  }
}

const knownKeys = new Set(['status', 'json', 'body', 'bodyBase64', 'contentType', 'delayMs', 'neverAnswer', 'skipValidation']);

/**
 * @param {unknown} entry
 * @returns {ScriptedAnswer}
 */
export function parseScriptEntry(entry) {
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) throw new BadScript('each answer must be a JSON object');
  const unknown = Object.keys(entry).filter((key) => !knownKeys.has(key));
  if (unknown.length > 0) throw new BadScript(`unknown members ${JSON.stringify(unknown)}`);
  const e = /** @type {ScriptEntry} */ (entry);
  const bodies = ['json', 'body', 'bodyBase64'].filter((key) => key in e);
  if (bodies.length > 1) throw new BadScript('give at most one of "json", "body" and "bodyBase64"');
  const status = e.status ?? 200;
  if (!Number.isInteger(status) || status < 100 || status > 599)
    throw new BadScript(`status ${JSON.stringify(e.status)} is not an HTTP status`);
  const delayMs = e.delayMs ?? 0;
  if (typeof delayMs !== 'number' || !(delayMs >= 0)) throw new BadScript('"delayMs" must be a number of milliseconds');
  if (e.body !== undefined && typeof e.body !== 'string') throw new BadScript('"body" must be text');
  if (e.bodyBase64 !== undefined && typeof e.bodyBase64 !== 'string') throw new BadScript('"bodyBase64" must be Base64 text');
  if (e.contentType !== undefined && e.contentType !== null && typeof e.contentType !== 'string')
    throw new BadScript('"contentType" must be text or null');
  let body = Buffer.alloc(0);
  if ('json' in e) body = Buffer.from(JSON.stringify(e.json) ?? 'null', 'utf8');
  else if (e.body !== undefined) body = Buffer.from(e.body, 'utf8');
  else if (e.bodyBase64 !== undefined) body = Buffer.from(e.bodyBase64, 'base64');
  return {
    status,
    body,
    contentType: e.contentType === undefined ? 'application/json; charset=utf-8' : e.contentType,
    delayMs,
    neverAnswer: e.neverAnswer === true,
    skipValidation: e.skipValidation === true,
  };
}

/**
 * The control body: one answer object, an array of them, or {"answers": [...]}.
 * @param {unknown} value
 * @returns {ScriptedAnswer[]}
 */
export function parseScript(value) {
  if (typeof value === 'object' && value !== null && !Array.isArray(value) && 'answers' in value) {
    const { answers } = /** @type {{ answers: unknown }} */ (value);
    if (!Array.isArray(answers)) throw new BadScript('"answers" must be an array');
    return answers.map(parseScriptEntry);
  }
  return Array.isArray(value) ? value.map(parseScriptEntry) : [parseScriptEntry(value)];
}
