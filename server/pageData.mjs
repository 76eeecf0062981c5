// The page record the framework writes into a drawn document (its
// `__NEXT_DATA__` block): read by the kept route documents and by the
// editor's preview, which hands a draft's props to a page already shown.
const DATA_OPEN = '<script id="__NEXT_DATA__" type="application/json">';
const DATA_CLOSE = '</script>';

/**
 * Where the one page record of `html` stands (`start` just after its opening
 * tag, `end` at its closing tag) and what it says; null when the document has
 * none, more than one, or one that is not a record with its props.
 * @param {string} html
 * @returns {{ start: number, end: number, data: Record<string, unknown> & { props: Record<string, unknown> } } | null}
 */
export function pageDataOf(html) {
  const open = html.indexOf(DATA_OPEN);
  const start = open + DATA_OPEN.length;
  const end = open < 0 ? -1 : html.indexOf(DATA_CLOSE, start);
  if (end < 0 || html.indexOf(DATA_OPEN, end) >= 0) return null;
  let data;
  try {
    data = JSON.parse(html.slice(start, end));
  } catch {
    return null;
  }
  if (typeof data !== 'object' || data === null || typeof data.props !== 'object' || data.props === null) return null;
  return { start, end, data };
}
