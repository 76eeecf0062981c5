import { useCallback, useEffect, useState, type Dispatch } from 'react';
import { App as AntApp, Button, Space } from 'antd';
import type { DraftPage } from './history';
import { useT } from './i18n/language';
import type { Problem } from './problems';
import {
  EMPTY_PAGE,
  editablePage,
  isDirty,
  type EditorAction,
  type EditorState,
  type Opened,
} from './state/editorState';
import { SaveConflict, store, type EarlierVersion, type StoredPageSummary } from './storeClient';

export type { Opened };

interface Editing {
  state: EditorState;
  dispatch: Dispatch<EditorAction>;
  problems: Problem[];
  newId: () => number;
}

/**
 * The page's life in the store: open, create, save on the loaded version
 * (a conflict is shown, never lost), delete, earlier versions.
 */
export function useStoredPage({ state, dispatch, problems, newId }: Editing) {
  const { modal, message } = AntApp.useApp();
  const t = useT();
  const { opened } = state;
  const page = state.history.present;
  const dirty = isDirty(state);
  const [stored, setStored] = useState<StoredPageSummary[]>([]);
  const [versions, setVersions] = useState<EarlierVersion[] | null>(null);
  const [busy, setBusy] = useState(false);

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
    const { page: editable, dropped } = editablePage(loaded, newId);
    dispatch({ type: 'load', page: editable, opened: where });
    if (dropped) message.warning(t('droppedEntries', { count: dropped }));
  }

  const leaveChanges = (then: () => void) => {
    if (!dirty) return then();
    modal.confirm({ title: t('dropChanges'), okText: t('dropThem'), onOk: then });
  };

  async function open(id: string) {
    try {
      const loaded = await store.read(id);
      show(loaded, { id, version: loaded.version });
    } catch (error) {
      message.error(t('couldNotOpen', { id, reason: (error as Error).message }));
    }
  }

  async function save(at: Opened, version: string | null) {
    setBusy(true);
    const sent = page;
    try {
      const saved = await store.save(at.id, sent, version);
      dispatch({ type: 'save', page: sent, opened: { id: at.id, version: saved.version } });
      message.success(t('saved', { id: at.id }));
      refreshList();
    } catch (error) {
      if (error instanceof SaveConflict) conflict(at, error.current);
      else message.error(t('notSaved', { reason: (error as Error).message }));
    } finally {
      setBusy(false);
    }
  }

  function conflict(at: Opened, current: string | null) {
    const dialog = modal.warning({
      title: t('conflictTitle'),
      content: current ? t('conflictChanged') : t('conflictDeleted'),
      footer: (
        <Space className="conflict-actions">
          <Button onClick={() => dialog.destroy()}>{t('keepEditing')}</Button>
          {current ? (
            <Button
              onClick={() => {
                dialog.destroy();
                void open(at.id);
              }}
            >
              {t('reloadTheirs')}
            </Button>
          ) : null}
          <Button
            danger
            type="primary"
            onClick={() => {
              dialog.destroy();
              void save(at, current);
            }}
          >
            {current ? t('overwrite') : t('saveAsNew')}
          </Button>
        </Space>
      ),
    });
  }

  /** Saves at `at`, asking first when the checker finds problems. */
  function askSave(at: Opened | null = opened) {
    if (!at) return;
    if (!problems.length) return void save(at, at.version);
    modal.confirm({
      title: t('problemsTitle', { count: problems.length }),
      content: (
        <ul className="confirm-problems">
          {problems.slice(0, 8).map((p) => (
            <li key={p.text}>{p.text}</li>
          ))}
        </ul>
      ),
      okText: t('saveAnyway'),
      onOk: () => save(at, at.version),
    });
  }

  function askDelete() {
    if (!opened?.version) return;
    const { id, version } = opened;
    modal.confirm({
      title: t('deleteTitle', { id }),
      content: t('deleteNote'),
      okText: t('delete'),
      okButtonProps: { danger: true },
      onOk: async () => {
        try {
          await store.remove(id, version);
          show(EMPTY_PAGE, null);
          refreshList();
        } catch (error) {
          if (error instanceof SaveConflict) conflict(opened, error.current);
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
    const { page: editable } = editablePage(earlier, newId);
    dispatch({ type: 'restore', page: editable });
    setVersions(null);
    message.info(t('restored'));
  }

  return {
    opened,
    dirty,
    stored,
    busy,
    versions,
    refreshList,
    closeVersions: () => setVersions(null),
    open: (id: string) => leaveChanges(() => void open(id)),
    /** Starts a page under a new id: with the work begun (Save as) or empty (New page). */
    startNew: (id: string, keepWork: boolean) => {
      if (keepWork) return askSave({ id, version: null });
      leaveChanges(() => show({ ...EMPTY_PAGE, label: id }, { id, version: null }));
    },
    askSave: () => askSave(),
    askDelete,
    showVersions,
    restore,
  };
}

export type StoredPage = ReturnType<typeof useStoredPage>;
