import { isNavigableAddress } from '@/utils/bridge/safeAddress';
import type { GradientFields, IconConfig, NumLike, SwitchLike } from '@/types/style';
import type { ColourPartKey } from '@/utils/moduleConfig/styleParts';

/** Reads a number stored as a number or a decimal text; anything else is NaN. */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** Like toNumber, but an empty or unreadable value counts as `fallback`. */
export function numberOr(value: unknown, fallback: number): number {
  const n = toNumber(value);
  return Number.isFinite(n) ? n : fallback;
}

/** Switches arrive as true/false or 1/0 (numbers or texts); "0" and "false" mean off. */
export function isOn(value: SwitchLike | null | undefined | unknown): boolean {
  if (typeof value === 'string') return value !== '' && value !== '0' && value !== 'false';
  return Boolean(value);
}

/** Kind numbers compare loosely: the text "2" counts as 2. */
export function kindIs(value: unknown, kind: number): boolean {
  return toNumber(value) === kind;
}

/**
 * Design pixels of the 360-px design drawn as tenths of the root unit; an
 * empty or unreadable value counts as 0.
 */
export function designPx(value: NumLike | null | undefined | unknown): string {
  return `${numberOr(value, 0) / 10}rem`;
}

/** A CSS pixel length, or undefined when the value is empty. */
export function cssPx(value: unknown): string | undefined {
  const n = toNumber(value);
  return Number.isFinite(n) ? `${n}px` : undefined;
}

// What could end a declaration or open another: the server writes a style as
// one attribute, so "red;position:fixed" would add a declaration of its own.
const LEAVES_ITS_DECLARATION = /[;{}"'\\<>\u0000-\u001f\u007f]|\/\*/;
// CSS functions that fetch something: only picture settings load, through cssUrl.
const RESOURCE_FUNCTION = /(url|image|image-set|cross-fade|element|src|paint)\s*\(/i;

/** Whether a CSS value would make the browser fetch something (or draw another element). */
export function loadsResource(value: string): boolean {
  return RESOURCE_FUNCTION.test(value);
}

/**
 * A setting that goes into one CSS value (a colour, an alignment, a weight):
 * a text or finite number that stays inside its declaration, else undefined.
 * Anything else (a record, a list, "red;position:fixed", "url(…)") is dropped, so the
 * property keeps its default instead of failing the drawing or escaping it.
 */
export function cssValue(value: unknown): string | number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value === '' || LEAVES_ITS_DECLARATION.test(value) || loadsResource(value))
    return undefined;
  return value;
}

/** A colour or keyword setting for a style: a text that stays inside its declaration, else undefined. */
export function cssText(value: unknown): string | undefined {
  const text = cssValue(value);
  return typeof text === 'string' ? text : undefined;
}

// A blank or fragment-only address (a colour typed into a picture setting, "#fff") names the page itself: as a
// picture the browser would fetch the whole page again, a second page build on the server for every view.
const NAMES_THE_PAGE = /^[\u0000-\u0020]*(#|$)/;

/** A picture setting as an image's source: a text that names something other than the page, else ''. */
export function pictureSource(value: unknown): string {
  return typeof value === 'string' && !NAMES_THE_PAGE.test(value) ? value : '';
}

/**
 * A picture address as a CSS url(): only http(s) and relative addresses that
 * name something other than the page; the address is quoted, so it cannot
 * leave the value.
 */
export function cssUrl(address: unknown): string | undefined {
  if (typeof address !== 'string' || NAMES_THE_PAGE.test(address) || !isNavigableAddress(address)) return undefined;
  return `url(${JSON.stringify(address)})`;
}

/** The shared linear gradient of boxes, buttons and texts; undefined when a colour is missing. */
export function linearGradient(config: GradientFields): string | undefined {
  const gradient1Color = cssText(config.gradient1Color);
  const gradient2Color = cssText(config.gradient2Color);
  if (!gradient1Color || !gradient2Color) return undefined;
  const angle = numberOr(config.angle, 90);
  const stop1 = numberOr(config.rate1, 0) * 100;
  const stop2 = numberOr(config.rate2, 1) * 100;
  return `linear-gradient(${angle}deg, ${gradient1Color} ${stop1}%, ${gradient2Color} ${stop2}%)`;
}

/** Plain-record check used wherever configuration may arrive in the wrong shape. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A list setting, or an empty list when the stored value is not one. */
export function asList<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** A text setting, or '' when the stored value is not a text or number. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * A number setting held inside [min, max]: an empty or unreadable value is
 * `fallback`, one beyond a bound is that bound, so a banner of a billion
 * pixels or a timer of 1e12 ms cannot come out of a typo.
 */
export function numberIn(value: unknown, min: number, max: number, fallback: number): number {
  return Math.min(max, Math.max(min, numberOr(value, fallback)));
}

/** A number setting that must be above 0 (a size, a time); 0, a negative or an unreadable value is `fallback`. */
export function positiveOr(value: unknown, fallback: number): number {
  const n = toNumber(value);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

/** The records of a list setting, in order; entries of another kind are skipped, not drawn as empty stubs. */
export function recordList<T extends object = Record<string, unknown>>(value: unknown): T[] {
  return asList(value).filter(isRecord) as T[];
}

/**
 * A colour setting for a style, or the module's default colour when the
 * stored one is of the wrong kind (a record, a list) or cannot stay inside
 * its declaration: a theme colour that drops out would leave white text on
 * white.
 */
export function colourOr(value: unknown, fallback: unknown): string {
  return cssText(value) ?? cssText(fallback) ?? '';
}

// Every colour part of the style-part table: a colour part added there and
// missing here fails the type check (the table stays out of the page bundles).
const COLOUR_MEMBERS = [
  'bgColor',
  'gradient1Color',
  'gradient2Color',
  'borderColor',
  'shadowColor',
  'color',
] as const satisfies readonly ColourPartKey[];
const everyColourPart: Exclude<ColourPartKey, (typeof COLOUR_MEMBERS)[number]> extends never ? true : never = true;
void everyColourPart;

/**
 * A box, text or button config whose colour members of the wrong kind take
 * the module default's colour; a config that is not a record at all is the
 * default. Members left empty stay empty: that is the editor's "no colour".
 */
export function coloursOr<T extends object>(config: unknown, fallback: T): T {
  if (!isRecord(config)) return fallback;
  const defaults = fallback as Record<string, unknown>;
  const mended: Record<string, unknown> = { ...config };
  for (const member of COLOUR_MEMBERS) {
    const value = mended[member];
    if (value === undefined || value === '' || cssText(value) !== undefined) continue;
    if (defaults[member] === undefined) delete mended[member];
    else mended[member] = defaults[member];
  }
  return mended as T;
}

// Readers that turn one merged module setting into the typed value a module
// draws with. Style records stay records: the primitive that draws one reads
// its fields through its own value readers.

/** A box, text or button config: the record, or undefined when the stored value is none. */
export function styleRecord<T extends object>(value: unknown): T | undefined {
  return isRecord(value) ? (value as T) : undefined;
}

/** An icon config: a record or an image address text, else undefined. */
export function iconSetting(value: unknown): IconConfig | undefined {
  return typeof value === 'string' ? value : styleRecord(value);
}

/** A setting that must be a text (an address, an operator), or '' when it is not one. */
export function textOnly(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
