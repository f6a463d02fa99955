// @ts-check
/**
 * Stand-in of the national lottery's results sites. GET <mount>/sonuclar/cekilisler/<game>/<key>
 * answers with the draw-result document samples/draws/<game>/<key>.json, or 404 for an unknown
 * draw. The draw key is everything after the game's segment, percent-decoded, so a key with "/"
 * still names one draw.
 *
 * In test mode, /__control/<name>/ takes:
 *   POST answers  {"game", "key", "status"?, "json"? | "body"? | "bodyBase64"?, "contentType"?, "delayMs"?, "padBytes"?}:
 *                 from now on that draw gets this answer ("contentType": null sends none)
 *   POST reset    forget the scripted answers and the requests
 *   GET  requests the last requests as received: { path (still percent-encoded), contentType, accept }
 */
import { readFileSync, readdirSync } from 'node:fs';
import { padBody, readBody, sendJson } from './http.mjs';

const PREFIX = '/sonuclar/cekilisler/';
const JSON_UTF8 = 'application/json; charset=utf-8';
const KEPT_REQUESTS = 50;

/** The Süper Loto sample is pure ASCII and comes without a charset, as some of the site's answers do. */
const contentTypes = /** @type {Record<string, string>} */ ({ 'superloto/20261217': 'application/json' });

/**
 * @typedef {{ status: number, body: Buffer, contentType: string | null, delayMs: number }} Answer
 * @typedef {{ path: string, contentType: string | null, accept: string | null }} SeenRequest
 */

/** A control request that cannot be used. */
class BadControl extends Error {
  /** @param {string} message */
  constructor(message) {
    super(message);
    this.name = 'BadControl';
  }
}

/**
 * The sample documents of the given games, by "<game>/<key>".
 * @param {readonly string[]} games
 * @returns {Map<string, Answer>}
 */
function loadDocuments(games) {
  const documents = new Map();
  for (const game of games) {
    const dir = new URL(`./samples/draws/${game}/`, import.meta.url);
    for (const file of readdirSync(dir)) {
      if (!file.endsWith('.json')) continue;
      const id = `${game}/${file.slice(0, -'.json'.length)}`;
      const body = readFileSync(new URL(file, dir));
      JSON.parse(body.toString('utf8')); // a broken sample should stop the server, not reach the app
      documents.set(id, { status: 200, body, contentType: contentTypes[id] ?? JSON_UTF8, delayMs: 0 });
    }
  }
  return documents;
}

/**
 * @param {unknown} value
 * @returns {{ id: string, answer: Answer }}
 */
function parseScripted(value) {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new BadControl('the answer must be a JSON object');
  const e = /** @type {Record<string, unknown>} */ (value);
  const known = new Set(['game', 'key', 'status', 'json', 'body', 'bodyBase64', 'contentType', 'delayMs', 'padBytes']);
  const unknown = Object.keys(e).filter((k) => !known.has(k));
  if (unknown.length > 0) throw new BadControl(`unknown members ${JSON.stringify(unknown)}`);
  if (typeof e.game !== 'string' || typeof e.key !== 'string') throw new BadControl('"game" and "key" must be texts');
  const status = e.status ?? 200;
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599)
    throw new BadControl('"status" is not an HTTP status');
  const delayMs = e.delayMs ?? 0;
  if (typeof delayMs !== 'number' || !(delayMs >= 0)) throw new BadControl('"delayMs" must be milliseconds');
  if (e.contentType !== undefined && e.contentType !== null && typeof e.contentType !== 'string')
    throw new BadControl('"contentType" must be text or null');
  if (['json', 'body', 'bodyBase64'].filter((k) => k in e).length > 1)
    throw new BadControl('give at most one of "json", "body", "bodyBase64"');
  if (e.body !== undefined && typeof e.body !== 'string') throw new BadControl('"body" must be text');
  if (e.bodyBase64 !== undefined && typeof e.bodyBase64 !== 'string') throw new BadControl('"bodyBase64" must be Base64 text');
  let body = Buffer.alloc(0);
  if ('json' in e) body = Buffer.from(JSON.stringify(e.json) ?? 'null', 'utf8');
  else if (typeof e.body === 'string') body = Buffer.from(e.body, 'utf8');
  else if (typeof e.bodyBase64 === 'string') body = Buffer.from(e.bodyBase64, 'base64');
  const contentType = e.contentType === undefined ? JSON_UTF8 : /** @type {string | null} */ (e.contentType);
  return {
    id: `${e.game}/${e.key}`,
    answer: { status, body: padBody(body, e.padBytes, (/** @type {string} */ message) => new BadControl(message)), contentType, delayMs },
  };
}

