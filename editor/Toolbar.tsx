import { useState } from 'react';
import { Button, Select, Space, Tooltip } from 'antd';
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
  const { opened, dirty, stored, busy } = storedPage;
  const [creating, setCreating] = useState(false);
  return (
    <header className="toolbar">
      <strong className="brand">Page editor</strong>
      <Select
        className="page-picker"
        showSearch
        placeholder="Open a stored page"
        aria-label="Open a stored page"
        value={opened?.version ? opened.id : null}
        options={stored.map((p) => ({ value: p.id, label: p.label ? `${p.id} — ${p.label}` : p.id }))}
        onChange={storedPage.open}
      />
      <Button onClick={() => setCreating(true)}>New page</Button>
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
        {opened ? `${opened.id}${opened.version ? '' : ' (new)'}${dirty ? ' •' : ''}` : 'No page open'}
      </span>
      <Space.Compact>
        <Tooltip title="Undo (Ctrl+Z)">
          <Button aria-label="Undo" disabled={!canUndo} onClick={onUndo}>
            ↶
          </Button>
        </Tooltip>
        <Tooltip title="Redo (Ctrl+Shift+Z)">
          <Button aria-label="Redo" disabled={!canRedo} onClick={onRedo}>
            ↷
          </Button>
        </Tooltip>
      </Space.Compact>
      <span className="toolbar-gap" />
      {opened?.version ? (
        <a href={`/indexBuildLocal/${opened.id}`} target="_blank" rel="noreferrer">
          Open stored page
        </a>
      ) : null}
      <Button disabled={!opened} onClick={storedPage.showVersions}>
        Versions
      </Button>
      <Button danger disabled={!opened?.version} onClick={storedPage.askDelete}>
        Delete
      </Button>
      {/* Work begun before a page is named is saved under the name the dialog asks for. */}
      <Button
        type="primary"
        disabled={!opened && !hasWork}
        loading={busy}
        onClick={opened ? storedPage.askSave : () => setCreating(true)}
      >
        Save
      </Button>
    </header>
  );
}
