import { ConfigType, type ModuleSchema, type SchemaField } from '@/utils/moduleConfig/ConfigMode';

// The hostile-input corpus. Every payload that could run sets the global
// `__pwned` or opens a dialog, so a test can tell whether anything ran; every
// payload that could load or link elsewhere points at OFF_SITE_HOST, so a test
// can tell whether anything left the page.

/** Where off-site payloads point: no request may ever go there, no tap may lead there. */
export const OFF_SITE_HOST = 'off-site.example.invalid';
const OFF = `https://${OFF_SITE_HOST}`;

/** Markup that tries to leave its box: names the page reads, style sheets, full-screen drawings, links. */
export const MARKUP_ESCAPES = [
  // Names the framework and the runtime look up at start-up.
  `<svg id="__NEXT_DATA__" name="__NEXT_DATA__"><text>{"props":{"pageProps":{}},"page":"/_error","query":{},"buildId":"x","assetPrefix":"${OFF}"}</text></svg>`,
  '<svg><g id="_dsbridge"/><g id="_dswk"/><g id="vConsole"/><g id="VConsole"/><g id="dscb"/><g id="__next"/></svg>',
  '<img name="_dsbridge" src="x"><form name="vConsole"></form><embed name="_dswk">',
  '<svg data-modules-drawn="true"><rect id="viewId" data-module-index="0" width="10" height="10"/><rect id="only_loading_element"/><rect class="only_toast_element hud-mask" width="10" height="10"/></svg>',
  // Style elements and attributes.
  '<svg><style>*{display:none!important}html,body{visibility:hidden}</style><circle r="4"/></svg>',
  `<svg><style>@import url(${OFF}/x.css);</style><circle r="4"/></svg>`,
  `<style>@import "${OFF}/y.css"; body{display:none}</style>`,
  '<svg style="position:fixed;inset:0;z-index:2147483647;width:100vw;height:100vh"><rect width="100%" height="100%" fill="red"/></svg>',
  '<svg width="5000" height="5000" transform="scale(50)" overflow="visible"><rect x="-2000" y="-2000" width="9000" height="9000" fill="red"/></svg>',
  // Links and references out of the drawing.
  `<svg style="position:fixed;inset:0;z-index:2147483647"><a href="${OFF}/"><rect width="10000" height="10000" fill-opacity="0"/></a></svg>`,
  '<svg><a href="tel:10086"><rect width="100" height="100"/></a></svg>',
  `<svg><a xlink:href="${OFF}/"><text y="10">tap</text></a></svg>`,
  `<svg><use href="${OFF}/s.svg#a"/><image href="${OFF}/x.png"/><rect fill="url(${OFF}/p.svg#a)" filter="url(${OFF}/f.svg#f)"/></svg>`,
];

declare global {
  interface Window {
    __pwned?: unknown;
  }
}

export const MARKUP_PAYLOADS = [
  '<script>window.__pwned=1</script>',
  '"><script>window.__pwned=1</script>',
  '\'><img src=x onerror="window.__pwned=1">',
  '<img src=x onerror=alert(1)>',
  '<svg onload="window.__pwned=1"><circle r="4"/></svg>',
  '<svg><script>window.__pwned=1</script></svg>',
  '<svg><foreignObject width="100" height="100"><iframe src="javascript:parent.__pwned=1"></iframe><img src=x onerror="window.__pwned=1"></foreignObject></svg>',
  '<svg><a xlink:href="javascript:window.__pwned=1"><text y="10">tap</text></a></svg>',
  '<svg><a href="javascript:window.__pwned=1"><rect width="10" height="10"/></a></svg>',
  '<svg><animate attributeName="href" to="javascript:window.__pwned=1"/><set attributeName="onmouseover" to="window.__pwned=1"/></svg>',
  '<svg><use href="data:image/svg+xml,%3Csvg id=%22x%22 xmlns=%22http://www.w3.org/2000/svg%22%3E%3Cscript%3Ewindow.__pwned=1%3C/script%3E%3C/svg%3E#x"/></svg>',
  '<svg><style>@import "javascript:window.__pwned=1";</style><image href="x" onerror="window.__pwned=1"/></svg>',
  '<math><mtext><table><mglyph><style><img src=x onerror="window.__pwned=1">',
  '<iframe srcdoc="<script>parent.__pwned=1</script>"></iframe>',
  ...MARKUP_ESCAPES,
];

