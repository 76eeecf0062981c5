/*
 * Lays out the editor's top bar and turns the state of the opened page into which actions are
 * available. Page actions go to the stored page object, while undo, redo and the source view go to
 * callbacks from the parent. The only state held here is whether the new-page dialog is open,
 * which both the new-page button and Save can set. Versions and delete need a page that exists in
 * the store, whereas publish needs only an opened one.
 */
import { useState } from 'react';
import { Button, Select, Space, Tooltip } from 'antd';
import { useLanguage } from './i18n/language';
import { NewPageDialog } from './NewPageDialog';
import { SignedIn } from './SignedIn';
import type { StoredPageSummary } from './storeClient';
import type { StoredPage } from './useStoredPage';

interface Props {
  storedPage: StoredPage;
  /** Whether the editor holds anything a new page could start from. */
  hasWork: boolean;
  canUndo: boolean;
  canRedo: boolean;
  onUndo: () => void;
  onRedo: () => void;
  onSource: () => void;
}

/**
 * Builds the picker's text: the id, the label after a dash if there is one, then a mark. A page
 * with no version gets the draft-only mark, one with a version and a draft gets the draft mark,
 * and one with a version alone gets none. Id "home" with label "Start" and no draft reads "home —
 * Start".
 */
function pageLabel(page: StoredPageSummary, marks: { draftOnly: string; draft: string }) {
  const state = page.version === null ? marks.draftOnly : page.draft ? marks.draft : '';
  return `${page.id}${page.label ? ` — ${page.label}` : ''}${state}`;
}

export function Toolbar({ storedPage, hasWork, canUndo, canRedo, onUndo, onRedo, onSource }: Props) {
  const { language, setLanguage, t } = useLanguage();
  const { opened, dirty, stored, busy } = storedPage;
  const [creating, setCreating] = useState(false);
  // An opened page with neither a published version nor a draft is a new one: the picker shows no
  // value for it, its id gets the new mark, and versions and delete stay disabled.
  const inStore = Boolean(opened && (opened.published || opened.draft));
  // Translated once per render and handed in, because the label function is not a component and
  // can't call the language hook itself.
  const marks = { draftOnly: t('draftOnly'), draft: t('unsavedDraft') };
  return (
    <header className="toolbar">
      <strong className="brand">{t('brand')}</strong>
      <Select
        className="page-picker"
        showSearch
        placeholder={t('openStored')}
        aria-label={t('openStored')}
        value={inStore ? opened?.id : null}
        options={stored.map((p) => ({ value: p.id, label: pageLabel(p, marks) }))}
        onChange={storedPage.open}
        onOpenChange={(open) => open && storedPage.refreshList()}
      />
      <Button onClick={() => setCreating(true)}>{t('newPage')}</Button>
      <Button onClick={() => void storedPage.showDeleted()}>{t('deletedPages')}</Button>
      <NewPageDialog
        open={creating}
        hasWork={hasWork}
        stored={stored}
        onClose={() => setCreating(false)}
        onCreate={(id, from) => {
          // Closes the dialog first, then hands over the id and what the new page starts from.
          setCreating(false);
          storedPage.startNew(id, from);
        }}
      />
      <span className="page-id" data-testid="page-id">
        {opened ? `${opened.id}${inStore ? '' : t('newMark')}${dirty ? ' •' : ''}` : t('noPage')}
      </span>
      <Space.Compact>
        <Tooltip title={t('undoTip')}>
          <Button aria-label={t('undo')} disabled={!canUndo} onClick={onUndo}>
            ↶
          </Button>
        </Tooltip>
        <Tooltip title={t('redoTip')}>
          <Button aria-label={t('redo')} disabled={!canRedo} onClick={onRedo}>
            ↷
          </Button>
        </Tooltip>
      </Space.Compact>
      <Button onClick={onSource}>{t('source')}</Button>
      <span className="toolbar-gap" />
      {opened?.published ? (
        <a href={`/indexBuildLocal/${opened.id}`} target="_blank" rel="noreferrer">
          {t('openLive')}
        </a>
      ) : null}
      <Button disabled={!inStore} onClick={storedPage.showVersions}>
        {t('versions')}
      </Button>
      <Button danger disabled={!inStore} onClick={storedPage.askDelete}>
        {t('delete')}
      </Button>
      {/* Work begun before a page is named is saved under the name the dialog asks for. */}
      <Button
        disabled={!opened && !hasWork}
        loading={busy}
        onClick={opened ? storedPage.askSave : () => setCreating(true)}
      >
        {t('save')}
      </Button>
      <Button type="primary" disabled={!opened} onClick={storedPage.askPublish}>
        {t('publish')}
      </Button>
      <Button
        lang={language === 'zh' ? 'en' : 'zh-CN'}
        aria-label={t('languageSwitch')}
        onClick={() => setLanguage(language === 'zh' ? 'en' : 'zh')}
      >
        {t('language')}
      </Button>
      <SignedIn />
    </header>
  );
}
