#!/usr/bin/env node
// @ts-check
/**
 * Makes one ticket photo per sample answer in standins/samples/tickets.json:
 *   e2e/fixtures/tickets/<id>.jpg   1920×1080 photos (committed)
 *   e2e/.out/camera/<id>.y4m        the same frames for Chromium's fake camera (generated)
 * and checks that every mark still reads after both kinds of the app's preparation, and that the
 * unreadable sample's does not.   npm run samples
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import jpeg from 'jpeg-js';
import pngjs from 'pngjs';
import { readQrCode } from '../standins/ticketReader/recognise.mjs';
import { ensureCameraFixtures, photoDir } from './samples/cameraFixtures.mjs';
import { prepareLikeApp } from './samples/prepare.mjs';
import { drawTicket, samplePayload } from './samples/ticketArt.mjs';

const PHOTO_QUALITY = 85;

const samples = /** @type {Record<string, import('./samples/ticketArt.mjs').SampleAnswer & { status?: unknown }>} */ (
  JSON.parse(readFileSync(new URL('../standins/samples/tickets.json', import.meta.url), 'utf8'))
);

/** A sample whose answer is an unread ticket carries no readable mark: the reader finds nothing by itself. */
const hasReadableMark = (/** @type {{ status?: unknown }} */ answer) => answer.status !== 0;

mkdirSync(photoDir, { recursive: true });
let failures = 0;
for (const [id, answer] of Object.entries(samples)) {
  const readable = hasReadableMark(answer);
  const raster = drawTicket(id, answer, { readableMark: readable });
  const photo = jpeg.encode(raster, PHOTO_QUALITY).data;
  writeFileSync(path.join(photoDir, `${id}.jpg`), photo);
  const results = /** @type {const} */ (['piyango', 'numbergame']).map((kind) => {
    const prepared = prepareLikeApp(photo, kind);
    const decoded = pngjs.PNG.sync.read(prepared.png);
    const payload = readQrCode(decoded)?.payload ?? null;
    const ok = payload === (readable ? samplePayload(id) : null);
    if (!ok) failures++;
    return `${kind} ${prepared.width}×${prepared.height} ${ok ? 'ok' : `FAILED (${payload})`}`;
  });
  console.log(`${id}: ${Math.round(photo.length / 1024)} KB; ${results.join('; ')}`);
}
const written = ensureCameraFixtures();
console.log(`${written.length} camera fixture(s) written`);
if (failures > 0) {
  console.error(`${failures} preparation check(s) failed`);
  process.exitCode = 1;
}
