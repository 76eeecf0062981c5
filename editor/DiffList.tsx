/*
 * Turns a page diff into translated lines: label first, then page settings, then one line per
 * module change in the diff's order. With no lines it shows a hint instead of an empty list.
 */
import { entryTitle } from './entryTitle';
import { useT } from './i18n/language';
import type { PageDiff } from './pageDiff';

/** A page diff as a list the operator reads: the module list's changes and the settings that differ. */
export function DiffList({ diff }: { diff: PageDiff }) {
  const t = useT();
  const lines = [
    ...(diff.label ? [t('diffLabel')] : []),
    ...(diff.pageInfo.length ? [t('diffPageInfo', { keys: diff.pageInfo.join(', ') })] : []),
    ...diff.modules.map((change) => {
      // Shared by all four kinds of change; a missing from or to becomes an empty string, since an
      // addition has no old place to name.
      const values = {
        title: entryTitle(change.entry, t.language) || t('noModule'),
        from: change.from ?? '',
        to: change.to ?? '',
        keys: change.keys.join(', '),
      };
      const key = { added: 'diffAdded', removed: 'diffRemoved', moved: 'diffMoved', changed: 'diffChanged' } as const;
      return t(key[change.kind], values);
    }),
  ];
  if (!lines.length) return <p className="hint">{t('publishNothing')}</p>;
  return (
    <ul className="diff-list">
      {lines.map((line) => (
        <li key={line}>{line}</li>
      ))}
    </ul>
  );
}