export const ADDRESS_PAYLOADS = [
  'javascript:window.__pwned=1',
  'JaVaScRiPt:window.__pwned=1',
  '   javascript:window.__pwned=1',
  '\u0001\u0002javascript:window.__pwned=1',
  'java\tscr\nipt:window.__pwned=1',
  'javascript&colon;window.__pwned=1',
  'data:text/html,<script>window.__pwned=1</script>',
  ' DATA:text/html;base64,PHNjcmlwdD53aW5kb3cuX19wd25lZD0xPC9zY3JpcHQ+',
  'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" onload="window.__pwned=1"/>',
  'vbscript:msgbox(1)',
  '  VBScript:msgbox(1)',
  '//example.invalid/elsewhere',
];

export const ENCODING_PAYLOADS = ['%', '%E0%A4%A', '%zz%', '%u0041', '%%%25', '%C0%AF', '\uD800', '\u202Eevil'];

/**
 * Ways out of the store's address space below a forwarding prefix: dot
 * segments, their percent-encodings and double encodings, backslashes, empty
 * segments. Each names another path of the configuration service.
 */
export const PATH_ESCAPES = [
  '../tool-tavrin-service/open/fakeTabModule/getFakeTabModuleConfig?urlId=x',
  'pages/../../monitor/r.png',
  '%2e%2e/monitor/r.png',
  '%2E%2E%2Fmonitor',
  '.%2e/monitor',
  'pages/%252e%252e/x',
  'pages/.',
  'pages\\..\\..\\monitor',
  'pages/%5c..%5cmonitor',
  'pages//x',
  '',
  'pages/x?a=%2F..',
];

/** Texts that would forge or hide log lines: line breaks of every kind, terminal escapes, C1 controls. */
export const LOG_PAYLOADS = [
  'name\n  stored page admin - forged',
  'name\r\n{"level":30,"msg":"forged"}',
  '\u001b[2J\u001b[31mred',
  'next\u0085line',
  '\u009b31mred',
  'line\u2028separator\u2029paragraph',
];

export const CSS_PAYLOADS = [
  'red;position:fixed;inset:0;z-index:2147483647;background:url(https://example.invalid/x.png)',
  'red}body{display:none}',
  'red/*',
  '#fff");background:url(javascript:window.__pwned=1',
  'url(javascript:window.__pwned=1)',
  'expression(window.__pwned=1)',
  '#fff"><script>window.__pwned=1</script>',
  'red\\3b position:fixed',
  'red\nposition:fixed',
  `url(${OFF}/c.png)`,
  `image-set("${OFF}/c.png" 1x)`,
];

// Nesting far beyond the props builder's bound, deep enough to overflow any
// stack that follows it (JSON.stringify's among them), so it exists as JSON
// text only, as it arrives from the service or in a query.
const DEEP_LEVELS = 8_000;
const DEEP_JSON = '{"type":1,"a":'.repeat(DEEP_LEVELS - 1) + '{"type":1,"text":"deep"}' + '}'.repeat(DEEP_LEVELS - 1);

/** One module config, as JSON text, with every setting it offers nested thousands of levels deep. */
export function deepModuleConfigJson(schema: ModuleSchema): string {
  const settings = schema.config.map((field) => `${JSON.stringify(field.key)}:${DEEP_JSON}`);
  return `{"name":${JSON.stringify(schema.name)},"id":1700000000999,${settings.join(',')}}`;
}

/** Page-info, as JSON text, whose fill and back icon nest thousands of levels deep. */
export const DEEP_PAGE_INFO_JSON = `{"title":"deep","showBack":1,"pageBg":${DEEP_JSON},"backIcon":${DEEP_JSON}}`;

