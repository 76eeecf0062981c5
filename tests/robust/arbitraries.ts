import fc from 'fast-check';
import type { ModuleConfig } from '@/types/page';
import { ConfigType, type ModuleSchema, type SchemaField } from '@/utils/moduleConfig/ConfigMode';
import { MARKUP_ESCAPES } from './corpus';
import { moduleKeys, schemas } from './schemas';

// Generators of page records as the editor, the service or a hand-made query
// might hand them over: well-formed values, values of the wrong kind for their
// setting, and page-info of every shape. Every value goes through a JSON round
// trip, as all page data does on its way to the page.

const jsonSafe = <T>(arb: fc.Arbitrary<T>): fc.Arbitrary<T> =>
  arb.map((v) => JSON.parse(JSON.stringify(v ?? null)) as T);

function nested(depth: number, asList: boolean): unknown {
  let value: unknown = asList ? [] : {};
  for (let i = 0; i < depth; i++) value = asList ? [value] : { a: value, type: 1 };
  return value;
}

const numberLikeText = fc.constantFrom(
  'NaN',
  'Infinity',
  '-Infinity',
  '1e999',
  '-1e999',
  '',
  ' ',
  '0x10',
  '12px',
  '1,5',
  '--1',
  '0.46',
  '40',
  '-0',
  'null',
  'undefined',
  'true',
  '[object Object]',
);
const hugeNumber = fc.constantFrom(
  1e308,
  -1e308,
  Number.MAX_SAFE_INTEGER,
  -Number.MAX_SAFE_INTEGER,
  2 ** 31,
  -1,
  0,
  1e-320,
  123456789012345,
);
const longText = fc.integer({ min: 2_000, max: 20_000 }).map((n) => '长'.repeat(n));
const oddKeys = fc.dictionary(
  fc.constantFrom('__proto__', 'constructor', 'toString', 'valueOf', 'hasOwnProperty', 'length', '0', ''),
  fc.jsonValue({ maxDepth: 1 }),
  { maxKeys: 3 },
);

/** A value of the wrong kind for whatever setting it lands in. */
export const wrongValue: fc.Arbitrary<unknown> = jsonSafe(
  fc.oneof(
    fc.constant(null),
    fc.boolean(),
    hugeNumber,
    fc.double(),
    fc.integer(),
    numberLikeText,
    fc.string({ maxLength: 12 }),
    longText,
    fc.constant([]),
    fc.constant({}),
    fc.integer({ min: 100, max: 600 }).map((n) => Array.from({ length: n }, (_, i) => (i % 3 ? {} : i))),
    fc.integer({ min: 20, max: 120 }).chain((depth) => fc.boolean().map((list) => nested(depth, list))),
    // Past the props builder's bound, and within what a JSON round trip survives.
    fc.integer({ min: 200, max: 2_000 }).chain((depth) => fc.boolean().map((list) => nested(depth, list))),
    fc.array(fc.jsonValue({ maxDepth: 2 }), { maxLength: 4 }),
    oddKeys,
    fc.jsonValue({ maxDepth: 3 }),
  ),
);

const colour = fc.constantFrom(
  '#fff',
  '#58585a',
  '#FF5330',
  'rgba(255,68,68,0.9)',
  'red',
  'transparent',
  '',
  '#12',
  'rgba(1,2)',
  'hsl(0 0% 0%)',
);
const address = fc.constantFrom(
  'https://example.com/a.png',
  'http://localhost:3001/zentimg/x.png',
  '/zentimg/x.png',
  '',
  'relative.png',
  '//cdn.example.com/x.webp',
  'https://example.com/page?a=1&htmlUrl=x#y',
);
const numberLike = fc.oneof(
  fc.integer({ min: -50, max: 500 }),
  fc.integer({ min: 0, max: 500 }).map(String),
  fc.constantFrom(0.46, '0.46', 1.5),
);
const switchLike = fc.constantFrom(true, false, 1, 0, '1', '0', 'true', 'false', '');
const kindNumber = fc.oneof(fc.integer({ min: 0, max: 6 }), fc.constantFrom('1', '2', '3', 99, -1));
const svgText = fc.oneof(
  fc.constantFrom(
    '<svg viewBox="0 0 10 10"><circle cx="5" cy="5" r="4"/></svg>',
    '<svg',
    'not markup',
    '<svg><g><g><path d="M0 0L10 10"/></g></g></svg>',
  ),
  // Ids and names the page reads, style sheets and attributes, links.
  fc.constantFrom(...MARKUP_ESCAPES),
);

