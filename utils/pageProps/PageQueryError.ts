/** A query key whose value does not decode or parse; the server answers 400 naming the key. */
export class PageQueryError extends Error {
  constructor(
    readonly key: 'infos' | 'pageConfig',
    readonly cause: unknown,
  ) {
    super(`${key}: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'PageQueryError';
  }
}

export function decodeQueryValue(key: 'infos' | 'pageConfig', run: () => unknown): unknown {
  try {
    return run();
  } catch (error) {
    throw new PageQueryError(key, error);
  }
}
