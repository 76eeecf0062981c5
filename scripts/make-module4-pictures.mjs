#!/usr/bin/env node
// Draws the card pictures of the title page's nutrition articles as flat
// illustrations and writes them as PNG files for the stand-in service (the
// module's sample pictures come from make-stand-in-pictures.mjs).
// Run again after changing a drawing:
//   node scripts/make-module4-pictures.mjs
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchBrowser } from './lib/chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const assets = path.join(root, 'service/static/web_static_assets');

/** @type {(w: number, h: number, body: string) => string} */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

// Whole-grain breakfast: a bowl of oats with a spoon and two ears of wheat.
const grains = svg(
  240,
  240,
  `
  <rect width="240" height="240" fill="#FFF1E0"/>
  <circle cx="196" cy="46" r="22" fill="#FFD9A8"/>
  <g stroke="#D9A055" stroke-width="4" stroke-linecap="round" fill="none">
    <path d="M52 40 C56 80 60 110 66 132"/><path d="M188 70 C182 100 178 120 172 136"/>
  </g>
  <g fill="#E8B56A">
    <ellipse cx="50" cy="52" rx="6" ry="11" transform="rotate(-20 50 52)"/><ellipse cx="62" cy="60" rx="6" ry="11" transform="rotate(25 62 60)"/>
    <ellipse cx="52" cy="74" rx="6" ry="11" transform="rotate(-20 52 74)"/><ellipse cx="64" cy="82" rx="6" ry="11" transform="rotate(25 64 82)"/>
    <ellipse cx="184" cy="82" rx="6" ry="11" transform="rotate(20 184 82)"/><ellipse cx="172" cy="90" rx="6" ry="11" transform="rotate(-25 172 90)"/>
    <ellipse cx="182" cy="104" rx="6" ry="11" transform="rotate(20 182 104)"/>
  </g>
  <ellipse cx="120" cy="132" rx="84" ry="18" fill="#F4E2C4"/>
  <g fill="#E3C28F"><circle cx="86" cy="130" r="6"/><circle cx="104" cy="126" r="5"/><circle cx="124" cy="131" r="6"/><circle cx="144" cy="126" r="5"/><circle cx="160" cy="132" r="6"/><circle cx="112" cy="137" r="4"/><circle cx="136" cy="138" r="4"/></g>
  <circle cx="98" cy="122" r="7" fill="#C9384A"/><circle cx="150" cy="121" r="7" fill="#5A4FCF"/><circle cx="132" cy="119" r="6" fill="#C9384A"/>
  <path d="M36 132 H204 C204 180 168 206 120 206 C72 206 36 180 36 132 Z" fill="#FF8A4C"/>
  <path d="M52 150 H188" stroke="#FFB98F" stroke-width="6" stroke-linecap="round"/>
  <rect x="176" y="92" width="10" height="62" rx="5" fill="#B9C3CF" transform="rotate(28 181 123)"/>
`,
);

// Vegetables and fruit: a carrot, a head of broccoli and a tomato.
const veggies = svg(
  240,
  240,
  `
  <rect width="240" height="240" fill="#EAF7E4"/>
  <circle cx="40" cy="200" r="30" fill="#D5EFCB"/>
  <g transform="rotate(-30 76 120)">
    <path d="M60 66 L92 66 L76 190 Z" fill="#FF8F2E"/>
    <g stroke="#E0701A" stroke-width="3" stroke-linecap="round"><path d="M66 92 H76"/><path d="M72 122 H82"/><path d="M70 150 H78"/></g>
    <g fill="#4CAF50"><ellipse cx="66" cy="52" rx="6" ry="16" transform="rotate(-20 66 52)"/><ellipse cx="76" cy="48" rx="6" ry="18"/><ellipse cx="86" cy="52" rx="6" ry="16" transform="rotate(20 86 52)"/></g>
  </g>
  <rect x="140" y="110" width="18" height="64" rx="8" fill="#8BC34A"/>
  <g fill="#2E9E46"><circle cx="130" cy="96" r="22"/><circle cx="168" cy="96" r="22"/><circle cx="149" cy="78" r="24"/><circle cx="149" cy="108" r="20"/></g>
  <g fill="#49B85E"><circle cx="140" cy="80" r="6"/><circle cx="160" cy="92" r="5"/><circle cx="128" cy="100" r="5"/></g>
  <circle cx="170" cy="176" r="34" fill="#F0443A"/>
  <path d="M156 146 L170 154 L184 146 L178 160 L162 160 Z" fill="#3E9B3A"/>
  <ellipse cx="158" cy="168" rx="7" ry="10" fill="#FF7A70"/>
`,
);