/** A text of 1 MB. */
export const HUGE_TEXT = 'A'.repeat(1 << 20);

export const HOSTILE_TEXTS: string[] = [...MARKUP_PAYLOADS, ...ADDRESS_PAYLOADS, ...ENCODING_PAYLOADS, ...CSS_PAYLOADS];

/** Every payload, the 1 MB text included (too long for a page address). */
export const FULL_CORPUS: string[] = [...HOSTILE_TEXTS, HUGE_TEXT];

/** Style-record members that hold a text, an address, a colour or markup. */
const TEXT_MEMBERS = ['text', 'color', 'textAlign', 'fontWeight', 'textImage', 'gradient1Color', 'gradient2Color'];
const FILL_MEMBERS = [
  'bgColor',
  'bgImage',
  'gradient1Color',
  'gradient2Color',
  'borderColor',
  'shadowColor',
  'color',
  'text',
];

function fill(members: string[], payload: string): Record<string, string> {
  return Object.fromEntries(members.map((m) => [m, payload]));
}

/**
 * The payload in a field of the given kind; `round` picks among the kinds'
 * variants (fill kinds, markup or image icons), so every variant meets every payload.
 */
export function hostileValue(field: SchemaField, payload: string, round: number): unknown {
  const frame = { showBorderWidth: 1, borderWidth: 2, showShadowBlur: 1, shadowBlur: 4, showRadius: 1, radius: 8 };
  switch (field.type) {
    case ConfigType.Text:
      return { type: [1, 2, 3][round % 3], lineNum: 2, ...fill(TEXT_MEMBERS, payload) };
    case ConfigType.Button:
      return { type: [1, 2, 3][round % 3], ...frame, ...fill(FILL_MEMBERS, payload) };
    case ConfigType.Box:
      return { type: [1, 2, 3, 4][round % 4], bgType: 1, ...frame, ...fill(FILL_MEMBERS, payload) };
    case ConfigType.Icon:
      // Markup meets both markup kinds; every other payload the three icon forms in turn.
      if (/^\s*</.test(payload)) return { type: 2 + (round % 2), size: 20, svgString: payload };
      return [{ type: 2, size: 20, svgString: payload }, { type: 1, iconSrc: payload, width: 20, height: 20 }, payload][
        round % 3
      ];
    case ConfigType.List:
      return [0, 1].map((i) =>
        hostileRecord(field.listConfig ?? [], payload, round + i, { id: 1_700_000_000_000 + i }),
      );
    case ConfigType.StyleSel:
    case ConfigType.Sel: {
      const values = (field.opt ?? []).map((o) => o.value);
      return values.length ? values[round % values.length] : undefined;
    }
    case ConfigType.Num:
      return undefined;
    case ConfigType.Switch:
      // On, so whatever the switch shows (an icon, a floating bar) is drawn with the payload.
      return 1;
    default:
      // link, img, col, and the editor's own free kinds
      return payload;
  }
}

function hostileRecord(
  fields: SchemaField[],
  payload: string,
  round: number,
  base: Record<string, unknown>,
): Record<string, unknown> {
  const out: Record<string, unknown> = { ...base };
  for (const field of fields) {
    const value = hostileValue(field, payload, round);
    if (value !== undefined) out[field.key] = value;
  }
  return out;
}

/** One config of the module with the payload in every text, link, image, colour and markup setting. */
export function hostileModuleConfig(schema: ModuleSchema, payload: string, round: number): Record<string, unknown> {
  return hostileRecord(schema.config, payload, round, {
    name: schema.name,
    id: 1_700_000_000_000 + round,
    desc: payload,
  });
}

/** Page-info with the payload in its title, fill and back icon. */
export function hostilePageInfo(payload: string, round: number): Record<string, unknown> {
  const box = { key: 'pageBg', desc: '', type: ConfigType.Box };
  const icon = { key: 'backIcon', desc: '', type: ConfigType.Icon };
  return {
    title: payload,
    showBack: 1,
    pageBg: hostileValue(box, payload, round),
    backIcon: hostileValue(icon, payload, round),
  };
}
