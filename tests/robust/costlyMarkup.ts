// Markup icons whose sanitising cost grew faster than their size: the worst
// case of each class, made to a given size, so that tests can check what the
// sanitiser does with them and the benchmark can measure what they cost per KB.
const NS = 'xmlns="http://www.w3.org/2000/svg"';

/** `unit` repeated to fill about `chars` characters (at least once). */
const filled = (unit: string, chars: number) => unit.repeat(Math.max(1, Math.floor(chars / unit.length)));

export interface CostlyMarkup {
  label: string;
  /** Markup of about `chars` characters. */
  make: (chars: number) => string;
  /** Whether the sanitiser refuses it at 16 KB (else it sanitises it within its bounds). */
  refused: boolean;
}

export const COSTLY_MARKUP: CostlyMarkup[] = [
  {
    label: 'a selector list over many elements',
    make: (n) =>
      `<svg ${NS}><style>${filled('path,', n * 0.6)}{${filled('fill:red;stroke:#000;', n * 0.1)}}</style>${filled('<path d="M0 0h24v24H0z"/>', n * 0.3)}</svg>`,
    refused: false,
  },
  {
    label: 'many-class rules over many-class elements',
    make: (n) =>
      `<svg ${NS}><style>${filled('.a', n * 0.2)}{fill:red}${filled(',.a.a', n * 0.1)}{stroke:red}</style>${filled(`<path class="${filled('a ', 200)}"/>`, n * 0.7)}</svg>`,
    refused: false,
  },
  {
    label: 'rules each found through a class every element carries',
    make: (n) => {
      const rules = Array.from({ length: Math.floor((n * 0.4) / 12) }, (_, i) => `.a.b${i}`).join(',');
      return `<svg ${NS}><style>${rules}{fill:red}</style><g class="${Array.from({ length: 40 }, (_, i) => `b${i}`).join(' ')}"/>${filled('<path class="a"/>', n * 0.5)}</svg>`;
    },
    refused: false,
  },
  {
    label: 'uses of a deeply nested group',
    make: (n) => `<svg ${NS}><g id="a">${filled('<g>', n * 0.5)}</g>${filled('<use href="#a"/>', n * 0.5)}</svg>`,
    refused: true,
  },
  { label: 'deep nesting', make: (n) => `<svg ${NS}>${filled('<g>', n)}</svg>`, refused: true },
  { label: 'HTML formatting elements the parser repairs', make: (n) => filled('<b><i></b>', n), refused: true },
  {
    label: 'a long rule painted onto many elements',
    make: (n) => `<svg ${NS}><style>.a{fill:${filled('x', n * 0.3)}}</style>${filled('<g class="a"/>', n * 0.7)}</svg>`,
    refused: true,
  },
  { label: 'a flood of elements', make: (n) => `<svg ${NS}>${filled('<g/>', n)}</svg>`, refused: true },
  {
    label: 'a flood of attributes',
    make: (n) =>
      `<svg ${NS}><path ${Array.from({ length: Math.floor(n / 9) }, (_, i) => `d${i}="1"`).join(' ')}/></svg>`,
    refused: false,
  },
  {
    label: 'a flood of ids and references',
    make: (n) => `<svg ${NS}>${filled('<path id="a" fill="url(#a)"/>', n)}</svg>`,
    refused: false,
  },
  {
    label: 'many uses of a large group',
    make: (n) =>
      `<svg ${NS}><defs><g id="a">${filled('<rect width="1" height="1"/>', n * 0.5)}</g></defs>${filled('<use href="#a" x="1"/>', n * 0.5)}</svg>`,
    refused: true,
  },
  {
    label: 'a large marker at every vertex of a long path',
    make: (n) =>
      `<svg ${NS}><marker id="m">${filled('<rect width="1" height="1"/>', n * 0.5)}</marker><path marker-mid="url(#m)" d="M0 0${filled('h1', n * 0.5)}"/></svg>`,
    refused: true,
  },
  {
    label: 'a marker a use carries onto a long path',
    make: (n) =>
      `<svg ${NS}><marker id="m">${filled('<rect width="1" height="1"/>', n * 0.5)}</marker><defs><path id="p" d="M0 0${filled('h1', n * 0.5)}"/></defs><use href="#p" marker-mid="url(#m)"/></svg>`,
    refused: true,
  },
  {
    label: 'a large mask painting many elements',
    make: (n) =>
      `<svg ${NS}><mask id="k">${filled('<rect width="1" height="1"/>', n * 0.5)}</mask>${filled('<rect mask="url(#k)"/>', n * 0.5)}</svg>`,
    refused: true,
  },
  { label: 'a flood of comments', make: (n) => `<svg ${NS}>${filled('<!---->', n)}</svg>`, refused: true },
  { label: 'a flood of processing instructions', make: (n) => `<svg ${NS}>${filled('<?x?>', n)}</svg>`, refused: true },
];
