import { isRecord } from '@/utils/configValue';
import type { Finding, PathStep } from './problem';
import { expand, sameItems, valueAt } from './recordPaths';

/** A colour as red, green and blue from 0 to 255; only opaque colours can be judged. */
type Rgb = [number, number, number];

/**
 * Where a text's colour and its background come from, as paths into the
 * module's entry laid over its defaults. A path ends at a colour text, a text
 * config (its `color`, with its size deciding whether it is large), a box or
 * button config (its solid fill, kind 1), or is a fixed colour of the module's
 * own style sheet (`{ colour }`). `'*'` steps through every item of a list.
 */
export type ColourSource = PathStep[] | { colour: string };

export interface ContrastPair {
  text: ColourSource;
  background: ColourSource;
  /** The text is drawn large (24 px, or 19 px bold) whatever its config says. */
  large?: boolean;
}

const NORMAL_MINIMUM = 4.5;
const LARGE_MINIMUM = 3;

function hexColour(text: string): Rgb | null {
  const m = /^#?([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(text);
  if (!m) return null;
  const digits = m[1].length === 3 ? [...m[1]].map((d) => d + d).join('') : m[1];
  return [0, 2, 4].map((i) => Number.parseInt(digits.slice(i, i + 2), 16)) as Rgb;
}

function functionalColour(text: string): Rgb | null {
  const m = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(text);
  if (!m || (m[4] !== undefined && Number(m[4]) < 1)) return null;
  return [Number(m[1]), Number(m[2]), Number(m[3])];
}

const KEYWORDS: Record<string, Rgb> = { white: [255, 255, 255], black: [0, 0, 0] };

/** An opaque colour text read as red, green and blue; null for what cannot be judged (see-through, gradients, names). */
export function parseColour(value: unknown): Rgb | null {
  if (typeof value !== 'string') return null;
  const text = value.trim().toLowerCase();
  return hexColour(text) ?? functionalColour(text) ?? KEYWORDS[text] ?? null;
}

function luminance([r, g, b]: Rgb): number {
  const [lr, lg, lb] = [r, g, b].map((channel) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
}

/** The contrast ratio of two colours, from 1 (none) to 21 (black on white). */
export function contrastRatio(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

interface Resolved {
  colour: Rgb;
  /** Where the colour is set in the entry; null when it comes from the defaults or the style sheet. */
  setAt: PathStep[] | null;
  large: boolean;
}

function isLarge(textConfig: Record<string, unknown>): boolean {
  const size = Number(textConfig.fontSize);
  const weight = Number(textConfig.fontWeight) || (textConfig.fontWeight === 'bold' ? 700 : 400);
  return size >= 24 || (size >= 18.66 && weight >= 700);
}

/** The colour a source names in one record, and the step under it that holds the colour. */
function colourOf(
  value: unknown,
  kind: 'text' | 'background',
): { colour: Rgb; step: PathStep[]; large: boolean } | null {
  if (!isRecord(value)) {
    const colour = parseColour(value);
    return colour && { colour, step: [], large: false };
  }
  if (kind === 'text') {
    const colour = parseColour(value.color);
    return colour && { colour, step: ['color'], large: isLarge(value) };
  }
  // A solid fill only: a picture or a gradient under the text cannot be judged from the config.
  if (Number(value.type) !== 1) return null;
  const colour = parseColour(value.bgColor);
  return colour && { colour, step: ['bgColor'], large: false };
}

function resolve(
  source: ColourSource,
  kind: 'text' | 'background',
  merged: Record<string, unknown>,
  entry: Record<string, unknown>,
  path: PathStep[],
): Resolved | null {
  if (!Array.isArray(source)) {
    const colour = parseColour(source.colour);
    return colour && { colour, setAt: null, large: false };
  }
  const found = colourOf(valueAt(merged, path), kind);
  if (!found) return null;
  const at = [...path, ...found.step];
  // The entry sets it when its own value is there; a record given whole replaces the default's.
  const own = valueAt(entry, path) !== undefined;
  return { colour: found.colour, setAt: own ? at : null, large: found.large };
}

/** Pairs the paths of text and background: one `'*'` walks the same item in both. */
function concretePairs(pair: ContrastPair, merged: Record<string, unknown>): [PathStep[], PathStep[]][] {
  const textPaths = Array.isArray(pair.text) ? expand(pair.text, merged) : [[]];
  return textPaths.map((textPath) => {
    if (!Array.isArray(pair.background)) return [textPath, []];
    return [textPath, sameItems(pair.background, textPath)];
  });
}

function ratioText(ratio: number): string {
  return `${Math.floor(ratio * 100) / 100}:1`;
}

/**
 * Warnings where a text's configured colour stands against its configured
 * background with less contrast than a reader needs: 4.5:1, 3:1 for large
 * text. Only pairs the entry sets at least one side of are judged, so the
 * module's own default colours are never reported; the warning sits at the
 * side the entry sets (the text's colour when it sets both).
 */
export function contrastFindings(
  pairs: ContrastPair[],
  merged: Record<string, unknown>,
  entry: Record<string, unknown>,
): Finding[] {
  const findings: Finding[] = [];
  for (const pair of pairs) {
    for (const [textPath, backgroundPath] of concretePairs(pair, merged)) {
      const text = resolve(pair.text, 'text', merged, entry, textPath);
      const background = resolve(pair.background, 'background', merged, entry, backgroundPath);
      if (!text || !background) continue;
      const at = text.setAt ?? background.setAt;
      if (!at) continue;
      const large = pair.large === true || text.large;
      const ratio = contrastRatio(text.colour, background.colour);
      const minimum = large ? LARGE_MINIMUM : NORMAL_MINIMUM;
      if (ratio >= minimum) continue;
      findings.push({
        path: at,
        message: `text contrast ${ratioText(ratio)} against its background is under ${minimum}:1${large ? ' (large text)' : ''}: hard to read`,
        severity: 'warning',
      });
    }
  }
  return findings;
}

/** A button config's label against its own solid fill. */
export function buttonContrastPair(key: string): ContrastPair {
  return { text: [key], background: [key] };
}
