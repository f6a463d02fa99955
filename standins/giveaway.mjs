// @ts-check
/**
 * Stand-in of the operator's giveaway-results service.
 *   GET /standins/giveaway/api/StaticData/CekilisTalihliSonuc  the draw: six members (and one extra
 *       the app must ignore); picture and video addresses point back at this server
 *   GET /standins/giveaway/media/<file>                         the pictures and the looping video
 *       of standins/giveaway/ (byte ranges honoured, as video players ask for them)
 *
 * In test mode, /__control/giveaway/ takes:
 *   POST set?status=404&delayMs=2000&charset=none&padBytes=N  how the next answers of the draw go (each optional;
 *        charset=none sends "application/json" without a charset)
 *   POST reset                                      back to 200, no delay, UTF-8
 *   GET  requests                                   [{ url, headers }] of the draw requests so far
 */
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { MAX_PAD_BYTES, padBody, sendJson } from './http.mjs';

const mediaDir = fileURLToPath(new URL('./giveaway/', import.meta.url));
const ANSWER_PATH = '/api/StaticData/CekilisTalihliSonuc';

/** @type {Record<string, string>} */
const mediaTypes = { '.png': 'image/png', '.jpg': 'image/jpeg', '.webm': 'video/webm' };

/**
 * The draw's answer; media addresses are absolute, on the host the request came to.
 * @param {string} origin
 */
export function giveawayAnswer(origin) {
  const media = `${origin}/standins/giveaway/media`;
  return {
    cekilisiVideo: `${media}/cekilis.webm`,
    asilTalihliResimUrl: `${media}/asil.png`,
    asilTalihliHesapAdi: '@ayse.yildiz_34',
    yedekTalihliResimUrl: `${media}/yedek.png`,
    yedekTalihliHesapAdi: '@mehmet.cakir',
    cekilisTarihi: '28 Aralık 2025',
    kampanyaKodu: 'YB2026',
  };
}

/**
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {string} name
 */
function sendMedia(req, res, name) {
  const type = mediaTypes[path.extname(name)];
  if (type === undefined || name.includes('/') || name.startsWith('.')) return false;
  const file = path.join(mediaDir, name);
  let size;
  try {
    size = statSync(file).size;
  } catch {
    return false;
  }
  const bytes = readFileSync(file);
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  if (range && (range[1] !== '' || range[2] !== '')) {
    const start = range[1] === '' ? Math.max(0, size - Number(range[2])) : Number(range[1]);
    const end = range[1] === '' || range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1);
    if (start >= size || start > end) {
      res.writeHead(416, { 'Content-Range': `bytes */${size}` }).end();
      return true;
    }
    res.writeHead(206, {
      'Content-Type': type,
      'Content-Length': end - start + 1,
      'Content-Range': `bytes ${start}-${end}/${size}`,
      'Accept-Ranges': 'bytes',
    });
    res.end(req.method === 'HEAD' ? undefined : bytes.subarray(start, end + 1));
    return true;
  }
  res.writeHead(200, { 'Content-Type': type, 'Content-Length': size, 'Accept-Ranges': 'bytes', 'Cache-Control': 'no-cache' });
  res.end(req.method === 'HEAD' ? undefined : bytes);
  return true;
}

/**
 * The control endpoint is mounted only in test mode, so the stand-in needs no options of its own.
 * @returns {import('./app.mjs').Standin}
 */
export function createGiveaway() {
  const defaults = { status: 200, delayMs: 0, charset: /** @type {'utf-8' | 'none'} */ ('utf-8'), padBytes: 0 };
  let behaviour = { ...defaults };
  /** @type {{ url: string, headers: import('node:http').IncomingHttpHeaders }[]} */
  let requests = [];

  return {
    handle(req, res, url) {
      const rest = url.pathname.slice('/standins/giveaway'.length);
      if (rest.startsWith('/media/') && (req.method === 'GET' || req.method === 'HEAD'))
        return sendMedia(req, res, rest.slice('/media/'.length));
      if (rest !== ANSWER_PATH) return false;
      if (req.method !== 'GET') {
        sendJson(res, 405, { message: 'GET only' });
        return true;
      }
      requests.push({ url: req.url ?? '', headers: req.headers });
      const { status, delayMs, charset, padBytes } = behaviour;
      const answer = () => {
        if (res.destroyed) return;
        if (status !== 200) sendJson(res, status, { message: status === 404 ? 'Not Found' : 'Server Error' });
        else if (padBytes > 0) {
          const body = padBody(
            Buffer.from(JSON.stringify(giveawayAnswer(`http://${req.headers.host}`)), 'utf8'),
            padBytes,
            (/** @type {string} */ message) => new Error(/** @type {string} */ message),
          );
          res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': body.length }).end(body);
        } else
          sendJson(
            res,
            200,
            giveawayAnswer(`http://${req.headers.host}`),
            charset === 'none' ? 'application/json' : 'application/json; charset=utf-8',
          );
      };
      if (delayMs > 0) setTimeout(answer, delayMs);
      else answer();
      return true;
    },
    control(req, res, url) {
      const action = url.pathname.slice('/__control/giveaway/'.length);
      if (action === 'requests' && req.method === 'GET') {
        sendJson(res, 200, requests);
        return true;
      }
      if (req.method !== 'POST') return false;
      if (action === 'reset') {
        behaviour = { ...defaults };
        requests = [];
        sendJson(res, 200, behaviour);
        return true;
      }
      if (action === 'set') {
        const status = Number(url.searchParams.get('status') ?? behaviour.status);
        const delayMs = Number(url.searchParams.get('delayMs') ?? behaviour.delayMs);
        const charset = url.searchParams.get('charset') ?? behaviour.charset;
        const padBytes = Number(url.searchParams.get('padBytes') ?? behaviour.padBytes);
        if (
          !Number.isInteger(status) ||
          status < 100 ||
          status > 599 ||
          !(delayMs >= 0) ||
          (charset !== 'utf-8' && charset !== 'none') ||
          !Number.isInteger(padBytes) ||
          padBytes < 0 ||
          padBytes > MAX_PAD_BYTES
        ) {
          sendJson(res, 400, { message: 'status 100-599, delayMs >= 0, charset utf-8 or none, padBytes 0 to 100 MB' });
          return true;
        }
        behaviour = { status, delayMs, charset, padBytes };
        sendJson(res, 200, behaviour);
        return true;
      }
      return false;
    },
  };
}
