// @ts-check
import { createReadStream, existsSync, statSync } from 'node:fs';
import path from 'node:path';
import { standins } from './registry.mjs';

const mimeTypes = /** @type {Record<string, string>} */ ({
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
});

/**
 * @typedef {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse, url: URL) => Promise<boolean> | boolean} Handler
 * @typedef {{ handle: Handler, control?: Handler }} Standin
 */

/**
 * The stand-ins of the external services, mounted under /standins/<name>/; with `testMode`
 * each one's control endpoint is mounted too, under /__control/<name>/.
 * @param {{ testMode: boolean }} options
 * @returns {Handler}
 */
export function createStandinRouter({ testMode }) {
  /** @type {Map<string, Standin>} */
  const mounted = new Map(standins.map(({ name, create }) => [name, create({ testMode })]));
  return async (req, res, url) => {
    const [, area, name] = url.pathname.split('/');
    const standin = name === undefined ? undefined : mounted.get(name);
    if (!standin) return false;
    if (area === 'standins') return standin.handle(req, res, url);
    if (area === '__control' && testMode && standin.control) return standin.control(req, res, url);
    return false;
  };
}

/**
 * Serves the built app from `distDir`, with index.html for every unknown path. A path that would
 * leave the folder is not found; one whose percent-escapes do not decode is a bad request.
 * @param {string} distDir
 * @returns {Handler}
 */
export function createStaticHandler(distDir) {
  const root = path.resolve(distDir);
  // With the separator, a sibling folder whose name merely starts with the root's ("dist-e2e" beside "dist") stays outside.
  const inside = root.endsWith(path.sep) ? root : root + path.sep;
  return (req, res, url) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;
    let decoded;
    try {
      decoded = decodeURIComponent(url.pathname);
    } catch (error) {
      if (!(error instanceof URIError)) throw error;
      res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Bad request: the path has a malformed percent-escape');
      return true;
    }
    let file = path.resolve(root, '.' + decoded);
    if (file !== root && !file.startsWith(inside)) return false;
    if (!existsSync(file) || statSync(file).isDirectory()) file = path.join(root, 'index.html');
    if (!existsSync(file)) return false;
    const type = mimeTypes[path.extname(file)] ?? 'application/octet-stream';
    const cache = file.includes(`${path.sep}assets${path.sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache';
    res.writeHead(200, { 'Content-Type': type, 'Content-Length': statSync(file).size, 'Cache-Control': cache });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
    return true;
  };
}
