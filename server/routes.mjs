// The route a request address belongs to, as logs and metrics name it: a
// handful of names, never the address itself, so the label stays small.
/** @type {[RegExp, string][]} */
const ROUTES = [
  [/^\/indexBuildLocal\/[^/]+$/, '/indexBuildLocal/[infoId]'],
  [/^\/app\//, '/app/*'],
  [/^\/_next\//, '/_next/*'],
  [/^\/(healthz|readyz|metrics)$/, ''],
  [/^\/editor\/api\//, '/editor/api/*'],
  [/^\/editor\/assets\//, '/editor/assets/*'],
  [/^\/editor\/(sign-in|sign-out|session)$/, ''],
  [/^\/editor\/?$/, '/editor'],
  [/^\/__sim\//, '/__sim/*'],
];

/** @param {string | undefined} url */
export function routeOf(url) {
  const pathname = (url ?? '/').split('?')[0];
  for (const [pattern, name] of ROUTES) if (pattern.test(pathname)) return name || pathname.replace(/\/$/, '');
  return 'other';
}
