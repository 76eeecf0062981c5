import { asText, isRecord } from '@/utils/configValue';
import type { Finding, PathStep } from './problem';
import { expand, sameItems, valueAt } from './recordPaths';

/**
 * A picture that carries meaning and the setting that gives its words to a
 * screen reader (`alt`), with `'*'` stepping through a list's items. `saidBy`
 * is a text that already says what the picture shows (a caption); `when`
 * limits the rule to a style that draws the picture.
 */
export interface PictureTextRule {
  alt: PathStep[];
  /** The picture itself: a record or item without one has nothing to say. */
  picture?: PathStep[];
  saidBy?: PathStep[];
  when?: { key: string; value: number };
}

/** A picture address, or a box config with an image fill. */
function hasPicture(value: unknown): boolean {
  if (typeof value === 'string') return value.trim() !== '';
  return isRecord(value) && typeof value.bgImage === 'string' && value.bgImage.trim() !== '';
}

const MESSAGE = 'a picture that carries meaning has no text alternative: a screen reader says nothing of it';

/** Warnings at each text-alternative setting left empty where its picture is all there is to say. */
export function pictureTextFindings(rules: PictureTextRule[], merged: Record<string, unknown>): Finding[] {
  const findings: Finding[] = [];
  for (const rule of rules) {
    if (rule.when && Number(merged[rule.when.key]) !== rule.when.value) continue;
    for (const altPath of expand(rule.alt, merged)) {
      if (!isRecord(valueAt(merged, altPath.slice(0, -1)))) continue;
      if (rule.picture && !hasPicture(valueAt(merged, sameItems(rule.picture, altPath)))) continue;
      if (asText(valueAt(merged, altPath)).trim()) continue;
      if (rule.saidBy && asText(valueAt(merged, sameItems(rule.saidBy, altPath))).trim()) continue;
      findings.push({ path: altPath, message: MESSAGE, severity: 'warning' });
    }
  }
  return findings;
}
