#!/usr/bin/env node
// Draws the pictures the stand-in service serves (back icon, module previews,
// banner and card samples, settings icons, arrows, calendar and test
// backgrounds, app icon, coin and envelope) from the small SVG drawings below,
// rendered to PNG or WebP in headless Chromium. The outputs are committed; rerun
// after changing a drawing: node scripts/make-stand-in-pictures.mjs [part of a path…]
// (with parts, only the pictures whose paths contain one of them are drawn).
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'service/static');
const FONT = "'Noto Sans CJK SC','Noto Sans SC','PingFang SC',sans-serif";

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
const text = (x, y, size, fill, content, extra = '') =>
  `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" fill="${fill}" ${extra}>${content}</text>`;
const gradient = (id, a, b, vertical = true) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`;

// Line icons on a 24-unit grid.
const GLYPHS = {
  bell: 'M12 3a6 6 0 0 0-6 6v4l-2 3h16l-2-3V9a6 6 0 0 0-6-6zM10 19a2 2 0 0 0 4 0',
  shield: 'M12 3l7 3v5c0 4.5-3 8-7 10-4-2-7-5.5-7-10V6z M9 12l2 2 4-4',
  lock: 'M7 11V8a5 5 0 0 1 10 0v3 M5 11h14v9H5z M12 15v2',
  doc: 'M7 3h7l4 4v14H7z M14 3v4h4 M9.5 12h6 M9.5 16h6',
  chat: 'M4 5h16v11H9l-4 4v-4H4z M8 10h8',
  info: 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18z M12 10v6 M12 7v.5',
};
function iconTile(glyph, colour, size = 96) {
  return svg(
    size,
    size,
    `<rect width="${size}" height="${size}" rx="${size * 0.26}" fill="${colour}"/>` +
      `<g transform="translate(${size * 0.2} ${size * 0.2}) scale(${(size * 0.6) / 24})" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="${GLYPHS[glyph]}"/></g>`,
  );
}
const chevron = (size, colour, left = false, weight = 2.4) =>
  svg(
    size,
    size,
    `<path d="${left ? 'M15 5l-7 7 7 7' : 'M9 5l7 7-7 7'}" transform="scale(${size / 24})" fill="none" stroke="${colour}" stroke-width="${weight}" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
const circleArrow = (size, colour) =>
  svg(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 2}" fill="${colour}" opacity="0.12"/><path d="M10 7l5 5-5 5" transform="scale(${size / 24})" fill="none" stroke="${colour}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  );

// A landscape photo stand-in: sky, sun and hills, with an optional caption.
function scene(w, h, [sky1, sky2, hill1, hill2], caption = '', motif = '') {
  return svg(
    w,
    h,
    gradient('s', sky1, sky2) +
      `<rect width="${w}" height="${h}" fill="url(#s)"/>` +
      `<circle cx="${w * 0.78}" cy="${h * 0.3}" r="${h * 0.13}" fill="#fff" opacity="0.85"/>` +
      `<path d="M0 ${h * 0.72} Q ${w * 0.25} ${h * 0.5} ${w * 0.5} ${h * 0.68} T ${w} ${h * 0.62} V ${h} H 0 Z" fill="${hill1}"/>` +
      `<path d="M0 ${h * 0.86} Q ${w * 0.35} ${h * 0.7} ${w * 0.7} ${h * 0.84} T ${w} ${h * 0.8} V ${h} H 0 Z" fill="${hill2}"/>` +
      motif +
      (caption ? text(w * 0.06, h * 0.2, h * 0.1, '#ffffff', caption, 'font-weight="700"') : ''),
  );
}
// A food still life for the nutrition cards: a plate with round pieces.
function plate(w, h, bg, colours, label) {
  const pieces = colours
    .map((c, i) => {
      const a = (i / colours.length) * Math.PI * 2;
      return `<circle cx="${w / 2 + Math.cos(a) * h * 0.2}" cy="${h * 0.5 + Math.sin(a) * h * 0.2}" r="${h * 0.12}" fill="${c}"/>`;
    })
    .join('');
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${bg}"/><ellipse cx="${w / 2}" cy="${h * 0.52}" rx="${h * 0.42}" ry="${h * 0.4}" fill="#fff" opacity="0.9"/>${pieces}` +
      text(w * 0.05, h * 0.92, h * 0.08, '#555', label),
  );
}
// Module previews: a phone-width card sketch of what the module draws.
function preview(title, body, w = 360, h = 200) {
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" rx="12" fill="#f2f2f2"/>${body}` + text(12, h - 12, 14, '#999', title),
  );
}
const bar = (x, y, w, h, fill, rx = 4) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}" fill="${fill}"/>`;

