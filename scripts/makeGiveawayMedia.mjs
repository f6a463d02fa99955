#!/usr/bin/env node
// @ts-check
// Makes the giveaway stand-in's media in standins/giveaway/: two winner pictures (PNG, drawn as
// SVG and rendered by headless Chromium) and a short looping draw video (frames rendered the same
// way, encoded to WebM/VP8 by ffmpeg, which must be on the PATH). Run again after changing them.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from './chromium.mjs';

const out = path.resolve('standins/giveaway');
const VIDEO = { width: 320, height: 180, fps: 12, seconds: 3 };

/** @param {string} initials @param {string} from @param {string} to */
function avatarSvg(initials, from, to) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <rect width="160" height="160" fill="url(#g)"/>
    <circle cx="80" cy="62" r="30" fill="rgba(255,255,255,0.28)"/>
    <path d="M22 160 C30 110 130 110 138 160 Z" fill="rgba(255,255,255,0.28)"/>
    <text x="80" y="96" text-anchor="middle" font-family="Arial, sans-serif" font-weight="700" font-size="46" fill="#fff">${initials}</text>
  </svg>`;
}

/** One frame of the draw: a turning drum of numbered balls under a title. @param {number} t from 0 to 1 */
function frameSvg(t) {
  const { width, height } = VIDEO;
  const cx = width / 2;
  const cy = 104;
  const balls = Array.from({ length: 8 }, (_, i) => {
    const angle = 2 * Math.PI * (i / 8 + t);
    const x = cx + 46 * Math.cos(angle);
    const y = cy + 46 * Math.sin(angle);
    const colours = ['#e53935', '#fdd835', '#1e88e5', '#43a047'];
    return `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="13" fill="${colours[i % 4]}" stroke="#fff" stroke-width="2"/>
      <text x="${x.toFixed(1)}" y="${(y + 5).toFixed(1)}" text-anchor="middle" font-family="Arial" font-weight="700" font-size="13" fill="#000">${i + 1}</text>`;
  }).join('');
  const glow = (0.5 + 0.5 * Math.sin(2 * Math.PI * t)).toFixed(2);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
    <rect width="100%" height="100%" fill="#0d3b24"/>
    <rect width="100%" height="100%" fill="#1d9b49" opacity="${glow}"/>
    <text x="${cx}" y="30" text-anchor="middle" font-family="Arial" font-weight="700" font-size="20" fill="#fff">Yılbaşı Çekilişi</text>
    <circle cx="${cx}" cy="${cy}" r="66" fill="rgba(255,255,255,0.15)" stroke="#fff" stroke-width="3"/>
    ${balls}
  </svg>`;
}

const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
const page = await browser.newPage({ deviceScaleFactor: 1 });

/** @param {string} svg @param {number} width @param {number} height */
async function render(svg, width, height) {
  await page.setViewportSize({ width, height });
  await page.setContent(`<html><body style="margin:0">${svg}</body></html>`);
  return page.screenshot({ type: 'png', clip: { x: 0, y: 0, width, height } });
}

writeFileSync(path.join(out, 'asil.png'), await render(avatarSvg('AY', '#f06292', '#8e24aa'), 160, 160));
writeFileSync(path.join(out, 'yedek.png'), await render(avatarSvg('MÇ', '#4fc3f7', '#1565c0'), 160, 160));

const frames = mkdtempSync(path.join(tmpdir(), 'giveaway-frames-'));
const count = VIDEO.fps * VIDEO.seconds;
for (let i = 0; i < count; i++) {
  const name = path.join(frames, `f${String(i).padStart(3, '0')}.png`);
  writeFileSync(name, await render(frameSvg(i / count), VIDEO.width, VIDEO.height));
}
await browser.close();

const video = path.join(out, 'cekilis.webm');
const ffmpeg = spawnSync(
  'ffmpeg',
  [
    '-y',
    '-loglevel',
    'error',
    '-framerate',
    String(VIDEO.fps),
    '-i',
    path.join(frames, 'f%03d.png'),
    '-c:v',
    'libvpx',
    '-b:v',
    '250k',
    '-pix_fmt',
    'yuv420p',
    '-auto-alt-ref',
    '0',
    '-an',
    video,
  ],
  { stdio: 'inherit' },
);
rmSync(frames, { recursive: true, force: true });
if (ffmpeg.error || ffmpeg.status !== 0) throw new Error('ffmpeg failed (is it installed? apt-get install ffmpeg)');
for (const name of ['asil.png', 'yedek.png', 'cekilis.webm']) console.log(`${name}: ${statSync(path.join(out, name)).size} bytes`);
