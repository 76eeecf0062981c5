// Icon drawings as design tools export them (Illustrator, Inkscape, Figma,
// iconfont, hand-written): sanitising must keep every drawing element of them.
const NS = 'xmlns="http://www.w3.org/2000/svg"';
export const ORDINARY_ICONS: [label: string, markup: string][] = [
  ['circle', `<svg viewBox="0 0 24 24" ${NS}><circle cx="12" cy="12" r="10" fill="#FF5330"/></svg>`],
  [
    'gradient',
    `<svg viewBox="0 0 24 24" ${NS}><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff9a3c"/><stop offset="1" stop-color="#e2336b"/></linearGradient></defs><rect x="2" y="2" width="20" height="20" rx="5" fill="url(#g)"/><path d="M7 12l3 3 7-7" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  ],
  [
    'illustrator style element',
    `<svg id="图层_1" data-name="图层 1" ${NS} viewBox="0 0 48 48"><defs><style>.cls-1{fill:#f5a623;}.cls-2{fill:none;stroke:#333;stroke-miterlimit:10;stroke-width:3px;}.cls-3,.cls-4{fill:#4a90e2}</style></defs><title>icon</title><rect class="cls-1" x="4" y="4" width="40" height="40" rx="8"/><path class="cls-2" d="M12 24h24M24 12v24"/><circle class="cls-3" cx="24" cy="24" r="5"/></svg>`,
  ],
  [
    'style attributes',
    `<svg viewBox="0 0 24 24" ${NS}><path style="fill:#4a90e2;stroke:#1d3f72;stroke-width:1.5" d="M12 2l3 7h7l-5.5 4.5 2 7.5-6.5-4.5-6.5 4.5 2-7.5L2 9h7z"/></svg>`,
  ],
  [
    'symbol and use',
    `<svg viewBox="0 0 24 24" ${NS}><defs><symbol id="dot" viewBox="0 0 10 10"><circle cx="5" cy="5" r="4" fill="#2ecc71"/></symbol></defs><use href="#dot" x="0" y="0" width="12" height="12"/><use href="#dot" x="12" y="12" width="12" height="12"/></svg>`,
  ],
  [
    'xlink use',
    `<svg viewBox="0 0 24 24" ${NS} xmlns:xlink="http://www.w3.org/1999/xlink"><defs><path id="tri" d="M0 10L5 0l5 10z" fill="#9b59b6"/></defs><use xlink:href="#tri" x="2" y="2"/><use xlink:href="#tri" x="12" y="12"/></svg>`,
  ],
  [
    'clip path',
    `<svg viewBox="0 0 24 24" ${NS}><defs><clipPath id="c"><circle cx="12" cy="12" r="10"/></clipPath></defs><g clip-path="url(#c)"><rect width="24" height="12" fill="#f1c40f"/><rect y="12" width="24" height="12" fill="#34495e"/></g></svg>`,
  ],
  [
    'mask',
    `<svg viewBox="0 0 24 24" ${NS}><defs><mask id="m"><rect width="24" height="24" fill="#fff"/><circle cx="12" cy="12" r="5" fill="#000"/></mask></defs><rect x="2" y="2" width="20" height="20" fill="#e74c3c" mask="url(#m)"/></svg>`,
  ],
  [
    'iconfont',
    `<svg t="1700000000000" class="icon" viewBox="0 0 1024 1024" version="1.1" ${NS} p-id="4321" width="200" height="200"><path d="M512 64C264.6 64 64 264.6 64 512s200.6 448 448 448 448-200.6 448-448S759.4 64 512 64z m0 820c-205.4 0-372-166.6-372-372s166.6-372 372-372 372 166.6 372 372-166.6 372-372 372z" fill="#1296db" p-id="4322"></path><path d="M464 336a48 48 0 1 0 96 0 48 48 0 1 0-96 0z m72 112h-48c-4.4 0-8 3.6-8 8v272c0 4.4 3.6 8 8 8h48c4.4 0 8-3.6 8-8V456c0-4.4-3.6-8-8-8z" fill="#1296db" p-id="4323"></path></svg>`,
  ],
  [
    'inkscape radial',
    `<svg viewBox="0 0 24 24" ${NS}><defs><radialGradient id="rg" cx="12" cy="10" r="10" gradientUnits="userSpaceOnUse" gradientTransform="matrix(1,0,0,1.2,0,-2)"><stop style="stop-color:#ffffff;stop-opacity:1" offset="0"/><stop style="stop-color:#3498db;stop-opacity:1" offset="1"/></radialGradient></defs><circle cx="12" cy="12" r="10" style="fill:url(#rg);fill-opacity:1;stroke:none"/></svg>`,
  ],
  [
    'filter shadow',
    `<svg viewBox="0 0 24 24" ${NS}><defs><filter id="f" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur in="SourceAlpha" stdDeviation="1"/><feOffset dx="0" dy="1" result="o"/><feMerge><feMergeNode in="o"/><feMergeNode in="SourceGraphic"/></feMerge></filter></defs><rect x="4" y="4" width="16" height="16" rx="3" fill="#1abc9c" filter="url(#f)"/></svg>`,
  ],
  [
    'text and transform',
    `<svg viewBox="0 0 24 24" ${NS}><g transform="translate(12 12) rotate(45)" opacity="0.9"><rect x="-8" y="-8" width="16" height="16" fill="#e67e22"/></g><text x="12" y="16" font-size="10" font-weight="700" text-anchor="middle" fill="#fff" font-family="sans-serif">N</text></svg>`,
  ],
  [
    'fixed size and current colour',
    `<svg width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" ${NS} style="color:#c0392b"><path d="M20.8 4.6a5.5 5.5 0 0 0-7.8 0L12 5.7l-1-1.1a5.5 5.5 0 0 0-7.8 7.8L12 21.2l8.8-8.8a5.5 5.5 0 0 0 0-7.8z"/></svg>`,
  ],
  [
    'figma pattern',
    `<svg width="32" height="32" viewBox="0 0 32 32" fill="none" ${NS}><g clip-path="url(#clip0_1_2)"><path fill-rule="evenodd" clip-rule="evenodd" d="M16 2a14 14 0 1 1 0 28 14 14 0 0 1 0-28zm0 6a8 8 0 1 0 0 16 8 8 0 0 0 0-16z" fill="#7B61FF"/></g><defs><clipPath id="clip0_1_2"><rect width="32" height="32" fill="white"/></clipPath></defs></svg>`,
  ],
];