const P = (file, w, h, drawing, format = 'png') => ({ file, w, h, drawing, format });
const W = 'web_static_assets';
const Z = 'zentimg';

const PICTURES = [
  // Page chrome.
  P(`${W}/reviewComponent/module103/back.png`, 64, 64, chevron(64, '#333333', true, 2.6)),
  P(`${Z}/module/back_black.png`, 88, 88, chevron(88, '#333333', false, 2)),
  P(`${Z}/joke/to_tool_icon.png`, 48, 48, chevron(48, '#999999', false, 2)),
  P(`${Z}/modules/module31_go.png`, 48, 48, chevron(48, '#b0b0b0', false, 2)),
  P(`${Z}/modules/module31_ic.png`, 64, 64, iconTile('info', '#4c8dff', 64)),
  // Module previews for the editor.
  P(
    `${W}/tavrin/module/module1.png`,
    360,
    120,
    preview(
      'module1 标题',
      text(180, 56, 22, '#58585a', '页面标题', 'text-anchor="middle" font-weight="600"'),
      360,
      120,
    ),
  ),
  ...[1, 2, 3].map((n) =>
    P(
      `${W}/tavrin/module/module1/module1_${n}.png`,
      360,
      120,
      preview(
        `样式${n}`,
        n === 3
          ? bar(90, 30, 180, 44, '#ff7a45', 22) + text(180, 60, 20, '#fff', '图片标题', 'text-anchor="middle"')
          : text(n === 1 ? 180 : 20, 60, 22, '#333', '标题', n === 1 ? 'text-anchor="middle"' : ''),
        360,
        120,
      ),
    ),
  ),
  P(
    `${W}/tavrin/module/module3.png`,
    360,
    200,
    preview('module3 banner', bar(16, 16, 328, 140, '#7fb7ff', 12) + text(32, 60, 20, '#fff', 'Banner')),
  ),
  P(
    `${W}/tavrin/module/module3_2.png`,
    360,
    200,
    preview(
      'module3 样式2',
      bar(40, 16, 280, 140, '#ffb36b', 12) + bar(16, 32, 18, 108, '#ffd9b3', 6) + bar(326, 32, 18, 108, '#ffd9b3', 6),
    ),
  ),
  P(
    `${W}/tavrin/module/module4.png`,
    360,
    200,
    preview(
      'module4 图文',
      bar(16, 16, 328, 150, '#fff', 12) +
        bar(28, 28, 96, 96, '#9ad0a0', 8) +
        bar(136, 34, 180, 14, '#333') +
        bar(136, 60, 190, 10, '#bbb') +
        bar(136, 78, 160, 10, '#bbb'),
    ),
  ),
  ...[1, 2, 3, 4, 5].map((n) =>
    P(
      `${W}/tavrin/module/module4/module4_${n}.png`,
      360,
      200,
      preview(
        `图文 样式${n}`,
        bar(16, 16, 328, 150, '#fff', 12) +
          bar(n % 2 ? 28 : 232, 28, 100, 100, ['#9ad0a0', '#f7b267', '#7fb7ff', '#e58fb4', '#b79cff'][n - 1], 8) +
          bar(n % 2 ? 140 : 28, 36, 180, 14, '#333') +
          bar(n % 2 ? 140 : 28, 62, 190, 10, '#bbb'),
      ),
    ),
  ),
  P(
    `${W}/tavrin/module/module5.png`,
    360,
    120,
    preview(
      'module5 跳转',
      bar(16, 30, 328, 48, '#fff', 10) +
        bar(28, 44, 20, 20, '#4c8dff', 6) +
        text(58, 60, 15, '#58585a', '备案号：京ICP备00000000号') +
        text(318, 60, 16, '#bbb', '›'),
      360,
      120,
    ),
  ),
  ...['', '_2', '_3', '_4', '_5'].map((s, i) =>
    P(
      `${W}/tavrin/module/module7${s}.png`,
      360,
      200,
      preview(
        `module7 样式${i + 1}`,
        [0, 1, 2]
          .map(
            (r) =>
              bar(16, 16 + r * 50, 328, 42, '#fff', i === 2 ? 12 : 4) +
              bar(28, 27 + r * 50, 20, 20, ['#ff8a65', '#4db6ac', '#7986cb'][r], 6) +
              bar(58, 32 + r * 50, 90, 10, '#666'),
          )
          .join(''),
      ),
    ),
  ),
  ...['', '_2', '_3'].map((s, i) =>
    P(
      `${W}/tavrin/module/header1${s}.png`,
      360,
      200,
      preview(
        `header1 样式${i + 1}`,
        bar(0, 0, 360, 150, ['rgba(255,68,68,0.9)', '#4c8dff', '#36b37e'][i], 12) +
          `<circle cx="${i === 2 ? 180 : 60}" cy="75" r="32" fill="#fff" opacity="0.9"/>` +
          bar(i === 2 ? 130 : 108, i === 2 ? 118 : 62, 100, 16, '#fff'),
      ),
    ),
  ),
  P(
    `${W}/tavrin/module/page106/page106.png`,
    360,
    240,
    preview(
      'page106 黄历',
      bar(16, 16, 328, 50, '#d03f3f', 8) +
        text(180, 48, 18, '#fff', '黄历', 'text-anchor="middle"') +
        bar(16, 76, 328, 120, '#fffcf7', 8) +
        text(40, 150, 56, '#333', '23'),
      360,
      240,
    ),
  ),
  P(
    `${W}/tavrin/module/page106/style2.png`,
    360,
    240,
    preview(
      'page106 样式2',
      bar(16, 16, 328, 40, '#d03f3f', 8) +
        Array.from({ length: 28 }, (_, k) =>
          bar(24 + (k % 7) * 46, 66 + Math.floor(k / 7) * 36, 38, 28, k === 10 ? '#d03f3f' : '#fff', 6),
        ).join(''),
      360,
      240,
    ),
  ),
  P(
    `${W}/tavrin/module/page119/page119.png`,
    360,
    240,
    preview(
      'page119 性格测试',
      bar(40, 24, 280, 160, '#fff', 16) +
        text(180, 90, 26, '#FD3033', 'MBTI', 'text-anchor="middle" font-weight="700"') +
        bar(110, 120, 140, 36, '#FD3033', 18),
      360,
      240,
    ),
  ),
  // Banner and card samples. The default banner slides draw their pictures at
  // natural size in cards 328 wide and 164 high, so these are drawn that size.
  P(`${Z}/module/banner_img1.png`, 328, 164, scene(328, 164, ['#4c8dff', '#9ecbff', '#3f9b5b', '#2f7a46'])),
  P(`${Z}/module/banner_img2.png`, 328, 164, scene(328, 164, ['#ff9a62', '#ffd3a8', '#c86b3c', '#9e4f28'])),
  P(`${Z}/module/banner_img3.png`, 328, 164, scene(328, 164, ['#7b61ff', '#c6b8ff', '#5a8f6b', '#3f6f50'])),
  P(
    `${W}/tavrin/samples/banner_nutrition.png`,
    656,
    328,
    scene(656, 328, ['#36b37e', '#b9f0d2', '#f6c445', '#e59b2b'], '均衡饮食 健康生活'),
  ),
  P(
    `${W}/tavrin/samples/card_vegetable.png`,
    480,
    320,
    plate(480, 320, '#e8f5e9', ['#43a047', '#7cb342', '#2e7d32', '#9ccc65', '#66bb6a'], '蔬菜'),
  ),
  P(
    `${W}/tavrin/samples/card_fruit.png`,
    480,
    320,
    plate(480, 320, '#fff3e0', ['#ef5350', '#ffa726', '#ffee58', '#ab47bc', '#ff7043'], '水果'),
  ),
  P(
    `${W}/tavrin/samples/card_grain.png`,
    480,
    320,
    plate(480, 320, '#fbf3e4', ['#d7a86e', '#c49a6c', '#e6c99a', '#a47551', '#f0d9a8'], '全谷物'),
  ),
  P(
    `${W}/tavrin/samples/card_water.png`,
    480,
    320,
    plate(480, 320, '#e3f2fd', ['#64b5f6', '#90caf9', '#42a5f5', '#bbdefb', '#1e88e5'], '饮水'),
  ),
  P(
    `${W}/tavrin/module/module11/detail_img.png`,
    480,
    320,
    scene(480, 320, ['#8ec5fc', '#e0c3fc', '#86a873', '#5e8c4a']),
  ),
  P(
    `${W}/tavrin/module/module11/detail_img2.png`,
    480,
    320,
    scene(480, 320, ['#fbc2eb', '#a6c1ee', '#7aa37a', '#4f7f52']),
  ),
  P(
    `${W}/tavrin/module/module11/flower.png`,
    480,
    320,
    svg(
      480,
      320,
      `<rect width="480" height="320" fill="#fdf2f8"/>` +
        [0, 1, 2, 3, 4, 5]
          .map(
            (k) =>
              `<ellipse cx="240" cy="120" rx="34" ry="80" fill="#f48fb1" opacity="0.85" transform="rotate(${k * 60} 240 160)"/>`,
          )
          .join('') +
        `<circle cx="240" cy="160" r="30" fill="#ffca28"/><path d="M240 190 V 310" stroke="#66bb6a" stroke-width="8"/>`,
    ),
  ),
  P(
    `${W}/reviewComponent/module73/panda_img1.png`,
    480,
    320,
    svg(
      480,
      320,
      `<rect width="480" height="320" fill="#e8f5e9"/><circle cx="240" cy="170" r="100" fill="#fff" stroke="#333" stroke-width="4"/>` +
        `<circle cx="160" cy="90" r="34" fill="#333"/><circle cx="320" cy="90" r="34" fill="#333"/><ellipse cx="200" cy="160" rx="24" ry="30" fill="#333"/><ellipse cx="280" cy="160" rx="24" ry="30" fill="#333"/><ellipse cx="240" cy="210" rx="16" ry="10" fill="#333"/>`,
    ),
  ),
  P(
    `${W}/reviewComponent/module73/panda_img2.png`,
    480,
    320,
    svg(
      480,
      320,
      `<rect width="480" height="320" fill="#fff8e1"/><circle cx="240" cy="170" r="100" fill="#fff" stroke="#333" stroke-width="4"/>` +
        `<circle cx="160" cy="90" r="34" fill="#333"/><circle cx="320" cy="90" r="34" fill="#333"/><path d="M190 160 q10 -14 20 0 M270 160 q10 -14 20 0" stroke="#333" stroke-width="6" fill="none"/><path d="M215 205 q25 25 50 0" stroke="#333" stroke-width="5" fill="none"/>`,
    ),
  ),
  P(
    `${W}/quarry_web/module/module202/title_img.png`,
    480,
    96,
    svg(
      480,
      96,
      gradient('t', '#ff7a45', '#ff4d4f', false) +
        bar(0, 8, 480, 80, 'url(#t)', 40) +
        text(240, 60, 36, '#fff', '精选推荐', 'text-anchor="middle" font-weight="700"'),
    ),
  ),
  // Settings icons and the header pictures.
  P(`${Z}/module/setting_icon1.png`, 96, 96, iconTile('bell', '#ff8a65')),
  P(`${Z}/module/setting_icon2.png`, 96, 96, iconTile('shield', '#4db6ac')),
  P(`${Z}/module/setting_icon3.png`, 96, 96, iconTile('lock', '#7986cb')),
  P(`${Z}/module/setting_icon4.png`, 96, 96, iconTile('doc', '#64b5f6')),
  P(`${W}/tavrin/icons/privacy.png`, 96, 96, iconTile('lock', '#7986cb')),
  P(`${W}/tavrin/icons/agreement.png`, 96, 96, iconTile('doc', '#64b5f6')),
  P(`${W}/tavrin/icons/feedback.png`, 96, 96, iconTile('chat', '#ffb74d')),
  P(`${W}/tavrin/icons/record.png`, 96, 96, iconTile('info', '#90a4ae')),
  P(`${W}/tavrin/icons/arrow_right.png`, 48, 48, chevron(48, '#b0b0b0')),
  P(`${W}/tavrin/icons/arrow_circle.png`, 48, 48, circleArrow(48, '#4c8dff')),
  P(
    `${Z}/module/bg_blue_white.png`,
    192,
    192,
    svg(
      192,
      192,
      gradient('a', '#4c8dff', '#8fd3ff') +
        `<rect width="192" height="192" rx="44" fill="url(#a)"/>` +
        `<path d="M56 124 L96 60 L136 124 Z" fill="#fff"/><circle cx="96" cy="136" r="10" fill="#fff"/>`,
    ),
  ),
  P(
    `${W}/tavrin/app/app_icon.png`,
    192,
    192,
    svg(
      192,
      192,
      gradient('a', '#ff6a3d', '#ffb347') +
        `<rect width="192" height="192" rx="44" fill="url(#a)"/>` +
        text(96, 124, 88, '#fff', '页', 'text-anchor="middle" font-weight="700"'),
    ),
  ),
  P(
    `${Z}/module/bottom_light_2.png`,
    720,
    120,
    svg(
      720,
      120,
      gradient('l', 'rgba(255,255,255,0)', 'rgba(255,255,255,0.85)') +
        `<path d="M0 60 Q 360 0 720 60 V120 H0Z" fill="url(#l)"/>`,
    ),
  ),
  // Calendar pictures.
  P(
    `${W}/quarry_web/module/module275/ic_date_left.png`,
    56,
    56,
    svg(
      56,
      56,
      `<circle cx="28" cy="28" r="26" fill="#d03f3f"/><path d="M33 16 L21 28 L33 40" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  ),
  P(
    `${W}/quarry_web/module/module275/info_bg1.png`,
    672,
    90,
    svg(
      672,
      90,
      `<rect width="672" height="90" rx="12" fill="#fffcf7"/><rect x="4" y="4" width="664" height="82" rx="10" fill="none" stroke="#f1d9b5" stroke-width="2"/>` +
        `<path d="M0 70 Q 336 40 672 70" stroke="#f6e6cc" stroke-width="2" fill="none"/>`,
    ),
  ),
  P(
    `${W}/quarry_web/module/module275/info_bg3.png`,
    672,
    552,
    svg(
      672,
      552,
      `<rect width="672" height="552" rx="16" fill="#fffcf7"/><rect x="6" y="6" width="660" height="540" rx="14" fill="none" stroke="#f1d9b5" stroke-width="2"/>` +
        [1, 2, 3, 4]
          .map((k) => `<line x1="24" x2="648" y1="${k * 110}" y2="${k * 110}" stroke="#f6e6cc" stroke-width="2"/>`)
          .join(''),
    ),
  ),
  P(
    `${W}/quarry_web/module/module275/info_bg4.png`,
    672,
    640,
    svg(
      672,
      640,
      `<rect width="672" height="640" rx="16" fill="#ffffff"/><rect x="4" y="4" width="664" height="632" rx="14" fill="none" stroke="#f3d6d6" stroke-width="2"/>`,
    ),
  ),
  P(
    `${W}/quarry_web/module/module275/logo_yi.png`,
    32,
    32,
    svg(
      32,
      32,
      `<circle cx="16" cy="16" r="15" fill="#36a85b"/>` +
        text(16, 22, 17, '#fff', '宜', 'text-anchor="middle" font-weight="700"'),
    ),
  ),
  P(
    `${W}/quarry_web/module/module275/logo_ji.png`,
    32,
    32,
    svg(
      32,
      32,
      `<circle cx="16" cy="16" r="15" fill="#d03f3f"/>` +
        text(16, 22, 17, '#fff', '忌', 'text-anchor="middle" font-weight="700"'),
    ),
  ),
  // Personality test pictures.
  // Warm red under the module's cream title and red buttons; a dark disc keeps the white back chevron visible on it.
  P(
    `${W}/tavrin/module/page119/bg.webp`,
    720,
    1560,
    svg(
      720,
      1560,
      gradient('b', '#FF7A4D', '#D81E2A') +
        `<rect width="720" height="1560" fill="url(#b)"/>` +
        `<circle cx="620" cy="140" r="200" fill="#ffe7c8" opacity="0.28"/><circle cx="80" cy="560" r="140" fill="#ffe7c8" opacity="0.14"/><circle cx="640" cy="1260" r="240" fill="#ffe7c8" opacity="0.12"/>` +
        [0, 1, 2, 3, 4]
          .map(
            (k) =>
              `<circle cx="640" cy="60" r="${120 + k * 70}" fill="none" stroke="#fff" stroke-opacity="0.1" stroke-width="3"/>`,
          )
          .join(''),
    ),
    'webp',
  ),
  P(
    `${W}/tavrin/module/page119/back.webp`,
    64,
    64,
    svg(
      64,
      64,
      `<circle cx="32" cy="32" r="30" fill="#000" opacity="0.22"/><path d="M37 18 L23 32 L37 46" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
    'webp',
  ),
  P(
    `${W}/tavrin/module/page119/check.webp`,
    48,
    48,
    svg(
      48,
      48,
      `<circle cx="24" cy="24" r="22" fill="#19922E"/><path d="M14 25 L21 32 L34 17" fill="none" stroke="#fff" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
    'webp',
  ),
  // Packet overlay pictures.
  P(
    `${Z}/shakeEnvelopeActivity/shakeEnvelope/cashCoinIcon.png`,
    80,
    80,
    svg(
      80,
      80,
      gradient('c', '#ffe082', '#ffb300') +
        `<circle cx="40" cy="40" r="37" fill="url(#c)" stroke="#f59f00" stroke-width="4"/>` +
        text(40, 53, 38, '#b26a00', '¥', 'text-anchor="middle" font-weight="700"'),
    ),
  ),
  P(
    `${Z}/ecpm_battery/smallEnvelope.png`,
    84,
    100,
    svg(
      84,
      100,
      `<rect x="2" y="2" width="80" height="96" rx="10" fill="#e53935"/><path d="M2 30 Q 42 56 82 30" fill="#c62828"/>` +
        `<circle cx="42" cy="44" r="13" fill="#ffca28"/>` +
        text(42, 50, 15, '#b71c1c', '¥', 'text-anchor="middle" font-weight="700"'),
    ),
  ),
];

async function main() {
  const executablePath = process.env.CHROME_PATH || '/usr/bin/chromium';
  const browser = await chromium.launch({ executablePath, args: ['--no-sandbox'] });
  const page = await browser.newPage();
  await page.setContent('<canvas id="c"></canvas>');
  let total = 0;
  const only = process.argv.slice(2);
  const chosen = only.length ? PICTURES.filter(({ file }) => only.some((part) => file.includes(part))) : PICTURES;
  for (const { file, w, h, drawing, format } of chosen) {
    const dataUrl = await page.evaluate(
      async ({ drawing, w, h, format }) => {
        const img = new Image();
        img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(drawing)}`;
        await img.decode();
        const canvas = document.getElementById('c');
        canvas.width = w;
        canvas.height = h;
        const ctx = canvas.getContext('2d');
        ctx.clearRect(0, 0, w, h);
        ctx.drawImage(img, 0, 0, w, h);
        return canvas.toDataURL(format === 'webp' ? 'image/webp' : 'image/png', 0.82);
      },
      { drawing, w, h, format },
    );
    const bytes = Buffer.from(dataUrl.split(',')[1], 'base64');
    const target = path.join(outDir, file);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, bytes);
    total += bytes.length;
  }
  await browser.close();
  console.log(`drew ${chosen.length} pictures into service/static (${Math.round(total / 1024)} KiB)`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
