import { ORDINARY_ICONS } from '@/tests/robust/ordinaryIcons';
import { COSTLY_MARKUP } from '@/tests/robust/costlyMarkup';
import { MAX_KEPT_ICON_BYTES, MAX_MARKUP_CHARS, keptIcons, maxOutputChars, sanitizeSvg } from './sanitizeSvg';

const PREFIX = 'svg-t-';
const NS = 'xmlns="http://www.w3.org/2000/svg"';

function drawn(markup: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = sanitizeSvg(markup, PREFIX);
  return box;
}

const tagsOf = (root: ParentNode) => Array.from(root.querySelectorAll('*'), (el) => el.tagName.toLowerCase());

describe('sanitizeSvg', () => {
  it.each(ORDINARY_ICONS)('keeps every drawing element of an ordinary icon (%s)', (_label, markup) => {
    const source = document.createElement('div');
    source.innerHTML = markup;
    expect(tagsOf(drawn(markup))).toEqual(tagsOf(source).filter((tag) => tag !== 'style'));
  });

  it('turns class rules and style attributes into presentation attributes, in cascade order', () => {
    const box = drawn(
      `<svg ${NS}><style>/* tool */ .a{fill:#f5a623;} .a.b{stroke:red} path{fill:blue;opacity:.5} @media print{.a{fill:black}}</style>` +
        `<path class="a b" fill="green" d="M0 0"/><rect class="a" style="fill:#111;position:fixed;inset:0;width:9999px" width="4"/></svg>`,
    );
    const [path, rect] = [box.querySelector('path')!, box.querySelector('rect')!];
    expect([path.getAttribute('fill'), path.getAttribute('stroke'), path.getAttribute('opacity')]).toEqual([
      '#f5a623',
      'red',
      '.5',
    ]);
    expect(rect.getAttribute('fill')).toBe('#111');
    expect(rect.getAttribute('width')).toBe('4');
    expect(box.querySelector('[class], [style], style')).toBeNull();
  });

  it.each([
    ['the page-data block', `<svg ${NS} id="__NEXT_DATA__"><circle r="1"/></svg>`],
    ['the bridge presence', `<svg ${NS}><g id="_dsbridge" name="_dsbridge"><circle r="1"/></g></svg>`],
    [
      'the framework root and the debug console',
      `<svg ${NS}><g id="__next"/><g id="vConsole"/><g id="vconsole-script"/></svg>`,
    ],
    ['a slot and the loading layer', `<svg ${NS}><rect id="viewId"/><rect id="only_loading_element"/></svg>`],
    [
      'the module slots',
      `<svg ${NS} id="m" data-module-index="0" data-modules-drawn="true" aria-labelledby="__next"/>`,
    ],
  ])('takes no name of %s: ids carry the icon prefix, names are gone', (_label, markup) => {
    const box = drawn(markup);
    const ids = Array.from(box.querySelectorAll('[id]'), (el) => el.id);
    expect(ids.length).toBeGreaterThan(0);
    expect(ids.every((id) => id.startsWith(PREFIX))).toBe(true);
    expect(box.querySelector('[name], [data-module-index], [data-modules-drawn], [aria-labelledby]')).toBeNull();
  });

  it('keeps references inside the drawing, renamed with their targets', () => {
    const box = drawn(
      `<svg ${NS} xmlns:xlink="http://www.w3.org/1999/xlink"><defs><linearGradient id="g"><stop offset="0" stop-color="#fff"/></linearGradient>` +
        `<path id="p" d="M0 0h1"/></defs><rect fill="url(#g)" style="stroke:url('#g')"/><use href="#p"/><use xlink:href="#p"/></svg>`,
    );
    const gradientId = box.querySelector('linearGradient')!.id;
    const pathId = box.querySelector('path')!.id;
    expect(box.querySelector('rect')!.getAttribute('fill')).toBe(`url(#${gradientId})`);
    expect(box.querySelector('rect')!.getAttribute('stroke')).toBe(`url(#${gradientId})`);
    expect(
      Array.from(box.querySelectorAll('use'), (u) => u.getAttribute('href') ?? u.getAttribute('xlink:href')),
    ).toEqual([`#${pathId}`, `#${pathId}`]);
  });

  it.each([
    [
      'a link around the drawing',
      `<svg ${NS}><a href="https://example.invalid/"><rect width="10" height="10"/></a></svg>`,
      'rect',
    ],
    ['a tel: link', `<svg ${NS}><a xlink:href="tel:10086"><rect width="10"/></a></svg>`, 'rect'],
    ['a use of another document', `<svg ${NS}><use href="https://example.invalid/s.svg#a"/></svg>`, 'use'],
    ['a use of a page element', `<svg ${NS}><use href="#__next"/></svg>`, 'use'],
    ['an image', `<svg ${NS}><image href="https://example.invalid/x.png"/></svg>`, ''],
    ['a foreign object', `<svg ${NS}><foreignObject><div style="position:fixed">x</div></foreignObject></svg>`, ''],
    ['a paint from another site', `<svg ${NS}><rect fill="url(https://example.invalid/p.svg#a)"/></svg>`, 'rect'],
    ['an escaped url', `<svg ${NS}><rect fill="u\\72l(https://example.invalid/p.svg#a)"/></svg>`, 'rect'],
    ['a filter from another site', `<svg ${NS}><rect filter="url('https://example.invalid/f.svg#f')"/></svg>`, 'rect'],
    [
      'a style sheet import',
      `<svg ${NS}><style>@import url(https://example.invalid/x.css); *{display:none}</style><rect/></svg>`,
      'rect',
    ],
    [
      'an animation of a reference',
      `<svg ${NS}><rect><animate attributeName="href" to="https://example.invalid/"/></rect></svg>`,
      'rect',
    ],
    [
      'a use of drawings holding uses',
      `<svg ${NS}><g id="a"><use href="#b"/></g><g id="b"><rect/></g><use href="#a"/></svg>`,
      'g',
    ],
  ])('leaves nothing of %s that reaches outside the drawing', (_label, markup, kept) => {
    const box = drawn(markup);
    expect(box.querySelector('a, image, foreignObject, style, div')).toBeNull();
    for (const el of Array.from(box.querySelectorAll('*'))) {
      for (const attr of Array.from(el.attributes)) {
        if (attr.name === 'href' || attr.name === 'xlink:href') expect(attr.value).toMatch(new RegExp(`^#${PREFIX}`));
        expect(attr.value).not.toMatch(/example\.invalid|\\/);
      }
    }
    if (kept) expect(box.querySelector(kept)).not.toBeNull();
    // The nested use loses its reference: one level of use only.
    expect(box.querySelectorAll('use[href]').length).toBeLessThanOrEqual(1);
  });

  it('paints an unresolved reference as none rather than black', () => {
    expect(drawn(`<svg ${NS}><rect fill="url(#nowhere)" clip-path="url(#gone)"/></svg>`).innerHTML).toBe(
      `<svg xmlns="http://www.w3.org/2000/svg"><rect fill="none"></rect></svg>`,
    );
  });
});

