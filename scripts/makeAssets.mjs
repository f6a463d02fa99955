#!/usr/bin/env node
// Draws the app's three pictures (ticket-paper backdrop, logo, home header) as SVG and renders
// them with headless Chromium into src/assets/images/, and the sources of the shells' icons and
// splash screens (the same logo mark) into resources/, which `npm run native-assets` turns into
// every size the stores ask for. Run again after changing the artwork.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from './chromium.mjs';

/**
 * Both folders resolve against the working directory, so the script has to be started from the
 * project root. Only resources/ is created further down; src/assets/images/ must already exist or
 * the write throws.
 */
const out = path.resolve('src/assets/images');
const nativeOut = path.resolve('resources');

/**
 * The lines, band and frame follow width and height, but the boxes and the dots' horizontal
 * positions are fixed: the last dot sits at x = 90 + 23 · 40 = 1010, just inside the frame's right
 * edge at 1020 when the width is 1080.
 */
function paperSvg(width, height) {
  const rows = [];
  // At height 1920 this gives 25 lines from y 260 to 1796, below the band that ends at 210 and
  // above the dots at 1830.
  for (let y = 260; y < height - 120; y += 64) {
    rows.push(`<line x1="90" y1="${y}" x2="${width - 90}" y2="${y}" stroke="#c9d8c7" stroke-width="2" stroke-dasharray="14 10"/>`);
  }
  const cells = [];
  for (let r = 0; r < 6; r++) {
    for (let c = 0; c < 10; c++) {
      const x = 130 + c * 86;
      const y = 330 + r * 200;
      cells.push(`<rect x="${x}" y="${y}" width="56" height="40" rx="6" fill="none" stroke="#e2c8c8" stroke-width="3"/>`);
    }
  }
  // The grain filter ignores the rectangle it is applied to: the matrix sets red, green and blue
  // to constants and multiplies the noise's alpha by 0.10, which leaves a faint tint over the
  // wash. The fixed turbulence seed repeats the same grain on each run.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
    <defs>
      <filter id="grain"><feTurbulence type="fractalNoise" baseFrequency="0.9" numOctaves="2" seed="7"/>
        <feColorMatrix values="0 0 0 0 0.55  0 0 0 0 0.5  0 0 0 0 0.4  0 0 0 0.10 0"/></filter>
      <linearGradient id="wash" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#fbf8ef"/><stop offset="1" stop-color="#f1f5ea"/>
      </linearGradient>
    </defs>
    <rect width="100%" height="100%" fill="url(#wash)"/>
    <rect width="100%" height="100%" filter="url(#grain)"/>
    <rect x="60" y="60" width="${width - 120}" height="${height - 120}" rx="28" fill="none" stroke="#b9d3b4" stroke-width="5"/>
    <rect x="60" y="60" width="${width - 120}" height="150" rx="28" fill="#e4efe0"/>
    ${rows.join('')}${cells.join('')}
    <g fill="#d9e6d5">${Array.from({ length: 24 }, (_, i) => `<circle cx="${90 + i * 40}" cy="${height - 90}" r="9"/>`).join('')}</g>
  </svg>`;
}

/**
 * splashSvg repeats these shapes with its own colours, so a change to the logo's geometry has to
 * be made in both places.
 */
const logoSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="150" viewBox="0 0 400 150">
  <defs>
    <radialGradient id="ball" cx="0.35" cy="0.3" r="0.8"><stop offset="0" stop-color="#6fe39b"/><stop offset="1" stop-color="#1D9B49"/></radialGradient>
    <radialGradient id="ball2" cx="0.35" cy="0.3" r="0.8"><stop offset="0" stop-color="#ffd36b"/><stop offset="1" stop-color="#e8a200"/></radialGradient>
  </defs>
  <circle cx="68" cy="75" r="54" fill="url(#ball)"/>
  <circle cx="68" cy="75" r="30" fill="#fff"/>
  <text x="68" y="88" text-anchor="middle" font-family="Arial" font-weight="700" font-size="36" fill="#1D9B49">N</text>
  <circle cx="116" cy="34" r="18" fill="url(#ball2)"/>
  <text x="140" y="88" font-family="Arial" font-weight="700" font-size="58" fill="#1b3a26" letter-spacing="1">Norvalta</text>
  <text x="143" y="120" font-family="Arial" font-size="20" fill="#1D9B49" letter-spacing="5">KUPON KONTROL</text>
</svg>`;

/**
 * Only the ticket group is tilted, by 6 degrees about the picture's centre (150, 70); the red
 * corner brackets stay upright around it.
 */
const headerSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="140" viewBox="0 0 300 140">
  <defs>
    <linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#eef6ec"/></linearGradient>
  </defs>
  <g transform="rotate(-6 150 70)">
    <rect x="58" y="22" width="184" height="100" rx="10" fill="url(#t)" stroke="#1D9B49" stroke-width="3"/>
    <rect x="58" y="22" width="184" height="24" rx="10" fill="#1D9B49"/>
    ${[0, 1, 2].map((r) => [0, 1, 2, 3, 4, 5].map((c) => `<circle cx="${84 + c * 26}" cy="${64 + r * 20}" r="7" fill="none" stroke="#9E9E9E" stroke-width="2"/>`).join('')).join('')}
  </g>
  <g fill="none" stroke="#D32F2F" stroke-width="5" stroke-linecap="round">
    <path d="M40 30 v-16 h16"/><path d="M260 30 v-16 h-16"/><path d="M40 110 v16 h16"/><path d="M260 110 v16 h-16"/>
  </g>
  <circle cx="22" cy="70" r="12" fill="#1D9B49"/><circle cx="278" cy="58" r="10" fill="#F44336"/><circle cx="284" cy="90" r="7" fill="#e8a200"/>
</svg>`;

// The logo's ball mark, alone, centred on (512, 512) of a 1024 square: the icon's artwork.
function markSvg(scale) {
  // Transforms apply from right to left: the ball's centre (68, 75) moves to the origin, is
  // scaled, then lands on (512, 512). The small ball's outer edge reaches farthest, about 79 units
  // out: 285 pixels at scale 3.6, within the 341 pixel radius of the adaptive icon's visible
  // circle, but 412 at scale 5.2, which fits only the full square.
  return `<g transform="translate(512 512) scale(${scale}) translate(-68 -75)">
    <circle cx="68" cy="75" r="54" fill="#ffffff"/>
    <circle cx="68" cy="75" r="42" fill="url(#ball)"/>
    <circle cx="68" cy="75" r="24" fill="#fff"/>
    <text x="68" y="86" text-anchor="middle" font-family="Arial" font-weight="700" font-size="30" fill="#1D9B49">N</text>
    <circle cx="112" cy="34" r="17" fill="url(#ball2)" stroke="#ffffff" stroke-width="4"/>
  </g>`;
}

/**
 * The mark and the splash refer to these gradients by id, so an SVG that uses either must include
 * this block. logoSvg carries its own copy of the two ball gradients.
 */
const markDefs = `<defs>
    <radialGradient id="ball" cx="0.35" cy="0.3" r="0.8"><stop offset="0" stop-color="#6fe39b"/><stop offset="1" stop-color="#1D9B49"/></radialGradient>
    <radialGradient id="ball2" cx="0.35" cy="0.3" r="0.8"><stop offset="0" stop-color="#ffd36b"/><stop offset="1" stop-color="#e8a200"/></radialGradient>
    <linearGradient id="green" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#25b158"/><stop offset="1" stop-color="#157a38"/></linearGradient>
  </defs>`;

const iconBackgroundSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024">${markDefs}<rect width="1024" height="1024" fill="url(#green)"/></svg>`;
// Store icons are opaque squares; the platforms round the corners themselves.
const iconOnlySvg = `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024">${markDefs}<rect width="1024" height="1024" fill="url(#green)"/>${markSvg(5.2)}</svg>`;
// Android's adaptive icon shows the middle 72 of 108 dp and may mask it to a circle: keep the mark well inside.
const iconForegroundSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024">${markDefs}${markSvg(3.6)}</svg>`;

/**
 * The 400×150 logo box is centred by moving (200, 75) to (1366, 1366) and covers 960×360 at scale
 * 2.4.
 */
function splashSvg(dark) {
  // paper also fills the ball's inner circle, so the hole matches the background in both variants.
  const [paper, ink, accent] = dark ? ['#10231a', '#eef6ec', '#6fe39b'] : ['#fbf8ef', '#1b3a26', '#1D9B49'];
  // Screens crop the square splash to their shape: the logo stays in the middle third.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="2732" height="2732">${markDefs}
    <rect width="2732" height="2732" fill="${paper}"/>
    <g transform="translate(1366 1366) scale(2.4) translate(-200 -75)">
      <circle cx="68" cy="75" r="54" fill="url(#ball)"/>
      <circle cx="68" cy="75" r="30" fill="${paper}"/>
      <text x="68" y="88" text-anchor="middle" font-family="Arial" font-weight="700" font-size="36" fill="${accent}">N</text>
      <circle cx="116" cy="34" r="18" fill="url(#ball2)"/>
      <text x="140" y="88" font-family="Arial" font-weight="700" font-size="58" fill="${ink}" letter-spacing="1">Norvalta</text>
      <text x="143" y="120" font-family="Arial" font-size="20" fill="${accent}" letter-spacing="5">KUPON KONTROL</text>
    </g>
  </svg>`;
}

/**
 * One page serves all the pictures, so the render calls must be awaited in turn: running them
 * together would let one replace another's viewport and content before its screenshot.
 */
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
const page = await browser.newPage();

/**
 * Width and height must equal the SVG's own size, or the clip cuts it or adds empty space. PNGs
 * keep transparency unless told otherwise; JPEG has no alpha channel, so its default is opaque.
 */
async function render(svg, width, height, file, type, { dir = out, transparent = type === 'png' } = {}) {
  await page.setViewportSize({ width, height });
  // Without the zero margin the browser's default body margin would shift the drawing inside the
  // clip.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  // quality stays undefined for PNG because Playwright accepts it only for JPEG.
  const buffer = await page.screenshot({
    type,
    omitBackground: transparent,
    quality: type === 'jpeg' ? 82 : undefined,
    clip: { x: 0, y: 0, width, height },
  });
  writeFileSync(path.join(dir, file), buffer);
  console.log(`${path.relative('.', path.join(dir, file))}: ${width}x${height}, ${buffer.length} bytes`);
}

await render(paperSvg(1080, 1920), 1080, 1920, 'kupon_bg.jpg', 'jpeg');
await render(logoSvg, 400, 150, 'logoNextSmall.png', 'png');
await render(headerSvg, 300, 140, 'header_info_empty.png', 'png');

mkdirSync(nativeOut, { recursive: true });
await render(iconOnlySvg, 1024, 1024, 'icon-only.png', 'png', { dir: nativeOut, transparent: false });
// The foreground keeps the transparent default so that the separate background layer shows around
// the mark.
await render(iconForegroundSvg, 1024, 1024, 'icon-foreground.png', 'png', { dir: nativeOut });
await render(iconBackgroundSvg, 1024, 1024, 'icon-background.png', 'png', { dir: nativeOut, transparent: false });
await render(splashSvg(false), 2732, 2732, 'splash.png', 'png', { dir: nativeOut, transparent: false });
await render(splashSvg(true), 2732, 2732, 'splash-dark.png', 'png', { dir: nativeOut, transparent: false });
// An open browser would keep the Node process from ending.
await browser.close();