/**
 * @param {{ testMode: boolean }} options
 * @param {{ name: string, games: readonly string[] }} site
 * @returns {import('./app.mjs').Standin}
 */
export function createResultsSite({ testMode }, { name, games }) {
  const documents = loadDocuments(games);
  /** @type {Map<string, Answer>} */
  const scripted = new Map();
  /** @type {SeenRequest[]} */
  let seen = [];

  /**
   * The draw a path names, as "<game>/<key>", or null when it names none.
   * @param {string} rawPath the path below the mount point, still percent-encoded
   */
  function drawId(rawPath) {
    if (!rawPath.startsWith(PREFIX)) return null;
    const rest = rawPath.slice(PREFIX.length);
    const slash = rest.indexOf('/');
    if (slash <= 0 || !games.includes(rest.slice(0, slash))) return null;
    try {
      return `${rest.slice(0, slash)}/${decodeURIComponent(rest.slice(slash + 1))}`;
    } catch {
      return null; // a broken escape names no draw
    }
  }

  /** @type {import('./app.mjs').Handler} */
  async function handle(req, res) {
    const rawPath = (req.url ?? '/').split('?')[0] ?? '/';
    const mount = `/standins/${name}`;
    const below = rawPath.slice(mount.length);
    seen = [
      ...seen.slice(1 - KEPT_REQUESTS),
      { path: rawPath, contentType: req.headers['content-type'] ?? null, accept: req.headers.accept ?? null },
    ];
    if (req.method !== 'GET') {
      sendJson(res, 405, { message: 'Yalnızca GET' });
      return true;
    }
    const id = drawId(below);
    const answer = id === null ? undefined : (scripted.get(id) ?? documents.get(id));
    if (answer === undefined) {
      sendJson(res, 404, { success: false, message: 'Çekiliş bulunamadı' });
      return true;
    }
    if (answer.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, answer.delayMs));
    /** @type {Record<string, string | number>} */
    const headers = { 'Content-Length': answer.body.length, 'Cache-Control': 'no-store' };
    if (answer.contentType !== null) headers['Content-Type'] = answer.contentType;
    res.writeHead(answer.status, headers);
    res.end(answer.body);
    return true;
  }

  /** @type {import('./app.mjs').Handler} */
  async function control(req, res, url) {
    const action = url.pathname.slice(`/__control/${name}/`.length);
    if (action === 'answers' && req.method === 'POST') {
      const body = await readBody(req, 1024 * 1024);
      try {
        if (body === null) throw new BadControl('the answer is too large');
        let value;
        try {
          value = JSON.parse(body.toString('utf8'));
        } catch {
          throw new BadControl('the answer is not JSON');
        }
        const { id, answer } = parseScripted(value);
        scripted.set(id, answer);
      } catch (error) {
        if (!(error instanceof BadControl)) throw error;
        sendJson(res, 400, { error: error.message });
        return true;
      }
      sendJson(res, 200, { scripted: scripted.size });
      return true;
    }
    if (action === 'reset' && req.method === 'POST') {
      await readBody(req, 1024 * 1024);
      scripted.clear();
      seen = [];
      sendJson(res, 200, { ok: true });
      return true;
    }
    if (action === 'requests' && req.method === 'GET') {
      sendJson(res, 200, { requests: seen });
      return true;
    }
    sendJson(res, 404, { error: `no control ${req.method} ${action}` });
    return true;
  }

  return testMode ? { handle, control } : { handle };
}
