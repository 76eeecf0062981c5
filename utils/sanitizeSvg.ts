import DOMPurify from 'isomorphic-dompurify';

/**
 * Markup icons come from configuration, and configuration can arrive in the
 * page's query: keep ordinary SVG drawings, drop scripts, event handlers,
 * foreign objects and script addresses. Runs on the server (jsdom) and in the
 * browser alike.
 */
export function sanitizeSvg(markup: string): string {
  return DOMPurify.sanitize(markup, { USE_PROFILES: { svg: true, svgFilters: true } });
}
