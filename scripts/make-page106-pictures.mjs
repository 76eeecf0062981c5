#!/usr/bin/env node
// Draws the calendar's fixed pictures (switch button, yi/ji seals, panel
// papers, arrows, lunar tag, grid background) into the stand-in's static
// folder, at three times their design size, with headless Chromium.
// Usage: node scripts/make-page106-pictures.mjs
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const assets = path.join(root, 'service/static/web_static_assets');
const RED = '#CF3030';

/** @type {(w: number, h: number) => string} */
const paper = (w, h) => `
  <svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
    <defs>
      <pattern id="p" width="90" height="90" patternUnits="userSpaceOnUse">
        <path d="M10 60 q15 -20 30 0 q15 -20 30 0" fill="none" stroke="#f3e6cf" stroke-width="3"/>
      </pattern>
      <linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#fffdf9"/><stop offset="1" stop-color="#fff7ea"/>
      </linearGradient>
    </defs>
    <rect width="${w}" height="${h}" rx="24" fill="url(#g)"/>
    <rect width="${w}" height="${h}" rx="24" fill="url(#p)" opacity="0.7"/>
    <rect x="12" y="12" width="${w - 24}" height="${h - 24}" rx="14" fill="none" stroke="#efd9b4" stroke-width="3"/>
  </svg>`;

/** @type {(text: string, color: string) => string} */
const seal = (text, color) => `
  <svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
    <circle cx="24" cy="24" r="23" fill="${color}"/>
    <text x="24" y="33" font-size="28" font-family="Noto Serif CJK SC" font-weight="bold" fill="#fff" text-anchor="middle">${text}</text>
  </svg>`;

/** @type {(size: number, color: string, d: string, width: number) => string} */
const chevron = (size, color, d, width) => `
  <svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">
    <path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>
  </svg>`;

const pictures = {
  'quarry_web/module/module275/ic_date_left.png': `
    <svg xmlns="http://www.w3.org/2000/svg" width="84" height="84" viewBox="0 0 84 84">
      <circle cx="42" cy="42" r="39" fill="#fdf0ee" stroke="${RED}" stroke-width="4"/>
      <path d="M48 26 L32 42 L48 58" fill="none" stroke="${RED}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>
    </svg>`,
  'quarry_web/module/module275/info_bg1.png': paper(1008, 135),
  'quarry_web/module/module275/info_bg3.png': paper(1008, 828),
  'quarry_web/module/module275/info_bg4.png': paper(1008, 990),
  'quarry_web/module/module275/logo_yi.png': seal('宜', '#4a9a6a'),
  'quarry_web/module/module275/logo_ji.png': seal('忌', RED),
  'tavrin/module/page106/arrow_down.png': chevron(48, '#ffffff', 'M6 9 L12 15 L18 9', 2.4),
  'tavrin/module/page106/return.png': chevron(72, '#ffffff', 'M15 4 L7 12 L15 20', 2.2),
  'tavrin/module/page106/lunar_tag.png': `
    <svg xmlns="http://www.w3.org/2000/svg" width="66" height="144" viewBox="0 0 66 144">
      <path d="M0 8 q0 -8 8 -8 h50 q8 0 8 8 v136 l-33 -18 l-33 18 z" fill="${RED}"/>
      <text x="33" y="52" font-size="30" font-family="Noto Serif CJK SC" font-weight="bold" fill="#fff" text-anchor="middle">农</text>
      <text x="33" y="92" font-size="30" font-family="Noto Serif CJK SC" font-weight="bold" fill="#fff" text-anchor="middle">历</text>
    </svg>`,
  'tavrin/module/page106/calendar_bg.png': `
    <svg xmlns="http://www.w3.org/2000/svg" width="1080" height="1101" viewBox="0 0 1080 1101">
      <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#fff6f4"/><stop offset="0.25" stop-color="#ffffff"/>
      </linearGradient></defs>
      <path d="M0 54 q0 -54 54 -54 h972 q54 0 54 54 v1047 h-1080 z" fill="url(#g)"/>
    </svg>`,
};

const browser = await chromium.launch({
  executablePath: process.env.CHROME_PATH || '/usr/bin/chromium',
  headless: true,
});
const page = await browser.newPage({ deviceScaleFactor: 1 });
for (const [name, svg] of Object.entries(pictures)) {
  await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
  const file = path.join(assets, name);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  await page.locator('svg').screenshot({ path: file, omitBackground: true });
  console.log(`drew ${path.relative(root, file)}`);
}
await browser.close();
