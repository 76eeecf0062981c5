/*
 * Lists the versions of the opened page and lets the operator restore one or compare two. The
 * stored page supplies the list and opens or closes the drawer, while the ticked rows and the last
 * comparison are kept here. Ticking a third row drops the one ticked longest ago, so with rows 0
 * and 3 ticked, adding 5 leaves 3 and 5. Comparing reads both versions from the store and shows
 * their diff above the list.
 */
import { useState } from 'react';
import { Button, Checkbox, Drawer, List, Tag } from 'antd';
import { DiffList } from './DiffList';
import { useT } from './i18n/language';
import { pageDiff, type PageDiff } from './pageDiff';
import { store, type PageVersion } from './storeClient';
import type { StoredPage } from './useStoredPage';

/**
 * Formats a timestamp in the browser's own locale and time zone.
 */
const when = (at: number) => new Date(at).toLocaleString();

/** The page's versions, the live one and the draft marked; any two compared; one restored into the draft. */
export function VersionsDrawer({ storedPage }: { storedPage: StoredPage }) {
  const t = useT();
  // Rows by their place: a saved draft and the version published from it may carry one version id.
  const [chosen, setChosen] = useState<number[]>([]);
  // Keeps the two versions along with their diff, so the heading still names what was compared
  // after other rows are ticked.
  const [comparison, setComparison] = useState<{ a: PageVersion; b: PageVersion; diff: PageDiff } | null>(null);
  const id = storedPage.opened?.id ?? '';
  // Null means the drawer is closed, while an empty list means it is open with nothing to show.
  // The fallback lets the code below treat both as a list.
  const versions = storedPage.versions ?? [];
  // The order of ticking does not matter, because the rows are picked in list order and then
  // reversed. With the newest version on top and rows 0 and 3 ticked, a is row 3 and b is row 0.
  async function compare() {
    // Older first, so the list reads as what changed from the one to the other.
    const [a, b] = versions.filter((_, row) => chosen.includes(row)).reverse();
    // Fewer than two matching rows leave b undefined, and there is nothing to compare.
    if (!a || !b) return;
    // The list entries carry no page content to diff here, so both versions are read, in parallel,
    // and compared once both have arrived.
    const [older, newer] = await Promise.all([store.readVersion(id, a.version), store.readVersion(id, b.version)]);
    setComparison({ a, b, diff: pageDiff(older, newer) });
  }
  return (
    <Drawer
      title={t('earlierVersions')}
      open={storedPage.versions !== null}
      onClose={() => {
        // Ticks are row positions, which mean nothing in another page's list, so they are cleared
        // along with the comparison before the drawer closes.
        setChosen([]);
        setComparison(null);
        storedPage.closeVersions();
      }}
      size="large"
      extra={
        <Button disabled={chosen.length !== 2} onClick={() => void compare()}>
          {t('compare')}
        </Button>
      }
    >
      {comparison ? (
        <section
          className="comparison"
          aria-label={t('comparison', { a: when(comparison.a.savedAt), b: when(comparison.b.savedAt) })}
        >
          <h3>{t('comparison', { a: when(comparison.a.savedAt), b: when(comparison.b.savedAt) })}</h3>
          <DiffList diff={comparison.diff} />
        </section>
      ) : null}
      <List
        dataSource={versions}
        locale={{ emptyText: t('noVersions') }}
        renderItem={(v, row) => (
          <List.Item
            data-version={v.version}
            actions={[
              <Button key="restore" type="link" onClick={() => void storedPage.restore(id, v.version)}>
                {t('restore')}
              </Button>,
            ]}
          >
            <Checkbox
              checked={chosen.includes(row)}
              onChange={(e) =>
                setChosen((now) => (e.target.checked ? [...now, row].slice(-2) : now.filter((x) => x !== row)))
              }
              aria-label={`${t('compareWith')}: ${when(v.savedAt)}`}
            />
            <span className="version-row">
              <span>{when(v.savedAt)}</span>
              {v.current ? <Tag color="green">{t('versionLive')}</Tag> : null}
              {v.draft ? <Tag color="blue">{t('versionDraft')}</Tag> : null}
              <Tag>{v.published ? t('versionPublished') : t('versionSaved')}</Tag>
              {v.by ? <span>{t('versionBy', { by: v.by })}</span> : null}
              {v.note ? <q>{v.note}</q> : null}
            </span>
          </List.Item>
        )}
      />
    </Drawer>
  );
}
