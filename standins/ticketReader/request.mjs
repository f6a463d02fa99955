// @ts-check
/** Checks that a ticket-reading request is exactly the one the app sends: POST of {"kupon": Base64 of an RGBA PNG}. */
import pngjs from 'pngjs';
import { inspectPngChunks } from './png.mjs';

/** The largest request body the reader takes. */
export const BODY_LIMIT_BYTES = 20 * 1024 * 1024;

/** A request the reader refuses; `status` is the HTTP status to answer with. */
export class BadTicketRequest extends Error {
  /** @param {number} status @param {string} message */
  constructor(status, message) {
    super(message);
    this.name = 'BadTicketRequest';
    this.status = status;
  }
}

const base64Pattern = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/**
 * @param {string | undefined} method
 */
export function checkMethod(method) {
  if (method !== 'POST') throw new BadTicketRequest(405, `method ${method} is not allowed, only POST`);
}

/**
 * Accepts "application/json" with at most a charset parameter naming UTF-8.
 * @param {string | undefined} header
 */
export function checkContentType(header) {
  if (header === undefined) throw new BadTicketRequest(400, 'Content-Type is missing');
  const [type = '', ...parameters] = header.split(';').map((part) => part.trim());
  if (type.toLowerCase() !== 'application/json')
    throw new BadTicketRequest(400, `Content-Type ${JSON.stringify(header)} is not application/json`);
  for (const parameter of parameters) {
    const match = /^charset\s*=\s*"?([^"]*)"?$/i.exec(parameter);
    if (!match) throw new BadTicketRequest(400, `Content-Type parameter ${JSON.stringify(parameter)} is not allowed`);
    if (match[1]?.toLowerCase() !== 'utf-8') throw new BadTicketRequest(400, `charset ${JSON.stringify(match[1])} is not utf-8`);
  }
}

/**
 * Extracts the PNG bytes from the JSON body.
 * @param {Buffer} body
 * @returns {Buffer}
 */
export function pngBytesFromBody(body) {
  let text;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(body);
  } catch {
    throw new BadTicketRequest(400, 'body is not UTF-8 text');
  }
  /** @type {unknown} */
  let value;
  try {
    value = JSON.parse(text);
  } catch {
    throw new BadTicketRequest(400, 'body is not JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new BadTicketRequest(400, 'body is not a JSON object');
  const keys = Object.keys(value);
  if (keys.length !== 1 || keys[0] !== 'kupon')
    throw new BadTicketRequest(400, `body must have exactly the member "kupon", has ${JSON.stringify(keys)}`);
  const kupon = /** @type {{ kupon: unknown }} */ (value).kupon;
  if (typeof kupon !== 'string') throw new BadTicketRequest(400, '"kupon" is not a string');
  if (/[\r\n]/.test(kupon)) throw new BadTicketRequest(400, '"kupon" contains line breaks');
  if (!base64Pattern.test(kupon)) throw new BadTicketRequest(400, '"kupon" is not standard padded Base64');
  const bytes = Buffer.from(kupon, 'base64');
  // Base64 whose unused trailing bits are set decodes, but no encoder writes it.
  if (bytes.toString('base64') !== kupon) throw new BadTicketRequest(400, '"kupon" is not canonical Base64');
  return bytes;
}

/**
 * @typedef {{ width: number, height: number, bitDepth: number, colorType: number, interlace: number, data: Buffer }} DecodedPng
 */

/**
 * Decodes the PNG and insists on 8-bit RGBA (colour type 6).
 * @param {Buffer} bytes
 * @returns {DecodedPng}
 */
export function decodeTicketPng(bytes) {
  let header;
  try {
    header = inspectPngChunks(bytes);
  } catch (error) {
    throw new BadTicketRequest(400, `"kupon" is not a PNG: ${error instanceof Error ? error.message : String(error)}`);
  }
  if (header.colorType !== 6) throw new BadTicketRequest(400, `PNG colour type is ${header.colorType}, not 6 (RGBA)`);
  if (header.bitDepth !== 8) throw new BadTicketRequest(400, `PNG bit depth is ${header.bitDepth}, not 8`);
  let png;
  try {
    png = pngjs.PNG.sync.read(bytes);
  } catch (error) {
    throw new BadTicketRequest(400, `PNG does not decode: ${error instanceof Error ? error.message : String(error)}`);
  }
  return { ...header, data: png.data };
}
