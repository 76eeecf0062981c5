// Request bodies of the store endpoints: bounded in size and in nesting, so a
// body can neither fill the stand-in's memory nor overflow the stack of the
// code that walks it.

/** An answer other than 200, with the reason the caller reads. */
export class HttpError extends Error {
  /**
   * @param {number} status
   * @param {string} message
   */
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

export const MAX_BODY_BYTES = 8 * 1024 * 1024;
/** Deeper than any page the editor makes; the runtime itself draws 32 levels of an entry. */
export const MAX_NESTING = 64;

/**
 * The body's bytes; past `maxBytes` the rest is read and dropped, so the answer still reaches the sender.
 * @param {import('node:http').IncomingMessage} req
 * @param {number} [maxBytes]
 * @returns {Promise<Buffer>}
 */
export function readBodyBytes(req, maxBytes = MAX_BODY_BYTES) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    req.on('data', (/** @type {Buffer} */ chunk) => {
      size += chunk.length;
      if (size > maxBytes) reject(new HttpError(413, `a body is at most ${maxBytes} bytes`));
      else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * How deep the lists and records of a JSON text nest, counted up to `limit + 1`.
 * Read from the text, before anything parses or walks it.
 * @param {string} text
 * @param {number} limit
 */
export function nestingOf(text, limit) {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) {
      depth++;
      if (depth > deepest && (deepest = depth) > limit) return deepest;
    } else if (c === 0x5d || c === 0x7d) depth--;
  }
  return deepest;
}

/**
 * @param {string} text
 * @returns {unknown}
 */
function parseBounded(text) {
  if (nestingOf(text, MAX_NESTING) > MAX_NESTING)
    throw new HttpError(400, `the body is nested deeper than ${MAX_NESTING} levels`);
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, 'the body is not JSON');
  }
}

/**
 * @param {import('node:http').IncomingMessage} req
 * @returns {Promise<unknown>}
 */
export async function readJsonBody(req) {
  if (!String(req.headers['content-type'] ?? '').startsWith('application/json')) {
    req.resume();
    throw new HttpError(415, 'the body must be application/json');
  }
  return parseBounded((await readBodyBytes(req)).toString('utf8'));
}

/**
 * A JSON record body that may be left out ({} then).
 * @param {import('node:http').IncomingMessage} req
 * @returns {Promise<Record<string, unknown>>}
 */
export async function readOptionalJson(req) {
  const bytes = await readBodyBytes(req, 64 * 1024);
  if (bytes.length === 0) return {};
  if (!String(req.headers['content-type'] ?? '').startsWith('application/json'))
    throw new HttpError(415, 'the body must be application/json');
  const value = parseBounded(bytes.toString('utf8'));
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new HttpError(400, 'the body is a JSON record');
  return /** @type {Record<string, unknown>} */ (value);
}