// Drinking water: a glass with water, a lemon slice and drops.
const water = svg(
  240,
  240,
  `
  <rect width="240" height="240" fill="#E4F3FF"/>
  <circle cx="190" cy="60" r="26" fill="#CDE7FF"/>
  <path d="M70 48 H170 L156 206 H84 Z" fill="#FFFFFF" stroke="#9CC9F0" stroke-width="4" stroke-linejoin="round"/>
  <path d="M78 100 H162 L156 200 H84 Z" fill="#5AB0F5"/>
  <path d="M80 100 C100 92 120 108 140 100 C150 96 156 98 162 100 L162 108 H78 Z" fill="#8FCBFA"/>
  <g fill="#FFFFFF" opacity="0.85"><circle cx="104" cy="140" r="6"/><circle cx="132" cy="166" r="4"/><circle cx="118" cy="120" r="3"/></g>
  <circle cx="160" cy="70" r="26" fill="#FFE45C" stroke="#F2C21B" stroke-width="4"/>
  <g stroke="#F2C21B" stroke-width="2"><path d="M160 48 V92"/><path d="M138 70 H182"/><path d="M145 55 L175 85"/><path d="M175 55 L145 85"/></g>
  <path d="M40 150 C40 150 28 166 28 174 A12 12 0 0 0 52 174 C52 166 40 150 40 150 Z" fill="#5AB0F5"/>
  <path d="M200 160 C200 160 192 171 192 176 A8 8 0 0 0 208 176 C208 171 200 160 200 160 Z" fill="#8FCBFA"/>
`,
);

// Protein: a fried egg, a glass of milk and a fish.
const protein = svg(
  240,
  240,
  `
  <rect width="240" height="240" fill="#FFF8DC"/>
  <circle cx="44" cy="44" r="20" fill="#FFEDB0"/>
  <path d="M30 130 C20 96 56 78 80 92 C100 70 140 84 132 112 C150 130 128 164 96 156 C70 176 36 160 30 130 Z" fill="#FFFFFF" stroke="#F1E3B5" stroke-width="3"/>
  <circle cx="84" cy="122" r="22" fill="#FFB81C"/><ellipse cx="77" cy="114" rx="6" ry="4" fill="#FFD86B"/>
  <path d="M156 76 H208 L202 200 H162 Z" fill="#FFFFFF" stroke="#D7E3EE" stroke-width="4" stroke-linejoin="round"/>
  <path d="M159 104 H205 L202 200 H162 Z" fill="#F4F8FB"/>
  <path d="M159 104 C170 98 190 110 205 104" stroke="#D7E3EE" stroke-width="3" fill="none"/>
  <g transform="translate(56 182)">
    <path d="M0 18 C16 -4 60 -6 80 14 C60 36 16 38 0 18 Z" fill="#6FA8DC"/>
    <path d="M78 14 L100 0 L96 18 L100 34 Z" fill="#5A93C6"/>
    <circle cx="18" cy="14" r="4" fill="#24476B"/>
    <path d="M34 8 C40 14 40 22 34 28" stroke="#9EC6EA" stroke-width="3" fill="none"/>
  </g>
`,
);

const pictures = {
  'tavrin/module/module4/nutrition/grains.png': grains,
  'tavrin/module/module4/nutrition/veggies.png': veggies,
  'tavrin/module/module4/nutrition/water.png': water,
  'tavrin/module/module4/nutrition/protein.png': protein,
};

const browser = await launchBrowser();
try {
  // Drawn at twice their size: the detail page shows them 328 wide on phones of density 2 and more.
  const page = await browser.newPage({ deviceScaleFactor: 2 });
  for (const [name, markup] of Object.entries(pictures)) {
    const [, w, h] = /** @type {RegExpExecArray} */ (/width="([\d.]+)" height="([\d.]+)"/.exec(markup));
    await page.setViewportSize({ width: Math.round(Number(w)), height: Math.round(Number(h)) });
    await page.setContent(`<body style="margin:0">${markup}</body>`);
    const file = path.join(assets, name);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    await page.locator('svg').screenshot({ path: file });
    console.log(`${name} ${fs.statSync(file).size} bytes`);
  }
} finally {
  await browser.close();
}
