// JSON laid out as JSON.stringify(value, null, 2) does, with the line each
// value starts on, so a problem found at a path can be shown beside its line.
import type { PathStep } from '@/utils/moduleConfig/checkPage/problem';

export interface JsonLines {
  text: string;
  /** The line (1 is the first) of the value at each path, keyed by the path's steps joined with "/". */
  lines: Map<string, number>;
}

const pathKey = (path: PathStep[]) => path.join('/');

export function jsonLines(value: unknown): JsonLines {
  const out: string[] = [];
  const lines = new Map<string, number>();
  // Writes `item` where the current line has been started with `lead`.
  const write = (item: unknown, path: PathStep[], lead: string, indent: string, tail: string) => {
    lines.set(pathKey(path), out.length + 1);
    const inner = `${indent}  `;
    if (Array.isArray(item) && item.length) {
      out.push(`${lead}[`);
      item.forEach((child, i) => write(child, [...path, i], inner, inner, i < item.length - 1 ? ',' : ''));
      out.push(`${indent}]${tail}`);
    } else if (typeof item === 'object' && item !== null && !Array.isArray(item) && Object.keys(item).length) {
      const entries = Object.entries(item).filter(([, v]) => v !== undefined);
      out.push(`${lead}{`);
      entries.forEach(([key, child], i) =>
        write(child, [...path, key], `${inner}${JSON.stringify(key)}: `, inner, i < entries.length - 1 ? ',' : ''),
      );
      out.push(`${indent}}${tail}`);
    } else out.push(`${lead}${JSON.stringify(item) ?? 'null'}${tail}`);
  };
  write(value, [], '', '', '');
  return { text: out.join('\n'), lines };
}

/** The line of the value at `path`, or of the nearest enclosing value that has one. */
export function lineOf(lines: Map<string, number>, path: PathStep[]): number {
  for (let length = path.length; length >= 0; length--) {
    const line = lines.get(pathKey(path.slice(0, length)));
    if (line !== undefined) return line;
  }
  return 1;
}

const lineAt = (text: string, at: number) => text.slice(0, at).split('\n').length;

/**
 * The line a JSON.parse error points at: by the position the engine gives, or
 * by the piece of text it quotes around an unexpected token; null when it says neither.
 */
export function errorLine(text: string, error: unknown): number | null {
  const message = String((error as Error)?.message ?? '');
  const position = /position (\d+)/.exec(message)?.[1];
  if (position !== undefined) return lineAt(text, Number(position));
  if (/end of JSON input/.test(message)) return text.split('\n').length;
  const quoted = /Unexpected token '(.)', (?:\.\.\.)?"([\s\S]*?)"(?:\.\.\.)? is not valid JSON/.exec(message);
  const at = quoted ? text.indexOf(quoted[2]) : -1;
  return quoted && at >= 0 ? lineAt(text, at + quoted[2].indexOf(quoted[1])) : null;
}