/** Values of the right kind for each member of the style records. */
const styleMemberValues: Record<string, fc.Arbitrary<unknown>> = {
  type: kindNumber,
  bgType: kindNumber,
  text: fc.oneof(fc.string({ maxLength: 30 }), fc.constant('标题')),
  fontSize: numberLike,
  lineHeight: numberLike,
  fontWeight: fc.constantFrom(400, 500, '600', 'bold', ''),
  textAlign: fc.constantFrom('left', 'center', 'right', 'middle', ''),
  lineNum: numberLike,
  opacity: fc.constantFrom(0, 0.5, 1, '0.3', 2),
  bgOpacity: fc.constantFrom(0, 0.5, 1, '0.3'),
  color: colour,
  bgColor: colour,
  borderColor: colour,
  shadowColor: colour,
  gradient1Color: colour,
  gradient2Color: colour,
  angle: numberLike,
  rate1: numberLike,
  rate2: numberLike,
  bgImage: address,
  textImage: address,
  iconSrc: address,
  svgString: svgText,
  size: numberLike,
  width: numberLike,
  height: numberLike,
  radius: numberLike,
  borderWidth: numberLike,
  shadowBlur: numberLike,
  showRadius: switchLike,
  showBorderWidth: switchLike,
  showShadowBlur: switchLike,
  showWH: switchLike,
};

/** A member is mostly of its own kind and sometimes of any kind at all. */
const member = (good: fc.Arbitrary<unknown>) =>
  fc.oneof({ weight: 4, arbitrary: good }, { weight: 1, arbitrary: wrongValue });

const styleRecord: fc.Arbitrary<Record<string, unknown>> = fc.record(
  Object.fromEntries(Object.entries(styleMemberValues).map(([key, arb]) => [key, member(arb)])),
  { requiredKeys: [] },
);

function choiceValue(field: SchemaField): fc.Arbitrary<unknown> {
  const values = (field.opt ?? []).map((choice) => choice.value);
  return fc.oneof(
    values.length ? fc.constantFrom(...values) : fc.integer({ min: 0, max: 5 }),
    fc.constantFrom(0, 7, -1, '1', '2'),
  );
}

/** A value of the field's own kind, by its editor field kind. */
export function wellFormedValue(field: SchemaField, depth = 0): fc.Arbitrary<unknown> {
  switch (field.type) {
    case ConfigType.Text:
    case ConfigType.Button:
    case ConfigType.Box:
      return styleRecord;
    case ConfigType.Icon:
      return fc.oneof(styleRecord, address);
    case ConfigType.Num:
      return numberLike;
    case ConfigType.Link:
    case ConfigType.Img:
      return address;
    case ConfigType.Col:
      return colour;
    case ConfigType.Switch:
      return switchLike;
    case ConfigType.Sel:
    case ConfigType.StyleSel:
      return choiceValue(field);
    case ConfigType.List:
      return depth > 2 ? fc.constant([]) : fc.array(itemRecord(field.listConfig ?? [], depth + 1), { maxLength: 6 });
    default:
      return fc.jsonValue({ maxDepth: 2 });
  }
}

/** A field's stored value: absent, well-formed, or of the wrong kind. */
export function settingValue(field: SchemaField, depth = 0): fc.Arbitrary<unknown> {
  return member(wellFormedValue(field, depth));
}

function itemRecord(fields: SchemaField[], depth: number): fc.Arbitrary<unknown> {
  const record = fc.record(
    {
      id: member(fc.integer({ min: 1_600_000_000_000, max: 1_800_000_000_000 })),
      ...Object.fromEntries(fields.map((f) => [f.key, settingValue(f, depth)])),
    },
    { requiredKeys: [] },
  );
  return fc.oneof({ weight: 6, arbitrary: record }, { weight: 1, arbitrary: wrongValue });
}

