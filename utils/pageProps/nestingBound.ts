/**
 * How deep a module config or the page-info may nest (the record itself is
 * level 1). Real pages stay within a handful of levels; a few thousand would
 * overflow the stack of whatever walks the props (the framework's own
 * serialisation among them).
 */
export const MAX_NESTING = 32;

const isContainer = (value: unknown): value is object => typeof value === 'object' && value !== null;

/** Whether a value nests deeper than `levels`; never walks further than that. */
export function nestsDeeperThan(value: unknown, levels = MAX_NESTING): boolean {
  if (!isContainer(value)) return false;
  if (levels <= 0) return true;
  return Object.values(value).some((member) => nestsDeeperThan(member, levels - 1));
}

/**
 * The value with whatever lies deeper than `levels` cut off: such a member is
 * left out of its record, and a list keeps its length with null in its
 * place. A value within the bound comes back as it is, not copied.
 */
export function cutNesting(value: unknown, levels = MAX_NESTING): unknown {
  if (!isContainer(value) || !nestsDeeperThan(value, levels)) return value;
  if (Array.isArray(value))
    return value.map((item) => (isContainer(item) && levels <= 1 ? null : cutNesting(item, levels - 1)));
  const kept = Object.entries(value).filter(([, member]) => !(isContainer(member) && levels <= 1));
  // fromEntries keeps a "__proto__" member as a member of its own.
  return Object.fromEntries(kept.map(([key, member]) => [key, cutNesting(member, levels - 1)]));
}
