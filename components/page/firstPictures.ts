import * as modules from '@/utils/moduleConfig/modules';
import { cssUrl, isRecord, kindIs, pictureSource } from '@/utils/configValue';
import { isNavigableAddress } from '@/utils/bridge/safeAddress';

/** The modules whose pictures can stand on the first screen of a 360 × 780 phone. */
const FIRST_MODULES = 3;
/** Enough for the first screen's large pictures; more would compete with the page's scripts for the line. */
const MAX_PICTURES = 3;
const PICTURE_FILE = /\.(?:png|jpe?g|webp|gif|avif)(?:[?#]|$)/i;

type Definitions = Record<string, { read: (configs: unknown) => unknown }>;

/** A box filled with a picture (kinds 3 and 4), as the box draws it. */
function boxPicture(value: Record<string, unknown>): string | undefined {
  const { bgImage } = value;
  if (typeof bgImage !== 'string' || !(kindIs(value.type, 3) || kindIs(value.type, 4))) return undefined;
  return cssUrl(bgImage) ? bgImage : undefined;
}

/** An icon record: its picture is drawn small, never the first screen's largest. */
const isIconRecord = (value: Record<string, unknown>) => 'iconSrc' in value;

/**
 * The large pictures of a module's read values, in their order: box
 * backgrounds and picture addresses. Of a list only the first entry counts
 * (a carousel's first slide, the first card); icons are left out.
 */
function picturesOf(value: unknown, found: string[]): void {
  if (found.length >= MAX_PICTURES) return;
  if (typeof value === 'string') {
    if (PICTURE_FILE.test(value) && isNavigableAddress(value) && pictureSource(value) && !found.includes(value))
      found.push(value);
    return;
  }
  if (Array.isArray(value)) return picturesOf(value[0], found);
  if (!isRecord(value) || isIconRecord(value)) return;
  if ('bgImage' in value) {
    // A box: its picture only when it is filled with it.
    const box = boxPicture(value);
    if (box && !found.includes(box)) found.push(box);
    return;
  }
  for (const member of Object.values(value)) picturesOf(member, found);
}

/**
 * The pictures the first screen of a page draws large, for the document to
 * announce in its head: the module area is drawn after the page's scripts,
 * so without the announcement these pictures would start loading only then.
 * The addresses are those the modules draw (their entries read over their
 * defaults), so the drawn picture is the preloaded one.
 */
export function firstScreenPictures(
  pageInfo: unknown,
  configs: unknown,
  definitions: Definitions = modules as unknown as Definitions,
): string[] {
  const found: string[] = [];
  if (isRecord(pageInfo) && isRecord(pageInfo.pageBg)) picturesOf(pageInfo.pageBg, found);
  if (!Array.isArray(configs)) return found;
  for (const config of configs.slice(0, FIRST_MODULES)) {
    const name = isRecord(config) ? config.name : undefined;
    const definition = typeof name === 'string' && Object.hasOwn(definitions, name) ? definitions[name] : undefined;
    try {
      if (definition) picturesOf(definition.read(config), found);
    } catch {
      // An announcement is only a head start: a module that cannot read its entry draws its own way.
    }
  }
  return found;
}
