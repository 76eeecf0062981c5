export type RequestHeaderRecord = Record<string, string | string[] | undefined>;
export type HeadIdentity = Record<string, unknown> & { ua?: string | string[] };

/**
 * The app identity an incoming page request carries: the `authorization`
 * header, else the `phead` header, parsed as JSON, with the user agent added
 * as `ua`. A header that is not JSON fails with the parse error.
 */
export function compatibleHead(headers: RequestHeaderRecord | null | undefined): HeadIdentity | null {
  const text = headers?.authorization || headers?.phead;
  if (!text) return null;
  const identity = JSON.parse(String(text)) as HeadIdentity;
  identity.ua = headers?.['user-agent'];
  return identity;
}
