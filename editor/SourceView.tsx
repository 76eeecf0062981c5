/*
 * Shows the draft page or one selected module as editable JSON and writes it back through a
 * callback. The draft is turned into source text, typed text overlays it while it belongs to that
 * source, and whichever is current is parsed and checked on every change. The parsed value feeds
 * Apply and the findings feed the list beside the text. Nothing reaches the draft before Apply is
 * pressed.
 */
import { useMemo, useState } from 'react';
import { Button, Drawer, Input, Segmented } from 'antd';
import type { ModuleConfig } from '@/types/page';
import { formatPath } from '@/utils/moduleConfig/checkPage';
import { isRecord } from '@/utils/configValue';
import type { DraftPage } from './history';
import { useT } from './i18n/language';
import type { Language } from './i18n/messages';
import { errorLine, jsonLines, lineOf } from './jsonLines';
import { draftProblems } from './problems';

interface Props {
  open: boolean;
  onClose: () => void;
  page: DraftPage;
  selected: { index: number; entry: ModuleConfig } | null;
  onPage: (page: DraftPage) => void;
  onModule: (entry: ModuleConfig) => void;
}

/**
 * A null line means the place is not known; the list then shows the text without a line label.
 */
type Finding = { line: number | null; text: string };

/** What is wrong with the text as typed: that it is no JSON, or the checker's problems, each with its line. */
function findings(text: string, scope: 'page' | 'module', language: Language): { value: unknown; found: Finding[] } {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    // An undefined value is what keeps the Apply button disabled, so text that does not parse
    // can't be written to the draft. The same holds for JSON that parses but is no record.
    return { value: undefined, found: [{ line: errorLine(text, error), text: (error as Error).message }] };
  }
  if (!isRecord(value)) return { value: undefined, found: [{ line: 1, text: 'not a record' }] };
  const { lines } = jsonLines(value);
  // The checker takes whole pages, so a single module is wrapped as the only entry of an otherwise
  // empty page.
  const page = scope === 'page' ? value : { pageInfo: {}, configs: [value] };
  const found = draftProblems(page as unknown as DraftPage, language).map((problem) => {
    // The path must start from the root of the text being shown. For a problem in the third entry
    // (index 2), page scope looks up configs, 2 and then the problem's own path, and the message
    // begins with #3. In module scope the entry is itself the root, so the problem's path is used
    // as it stands.
    const path =
      scope === 'page'
        ? problem.index === null
          ? problem.path
          : ['configs', problem.index, ...problem.path]
        : problem.path;
    const where = problem.path.length ? `${formatPath(problem.path)}: ` : '';
    return {
      line: lineOf(lines, path),
      text: `${scope === 'page' && problem.index !== null ? `#${problem.index + 1} ` : ''}${where}${problem.message}`,
    };
  });
  return { value, found };
}

/**
 * The page, or the selected module, as JSON: edited as text, checked as it is
 * typed (the checker's problems listed by line), written into the draft on
 * Apply as one undoable step. Keys no field offers are removed here.
 */
export function SourceView({ open, onClose, page, selected, onPage, onModule }: Props) {
  const t = useT();
  const [scope, setScope] = useState<'page' | 'module'>('module');
  // The module scope is only a preference: with nothing selected the page is shown, and the module
  // comes back once one is selected.
  const shown = scope === 'module' && selected ? 'module' : 'page';
  // Only these three keys of the draft go into the page text. The result is also compared with the
  // typed text, so it has to be built the same way each time.
  const source = useMemo(
    () =>
      jsonLines(
        shown === 'module' && selected
          ? selected.entry
          : { label: page.label, pageInfo: page.pageInfo, configs: page.configs },
      ).text,
    [shown, selected, page],
  );
  // Remembers which source text the typing started from. When the draft or the scope changes, the
  // source no longer matches and the typed text stops showing; it returns if the same source does,
  // provided nothing else was typed in between.
  const [edited, setEdited] = useState<{ from: string; text: string } | null>(null);
  // What the draft holds replaces the text unless the operator is editing it.
  const text = edited?.from === source ? edited.text : source;
  const { value, found } = useMemo(() => findings(text, shown, t.language), [text, shown, t.language]);
  const apply = () => {
    // Problems found by the checker do not stop Apply; only a value that is no record does.
    if (!isRecord(value)) return;
    // The selected entry's id is put last, so an id changed or removed in the text has no effect.
    if (shown === 'module') onModule({ ...value, id: selected?.entry.id } as ModuleConfig);
    else
      onPage({
        label: String(value.label ?? ''),
        pageInfo: isRecord(value.pageInfo) ? value.pageInfo : {},
        configs: Array.isArray(value.configs) ? value.configs : [],
      });
    // Dropping the typed text lets the view follow the draft again.
    setEdited(null);
  };
  return (
    <Drawer title={t('source')} open={open} onClose={onClose} size="large" className="source-view">
      <Segmented
        value={shown}
        onChange={(next) => setScope(next as 'page' | 'module')}
        options={[
          { value: 'module', label: t('sourceModule'), disabled: !selected },
          { value: 'page', label: t('sourcePage') },
        ]}
      />
      <div className="source-body">
        <Input.TextArea
          aria-label={shown === 'module' ? t('sourceModule') : t('sourcePage')}
          className="json-input source-text"
          spellCheck={false}
          autoSize={{ minRows: 12, maxRows: 40 }}
          value={text}
          onChange={(e) => setEdited({ from: source, text: e.target.value })}
        />
        <ul className="source-problems" aria-label={t('problems')} aria-live="polite">
          {found.map((f) => (
            <li key={`${f.line}:${f.text}`}>
              {f.line !== null ? <span className="source-line">{t('lineN', { n: f.line })}</span> : null} {f.text}
            </li>
          ))}
        </ul>
      </div>
      <Button type="primary" disabled={value === undefined || text === source} onClick={apply}>
        {t('apply')}
      </Button>
    </Drawer>
  );
}
