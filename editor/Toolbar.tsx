import { useState } from 'react';
import { Button, Select, Space, Tooltip } from 'antd';
import { useLanguage } from './i18n/language';
import { NewPageDialog } from './NewPageDialog';
import type { StoredPage } from './useStoredPage';

interface Props {
  storedPage: StoredPage;
  /** Whether the editor holds anything a new page could start from. */
  hasWork: boolean;
  canUndo: boolean;
  canRedo: boolean;
  onUndo: () => void;
  onRedo: () => void;
}

export function Toolbar({ storedPage, hasWork, canUndo, canRedo, onUndo, onRedo }: Props) {
  const { language, setLanguage, t } = useLanguage();
  const { opened, dirty, stored, busy } = storedPage;
  const [creating, setCreating] = useState(false);
  return (
    <header className="toolbar">
      <strong className="brand">{t('brand')}</strong>
      <Select
        className="page-picker"
        showSearch
        placeholder={t('openStored')}
        aria-label={t('openStored')}
        value={opened?.version ? opened.id : null}
        options={stored.map((p) => ({ value: p.id, label: p.label ? `${p.id} — ${p.label}` : p.id }))}
        onChange={storedPage.open}
        onOpenChange={(open) => open && storedPage.refreshList()}
      />
      <Button onClick={() => setCreating(true)}>{t('newPage')}</Button>
      <NewPageDialog
        open={creating}
        hasWork={hasWork}
        stored={stored}
        onClose={() => setCreating(false)}
        onCreate={(id, keepWork) => {
          setCreating(false);
          storedPage.startNew(id, keepWork);
        }}
      />
      <span className="page-id" data-testid="page-id">
        {opened ? `${opened.id}${opened.version ? '' : t('newMark')}${dirty ? ' •' : ''}` : t('noPage')}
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
      <span className="toolbar-gap" />
      {opened?.version ? (
        <a href={`/indexBuildLocal/${opened.id}`} target="_blank" rel="noreferrer">
          {t('openLive')}
        </a>
      ) : null}
      <Button disabled={!opened} onClick={storedPage.showVersions}>
        {t('versions')}
      </Button>
      <Button danger disabled={!opened?.version} onClick={storedPage.askDelete}>
        {t('delete')}
      </Button>
      {/* Work begun before a page is named is saved under the name the dialog asks for. */}
      <Button
        type="primary"
        disabled={!opened && !hasWork}
        loading={busy}
        onClick={opened ? storedPage.askSave : () => setCreating(true)}
      >
        {t('save')}
      </Button>
      <Button
        lang={language === 'zh' ? 'en' : 'zh-CN'}
        aria-label={t('languageSwitch')}
        onClick={() => setLanguage(language === 'zh' ? 'en' : 'zh')}
      >
        {t('language')}
      </Button>
    </header>
  );
}