function schemaSettings(schema: ModuleSchema | undefined): fc.Arbitrary<Record<string, unknown>> {
  const fields = schema?.config ?? [];
  return fc.record(Object.fromEntries(fields.map((f) => [f.key, settingValue(f)])), { requiredKeys: [] });
}

/** Keys no schema names: carried and ignored. */
const strayKeys = fc.dictionary(
  fc.constantFrom(
    'foo',
    'grade',
    'show',
    'desc',
    'styleType',
    'type',
    'configs',
    'children',
    'dangerouslySetInnerHTML',
    'key',
    'ref',
  ),
  wrongValue,
  { maxKeys: 3 },
);

/** A config of a module the library has: schema settings of any kind, stray keys, a variant selector of any kind. */
export const knownModuleConfig: fc.Arbitrary<ModuleConfig> = moduleKeys.length
  ? fc
      .constantFrom(...moduleKeys)
      .chain((name) =>
        fc
          .tuple(
            schemaSettings(schemas[name]),
            strayKeys,
            fc.integer({ min: 1_600_000_000_000, max: 1_800_000_000_000 }),
          )
          .map(([settings, stray, id]) => ({ ...stray, ...settings, name, id }) as ModuleConfig),
      )
      .map((c) => JSON.parse(JSON.stringify(c)) as ModuleConfig)
  : fc.constant({});

/** Entries the page must pass over: unknown names, names of the wrong kind, no name, no record at all. */
export const strayEntry: fc.Arbitrary<unknown> = jsonSafe(
  fc.oneof(
    fc.record({
      name: fc.constantFrom(
        'ghost',
        'module2',
        'Module1',
        ' module1',
        'module1 ',
        'toString',
        '__proto__',
        'constructor',
        'hasOwnProperty',
      ),
      settings: wrongValue,
    }),
    fc.record({ name: fc.oneof(fc.string({ maxLength: 8 }), wrongValue) }, { requiredKeys: [] }),
    wrongValue,
  ),
);

export const moduleEntry: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 3, arbitrary: knownModuleConfig },
  { weight: 1, arbitrary: strayEntry },
);

/** A module list, now and then not a list at all (a stored `urlInfo` can hold anything). */
export const moduleList: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 12, arbitrary: fc.array(moduleEntry, { maxLength: 5 }) },
  { weight: 1, arbitrary: wrongValue },
);

const pageInfoRecord: fc.Arbitrary<Record<string, unknown>> = jsonSafe(
  fc.record(
    {
      title: member(fc.string({ maxLength: 20 })),
      pageBg: member(styleRecord),
      showBack: member(switchLike),
      backIcon: member(fc.oneof(styleRecord, address)),
      other: wrongValue,
    },
    { requiredKeys: [] },
  ),
);

/** Page-info of every shape: a record, the unparsed text the builder passes on, or anything else. */
export const pageInfo: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 6, arbitrary: pageInfoRecord },
  { weight: 1, arbitrary: fc.constantFrom('{}', '%7B%7D', '{"title":"x"', 'null', '') },
  { weight: 1, arbitrary: wrongValue },
);

/** A module that must still draw after whatever came before it. */
export const anchorKey: fc.Arbitrary<string> = moduleKeys.length ? fc.constantFrom(...moduleKeys) : fc.constant('');

export const queryText: fc.Arbitrary<string | undefined> = fc.oneof(
  fc.constant(undefined),
  fc.string({ maxLength: 40 }),
  fc.constantFrom(
    '[]',
    'null',
    '{}',
    '%',
    '%E0%A4%A',
    '%7B%7D',
    '%257B%257D',
    '[{"name":"module1"}]',
    '[1,',
    '"x"',
    '1e999',
    ' ',
  ),
  jsonSafe(fc.jsonValue({ maxDepth: 3 })).map((v) => JSON.stringify(v)),
);
