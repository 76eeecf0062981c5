import { useCallback, useEffect, useState, type Dispatch, type SetStateAction } from 'react';
import { App as AntApp, Button, Input, Space } from 'antd';
import { pageIdProblem } from '@/service/pageId.mjs';
import { startHistory, type DraftPage, type History } from './history';
import type { Problem } from './problems';
import { SaveConflict, store, type EarlierVersion, type StoredPageSummary } from './storeClient';

export const EMPTY: DraftPage = { label: '', pageInfo: {}, configs: [] };

/** Which stored page the editor holds: its id, and the version it was loaded or saved at (null: not in the store). */
export interface Opened {
  id: string;
  version: string | null;
}

interface Editing {
  page: DraftPage;
  problems: Problem[];
  newId: () => number;
  setHistory: Dispatch<SetStateAction<History>>;
  change: (make: (p: DraftPage) => DraftPage) => void;
  setSelected: (selection: number | 'page' | null) => void;
}

/**
 * The page's life in the store: open, create, save on the loaded version
 * (a conflict is shown, never lost), delete, earlier versions.
 */
export function useStoredPage({ page, problems, newId, setHistory, change, setSelected }: Editing) {
  const { modal, message } = AntApp.useApp();
  const [savedPage, setSavedPage] = useState<DraftPage>(EMPTY);
  const [opened, setOpened] = useState<Opened | null>(null);
  const [stored, setStored] = useState<StoredPageSummary[]>([]);
  const [versions, setVersions] = useState<EarlierVersion[] | null>(null);
  const [busy, setBusy] = useState(false);
  const dirty = page !== savedPage;

  const refreshList = useCallback(() => {
    store
      .list()
      .then(setStored)
      .catch(() => setStored([]));
  }, []);
  useEffect(refreshList, [refreshList]);

  // Closing the tab or reloading with unsaved changes asks first.
  useEffect(() => {
    if (!dirty) return;
    const warn = (event: BeforeUnloadEvent) => event.preventDefault();
    window.addEventListener('beforeunload', warn);
    return () => window.removeEventListener('beforeunload', warn);
  }, [dirty]);

  function show(loaded: DraftPage, where: Opened | null) {
    // Entries get an id where they lack one, so the list can tell them apart.
    const withIds = {
      ...loaded,
      configs: loaded.configs.map((c) => (typeof c.id === 'number' ? c : { ...c, id: newId() })),
    };
    setHistory(startHistory(withIds));
    setSavedPage(withIds);
    setOpened(where);
    setSelected(null);
  }

  const leaveChanges = (then: () => void) => {
    if (!dirty) return then();
    modal.confirm({ title: 'Drop the unsaved changes?', okText: 'Drop them', onOk: then });
  };

  async function open(id: string) {
    try {
      const loaded = await store.read(id);
      show(loaded, { id, version: loaded.version });
    } catch (error) {
      message.error(`Could not open ${id}: ${(error as Error).message}`);
    }
  }

  function create() {
    let id = '';
    modal.confirm({
      title: 'New page',
      content: (
        <Input
          autoFocus
          aria-label="New page id"
          placeholder="page id"
          onChange={(e) => {
            id = e.target.value.trim();
          }}
        />
      ),
      okText: 'Create',
      onOk: () => {
        const problem = pageIdProblem(id);
        if (problem) {
          message.error(problem);
          return Promise.reject(new Error(problem));
        }
        if (stored.some((p) => p.id === id)) {
          message.error(`A page ${id} is in the store already: open it instead`);
          return Promise.reject(new Error('taken'));
        }
        show({ ...EMPTY, label: id }, { id, version: null });
      },
    });
  }

  async function save(version: string | null) {
    if (!opened) return;
    setBusy(true);
    try {
      const saved = await store.save(opened.id, page, version);
      setOpened({ id: opened.id, version: saved.version });
      setSavedPage(page);
      message.success(`Saved ${opened.id}`);
      refreshList();
    } catch (error) {
      if (error instanceof SaveConflict) conflict(error.current);
      else message.error(`Not saved: ${(error as Error).message}`);
    } finally {
      setBusy(false);
    }
  }

  function conflict(current: string | null) {
    const dialog = modal.warning({
      title: 'Someone else changed this page',
      content: current
        ? 'The page was saved by someone else after you opened it. Reload their version (your changes are dropped) or overwrite it with yours.'
        : 'The page was deleted from the store after you opened it. Save yours as a new page, or keep editing.',
      footer: (
        <Space className="conflict-actions">
          <Button onClick={() => dialog.destroy()}>Keep editing</Button>
          {current && opened ? (
            <Button
              onClick={() => {
                dialog.destroy();
                void open(opened.id);
              }}
            >
              Reload theirs
            </Button>
          ) : null}
          <Button
            danger
            type="primary"
            onClick={() => {
              dialog.destroy();
              void save(current);
            }}
          >
            {current ? 'Overwrite with mine' : 'Save as new'}
          </Button>
        </Space>
      ),
    });
  }

  function askSave() {
    if (!opened) return;
    if (!problems.length) return void save(opened.version);
    modal.confirm({
      title: `This page has ${problems.length} problem${problems.length > 1 ? 's' : ''}`,
      content: (
        <ul className="confirm-problems">
          {problems.slice(0, 8).map((p) => (
            <li key={p.text}>{p.text}</li>
          ))}
        </ul>
      ),
      okText: 'Save anyway',
      onOk: () => save(opened.version),
    });
  }

  function askDelete() {
    if (!opened?.version) return;
    const { id, version } = opened;
    modal.confirm({
      title: `Delete ${id} from the store?`,
      content: 'Its last version stays restorable from the versions list.',
      okText: 'Delete',
      okButtonProps: { danger: true },
      onOk: async () => {
        try {
          await store.remove(id, version);
          show(EMPTY, null);
          refreshList();
        } catch (error) {
          if (error instanceof SaveConflict) conflict(error.current);
          else message.error((error as Error).message);
        }
      },
    });
  }

  async function showVersions() {
    if (!opened) return;
    setVersions(await store.versions(opened.id).catch(() => []));
  }

  async function restore(version: string) {
    if (!opened) return;
    const earlier = await store.readVersion(opened.id, version);
    change(() => ({ label: earlier.label, pageInfo: earlier.pageInfo, configs: earlier.configs }));
    setVersions(null);
    message.info('Version restored into the editor: save to keep it');
  }

  return {
    opened,
    dirty,
    stored,
    busy,
    versions,
    closeVersions: () => setVersions(null),
    open: (id: string) => leaveChanges(() => void open(id)),
    create: () => leaveChanges(create),
    askSave,
    askDelete,
    showVersions,
    restore,
  };
}
