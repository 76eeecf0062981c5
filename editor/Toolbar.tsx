import { Button, Select, Space, Tooltip } from 'antd';
import type { useStoredPage } from './useStoredPage';

interface Props {
  storedPage: ReturnType<typeof useStoredPage>;
  canUndo: boolean;
  canRedo: boolean;
  onUndo: () => void;
  onRedo: () => void;
}

export function Toolbar({ storedPage, canUndo, canRedo, onUndo, onRedo }: Props) {
  const { opened, dirty, stored, busy } = storedPage;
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
      <Button onClick={storedPage.create}>New page</Button>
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
      <Button type="primary" disabled={!opened} loading={busy} onClick={storedPage.askSave}>
        Save
      </Button>
    </header>
  );
}
