// @ts-check
/**
 * Stand-in of the ticket-reading service. POST /standins/ticket-reader/kupon with {"kupon": Base64 of an
 * 8-bit RGBA PNG}: the photo's QR code "kupon:<sampleId>" selects the answer in samples/tickets.json;
 * any other photo gets {"status": 0}. A request that is not exactly that gets 400 (405 for another method).
 *
 * In test mode, /__control/ticket-reader/ takes:
 *   POST script  queue the next answers (see ticketReader/script.mjs); they win over recognition,
 *                but a refused request still gets its 400 and leaves the queue alone unless the entry
 *                says "skipValidation"
 *   POST reset   empty the queue, forget the requests, drop held-open answers
 *   GET  last    { received, pendingScript, last }: facts about the last accepted request
 */
import { readFileSync } from 'node:fs';
import { readBody, sendJson } from './http.mjs';
import {
  BODY_LIMIT_BYTES,
  BadTicketRequest,
  checkContentType,
  checkMethod,
  decodeTicketPng,
  pngBytesFromBody,
} from './ticketReader/request.mjs';
import { checkLuminanceAlpha, readQrCode } from './ticketReader/recognise.mjs';
import { BadScript, parseScript } from './ticketReader/script.mjs';

const samples = /** @type {Record<string, unknown>} */ (
  JSON.parse(readFileSync(new URL('./samples/tickets.json', import.meta.url), 'utf8'))
);

const SAMPLE_PREFIX = 'kupon:';

/**
 * @typedef {import('node:http').IncomingMessage} Request
 * @typedef {import('node:http').ServerResponse} Response
 * @typedef {import('./ticketReader/script.mjs').ScriptedAnswer} ScriptedAnswer
 * @typedef {{ width: number, height: number, colorType: number, bitDepth: number, interlace: number,
 *   alphaIsLuminance: boolean, alphaMismatches: number, firstMismatch: { index: number, rgba: number[], expected: number } | null,
 *   qrPayload: string | null, qrPlane: import('./ticketReader/recognise.mjs').QrPlane | null, pngBytes: number, bodyBytes: number,
 *   headers: import('node:http').IncomingHttpHeaders }} RequestFacts
 */

/** The answer for a decoded photo: the sample its QR code names, else an unread ticket. */
function recognisedAnswer(/** @type {string | null} */ payload) {
  if (payload?.startsWith(SAMPLE_PREFIX)) {
    const id = payload.slice(SAMPLE_PREFIX.length);
    if (Object.hasOwn(samples, id)) return samples[id];
  }
  return { status: 0 };
}

/**
 * @param {{ testMode: boolean }} options
 */
export function createTicketReader({ testMode }) {
  /** @type {ScriptedAnswer[]} */
  let queue = [];
  /** @type {RequestFacts | null} */
  let last = null;
  let received = 0;
  /** Answers held open on purpose ("neverAnswer"). */
  const held = new Set(/** @type {Response[]} */ ([]));

  /** @param {Response} res @param {ScriptedAnswer} answer */
  function sendScripted(res, answer) {
    if (answer.neverAnswer) {
      held.add(res);
      res.on('close', () => held.delete(res));
      // A held answer must not keep the server process from ending.
      res.socket?.unref();
      return;
    }
    const write = () => {
      if (res.destroyed) return;
      /** @type {Record<string, string | number>} */
      const headers = { 'Content-Length': answer.body.length };
      if (answer.contentType !== null) headers['Content-Type'] = answer.contentType;
      res.writeHead(answer.status, headers);
      res.end(answer.body);
    };
    if (answer.delayMs > 0) setTimeout(write, answer.delayMs);
    else write();
  }

  /**
   * @param {Request} req
   * @param {Buffer | null} body
   * @returns {RequestFacts}
   */
  function acceptRequest(req, body) {
    checkMethod(req.method);
    checkContentType(req.headers['content-type']);
    if (body === null) throw new BadTicketRequest(400, `body is over the limit of ${BODY_LIMIT_BYTES} bytes`);
    const pngBytes = pngBytesFromBody(body);
    const png = decodeTicketPng(pngBytes);
    const { mismatches, first } = checkLuminanceAlpha(png.data);
    const qr = readQrCode(png);
    return {
      width: png.width,
      height: png.height,
      colorType: png.colorType,
      bitDepth: png.bitDepth,
      interlace: png.interlace,
      alphaIsLuminance: mismatches === 0,
      alphaMismatches: mismatches,
      firstMismatch: first,
      qrPayload: qr?.payload ?? null,
      qrPlane: qr?.plane ?? null,
      pngBytes: pngBytes.length,
      bodyBytes: body.length,
      headers: req.headers,
    };
  }

  /** @type {import('./app.mjs').Handler} */
  async function handle(req, res, url) {
    if (url.pathname !== '/standins/ticket-reader/kupon') {
      sendJson(res, 404, { error: `no such address ${url.pathname}` });
      return true;
    }
    const body = await readBody(req, BODY_LIMIT_BYTES);
    received++;
    if (queue[0]?.skipValidation) {
      sendScripted(res, /** @type {ScriptedAnswer} */ (queue.shift()));
      return true;
    }
    try {
      last = acceptRequest(req, body);
    } catch (error) {
      if (!(error instanceof BadTicketRequest)) throw error;
      if (error.status === 405) res.setHeader('Allow', 'POST');
      sendJson(res, error.status, { error: error.message });
      return true;
    }
    const scripted = queue.shift();
    if (scripted) sendScripted(res, scripted);
    else sendJson(res, 200, recognisedAnswer(last.qrPayload));
    return true;
  }

  /** Ends every held-open answer. */
  function dropHeld() {
    for (const res of held) res.destroy();
    held.clear();
  }

  /** @type {import('./app.mjs').Handler} */
  async function control(req, res, url) {
    const action = url.pathname.slice('/__control/ticket-reader/'.length);
    if (action === 'script' && req.method === 'POST') {
      const body = await readBody(req, 1024 * 1024);
      try {
        if (body === null) throw new BadScript('script is too large');
        let value;
        try {
          value = JSON.parse(body.toString('utf8'));
        } catch {
          throw new BadScript('script is not JSON');
        }
        queue.push(...parseScript(value));
      } catch (error) {
        if (!(error instanceof BadScript)) throw error;
        sendJson(res, 400, { error: error.message });
        return true;
      }
      sendJson(res, 200, { pendingScript: queue.length });
      return true;
    }
    if (action === 'reset' && req.method === 'POST') {
      await readBody(req, 1024 * 1024);
      queue = [];
      last = null;
      received = 0;
      dropHeld();
      sendJson(res, 200, { ok: true });
      return true;
    }
    if (action === 'last' && req.method === 'GET') {
      sendJson(res, 200, { received, pendingScript: queue.length, last });
      return true;
    }
    sendJson(res, 404, { error: `no control ${req.method} ${action}` });
    return true;
  }

  return testMode ? { handle, control, close: dropHeld } : { handle, close: dropHeld };
}
