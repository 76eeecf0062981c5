/** Default bound of a service answer: stored pages are tens of KB; a few MB leave room for any real one. */
export const DEFAULT_ANSWER_MAX_BYTES = 4 * 1024 * 1024;

/** An answer cut off at the bound: the client reads no further and the exchange is stopped. */
export class AnswerTooLargeError extends Error {
  constructor(readonly maxBytes: number) {
    super(`answer larger than ${maxBytes} bytes`);
    this.name = 'AnswerTooLargeError';
  }
}

// The build inlines the setting into page code; the request-time server reads
// its own environment first, as it does for the service address.
const built = (): string | undefined => process.env.SERVICE_ANSWER_MAX_BYTES;

/** Read by a name the build cannot see, so the server's own environment is what counts there. */
function runtimeSetting(name: string): string | undefined {
  return typeof window === 'undefined' ? (process.env as Record<string, string | undefined>)[name] : undefined;
}

/** The bound in bytes: the setting `SERVICE_ANSWER_MAX_BYTES` when it is a positive whole number, else the default. */
export function answerMaxBytes(): number {
  const text = runtimeSetting('SERVICE_ANSWER_MAX_BYTES') ?? built() ?? '';
  const n = Number(text);
  return text.trim() !== '' && Number.isSafeInteger(n) && n > 0 ? n : DEFAULT_ANSWER_MAX_BYTES;
}