describe('sanitizeSvg, once per markup', () => {
  it('gives the kept result for markup it has sanitised, and sanitises anew for another prefix or markup', async () => {
    const { default: DOMPurify } = await import('isomorphic-dompurify');
    const sanitize = vi.spyOn(DOMPurify, 'sanitize');
    const markup = `<svg ${NS}><defs><linearGradient id="g"/></defs><rect fill="url(#g)" width="2"/></svg>`;
    const first = sanitizeSvg(markup, 'svg-once-');
    expect(sanitizeSvg(markup, 'svg-once-')).toBe(first);
    expect(sanitize).toHaveBeenCalledTimes(1);
    expect(sanitizeSvg(markup, 'svg-other-')).toContain('id="svg-other-0"');
    expect(sanitizeSvg(markup.replace('width="2"', 'width="3"'), 'svg-once-')).toContain('width="3"');
    expect(sanitize).toHaveBeenCalledTimes(3);
    sanitize.mockRestore();
  });

  it('keeps results within a weight in bytes, however many distinct icons come', () => {
    // About 100 KB each, markup and result: 60 of them weigh more than the bound.
    const drawing = `<svg ${NS}><path d="M0 0${'h1v1'.repeat(6000)}" fill="#1296db"/></svg>`;
    for (let i = 0; i < 60; i++) sanitizeSvg(`<!--${i}-->${drawing}`, PREFIX);
    const { icons, bytes } = keptIcons();
    expect(bytes).toBeLessThanOrEqual(MAX_KEPT_ICON_BYTES);
    expect(bytes).toBeGreaterThan(MAX_KEPT_ICON_BYTES / 2);
    expect(icons).toBeLessThan(60);
  });
});

describe('sanitizeSvg, within what its size allows', () => {
  const SIZE = 16 * 1024;
  afterEach(() => vi.restoreAllMocks());

  it.each(COSTLY_MARKUP.map((c) => [c.label, c] as const))(
    '%s: refused with one line and nothing drawn, or sanitised within the output bound',
    (_label, { make, refused }) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const markup = make(SIZE);
      const html = sanitizeSvg(markup, PREFIX);
      if (refused) {
        expect(html).toBe('');
        expect(warn.mock.calls).toEqual([[expect.stringMatching(/^markup icon refused: .+ \(\d+ characters\)$/)]]);
      } else {
        expect(html).toMatch(/^<svg/);
        expect(html.length).toBeLessThanOrEqual(maxOutputChars(markup.length));
        expect(warn).not.toHaveBeenCalled();
      }
    },
  );

  it('refuses markup longer than the bound without reading it', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(sanitizeSvg(`<svg ${NS}>${' '.repeat(MAX_MARKUP_CHARS)}</svg>`)).toBe('');
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('applies merged and indexed rules as the cascade does: specificity, then source order, then style', () => {
    const box = drawn(
      `<svg ${NS}><style>.a{fill:red} .b{fill:blue} .a{stroke:green} path.a{opacity:.1} .a.b{stroke:black}` +
        ` path,path,rect{stroke-width:2} .b.a.a{opacity:.3}</style>` +
        `<path class="a b b"/><rect class="a" style="stroke:#123"/><circle class="b"/></svg>`,
    );
    const paint = (selector: string) =>
      ['fill', 'stroke', 'opacity', 'stroke-width'].map((name) => box.querySelector(selector)!.getAttribute(name));
    expect(paint('path')).toEqual(['blue', 'black', '.3', '2']);
    expect(paint('rect')).toEqual(['red', '#123', null, '2']);
    expect(paint('circle')).toEqual(['blue', null, null, null]);
  });

  it('keeps the reference of a use whose target holds no use, however the drawing nests', () => {
    const box = drawn(
      `<svg ${NS}><defs><g id="deep"><g><g><rect/></g></g></g><g id="holder"><g><use href="#deep"/></g></g></defs>` +
        `<use href="#deep"/><use href="#holder"/></svg>`,
    );
    expect(Array.from(box.querySelectorAll('svg > use'), (use) => use.getAttribute('href'))).toEqual([
      `#${box.querySelector('g')!.id}`,
      null,
    ]);
  });
});
