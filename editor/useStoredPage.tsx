/*
 * Connects the editor's in-memory state to the page store. Opening loads a page through the
 * reducer; saving, publishing and restoring send a version along, and the store's answer is
 * dispatched back so that `opened` holds the version the next write must name. A refused version
 * ends in a conflict dialog instead of a plain error message. After a successful write the other
 * tabs are told and the page list is read again.
 */
import { useCallback, useEffect, useState, type Dispatch } from 'react';
import { App as AntApp, Button, Space } from 'antd';
import type { DraftPage } from './history';
import { useT } from './i18n/language';
import type { Problem } from './problems';
import { announcePageChange, usePageChanges } from './pageChanges';
import {
  EMPTY_PAGE,
  editablePage,
  isDirty,
  type EditorAction,
  type EditorState,
  type Opened,
} from './state/editorState';
import { SaveConflict, store, type DeletedPage, type PageVersion, type StoredPageSummary } from './storeClient';

export type { Opened };

interface Editing {
  state: EditorState;
  dispatch: Dispatch<EditorAction>;
  problems: Problem[];
  newId: () => number;
}

/**
 * Keeps just the three fields of a draft, leaving behind the id, version and other store data that
 * a loaded page carries.
 */
const record = (page: DraftPage): DraftPage => ({ label: page.label, pageInfo: page.pageInfo, configs: page.configs });

/**
 * The page's life in the store: open (its working draft, else its live
 * version), save the draft on the version loaded (a conflict is shown, never
 * lost), publish, delete, versions, deleted pages.
 */
export function useStoredPage({ state, dispatch, problems, newId }: Editing) {
  const { modal, message } = AntApp.useApp();
  const t = useT();
  const { opened } = state;
  const page = state.history.present;
  const dirty = isDirty(state);
  const [stored, setStored] = useState<StoredPageSummary[]>([]);
  const [versions, setVersions] = useState<PageVersion[] | null>(null);
  const [deleted, setDeleted] = useState<DeletedPage[] | null>(null);
  const [publishing, setPublishing] = useState(false);
  const [busy, setBusy] = useState(false);

  // A failed listing shows as an empty list and raises no message.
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

  // Every page loaded goes through here, so the reducer only gets entries that are records with
  // distinct ids. The live copy is repaired as well, but only entries dropped from the page shown
  // are reported.
  function show(loaded: DraftPage, where: Opened | null, live: DraftPage | null = null) {
    const { page: editable, dropped } = editablePage(loaded, newId);
    dispatch({ type: 'load', page: editable, opened: where, published: live && editablePage(live, newId).page });
    if (dropped) message.warning(t('droppedEntries', { count: dropped }));
  }

  // Runs `then` at once when nothing is unsaved, otherwise only after the operator agrees to drop
  // the changes.
  const leaveChanges = (then: () => void) => {
    if (!dirty) return then();
    modal.confirm({ title: t('dropChanges'), okText: t('dropThem'), onOk: then });
  };

  async function open(id: string) {
    try {
      // A page missing on either side comes back as null, not as an error, so a page with only a
      // draft or only a live version still opens.
      const [live, draft] = await Promise.all([store.read(id), store.readDraft(id)]);
      // The working draft wins over the live version.
      const shown = draft ?? live;
      if (!shown) throw new Error('not in the store');
      show(shown, { id, draft: draft?.version ?? null, published: live?.version ?? null }, live);
    } catch (error) {
      message.error(t('couldNotOpen', { id, reason: (error as Error).message }));
    }
  }

  // Another tab saved, published or deleted: the list follows, and the page held here says so.
  usePageChanges((change) => {
    refreshList();
    // A change to another page only concerns the list.
    if (change.id !== opened?.id) return;
    const notice = message.warning({
      content: (
        <span>
          {t('changedElsewhere', { id: change.id })}{' '}
          <Button
            size="small"
            onClick={() => {
              // The message call returns its own close function.
              notice();
              leaveChanges(() => void open(change.id));
            }}
          >
            {t('reload')}
          </Button>
        </span>
      ),
      duration: 10,
    });
  });

  // `version` is passed apart from `at.draft` because an overwrite saves on the version the
  // conflict reported. Null requires that no draft exists yet. Resolves to the new `opened`, or to
  // null when the save failed, and does not reject on a store error.
  async function save(at: Opened, version: string | null): Promise<Opened | null> {
    setBusy(true);
    // The object sent is the one later marked as saved. Anything typed while the request runs
    // makes a newer draft, which therefore still counts as unsaved.
    const sent = page;
    try {
      const saved = await store.save(at.id, sent, version);
      const now = { ...at, draft: saved.version };
      dispatch({ type: 'save', page: sent, opened: now });
      message.success(t('saved', { id: at.id }));
      announcePageChange(at.id);
      refreshList();
      // Returned because the caller's `opened` belongs to an earlier render and still names the
      // old draft version.
      return now;
    } catch (error) {
      if (error instanceof SaveConflict) conflict(at, error.current);
      else message.error(t('notSaved', { reason: (error as Error).message }));
      return null;
    } finally {
      setBusy(false);
    }
  }

  // `current` is the version the store holds now, or null when there is none. With null there is
  // nothing to reload, and saving again creates the page anew.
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
                // Opens without asking about unsaved changes, since this button already chose to
                // give them up.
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
              // Saving on the version just reported is what overwrites it. If the store changes
              // once more in between, the save is refused again and the dialog returns.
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
    if (!problems.length) return void save(at, at.draft);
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
      // Returning the promise keeps the dialog open until the save has finished.
      onOk: () => save(at, at.draft),
    });
  }

  /** Makes the draft live; unsaved changes are saved first. */
  async function publish(note: string) {
    if (!opened) return;
    let at: Opened | null = opened;
    // Publishing names a draft version, so a page opened from its live version alone gets a draft
    // first, even without changes.
    if (dirty || !opened.draft) at = await save(opened, opened.draft);
    // A failed save has already shown its message or dialog.
    if (!at?.draft) return;
    setBusy(true);
    try {
      const done = await store.publish(at.id, at.draft, note);
      // The draft has become the live version, so `draft` goes back to null and the next save
      // starts a new one.
      dispatch({ type: 'publish', page, opened: { id: at.id, draft: null, published: done.version } });
      setPublishing(false);
      message.success(t('published', { id: at.id }));
      announcePageChange(at.id);
      refreshList();
    } catch (error) {
      if (error instanceof SaveConflict) conflict(at, error.current);
      else message.error(t('notPublished', { reason: (error as Error).message }));
    } finally {
      setBusy(false);
    }
  }

  function askDelete() {
    // A page that was neither saved nor published has nothing in the store to delete.
    if (!opened || (!opened.published && !opened.draft)) return;
    const { id, published } = opened;
    modal.confirm({
      title: t('deleteTitle', { id }),
      content: t('deleteNote'),
      okText: t('delete'),
      okButtonProps: { danger: true },
      onOk: async () => {
        try {
          await store.remove(id, published);
          // The editor is left with an empty page tied to no id, so a later save does nothing
          // until a page is opened or started.
          show(EMPTY_PAGE, null);
          announcePageChange(id);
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
    // null means the list is closed, so a failed read gives an empty list and still opens it.
    setVersions(await store.versions(opened.id).catch(() => []));
  }

  /** A version of the page held (or of a deleted page) becomes its working draft. */
  async function restore(id: string, version: string) {
    try {
      // Only the held page's draft version is known here. For any other page null is sent, which
      // requires that it has no draft.
      const draftVersion = id === opened?.id ? opened.draft : null;
      const done = await store.restore(id, version, draftVersion);
      setVersions(null);
      setDeleted(null);
      if (id === opened?.id) {
        const earlier = await store.readVersion(id, version);
        const { page: editable } = editablePage(record(earlier), newId);
        dispatch({ type: 'restore', page: editable });
        // The store already holds this content as the draft. isDirty compares by reference, so
        // both actions carry the same object, and the undo history stays.
        dispatch({ type: 'save', page: editable, opened: { ...opened, draft: done.version } });
      } else await open(id);
      message.info(t('restored'));
      announcePageChange(id);
      refreshList();
    } catch (error) {
      if (error instanceof SaveConflict && opened) conflict(opened, error.current);
      else message.error((error as Error).message);
    }
  }

  /** Starts a page under a new id: with the work begun (Save as), from a stored page (a template) or empty. */
  async function startNew(id: string, from: 'empty' | 'current' | { template: string }) {
    // The new id replaces the held one only once the save succeeds. With no version to name, an id
    // already in use is refused as a conflict.
    if (from === 'current') return askSave({ id, draft: null, published: null });
    if (from === 'empty')
      return leaveChanges(() => show({ ...EMPTY_PAGE, label: id }, { id, draft: null, published: null }));
    // The live version is preferred, and the draft is read when there is none or the first read
    // fails.
    const template = (await store.read(from.template).catch(() => null)) ?? (await store.readDraft(from.template));
    if (!template) return message.error(t('couldNotOpen', { id: from.template, reason: 'not in the store' }));
    // The copy's entries get ids of their own, so pasting between the two never mixes them up.
    const copy = { ...record(template), label: id, configs: template.configs.map((c) => ({ ...c, id: newId() })) };
    leaveChanges(() => {
      // An empty page is loaded first and the copy is put on top as a change, so it counts as
      // unsaved and can be undone.
      show(EMPTY_PAGE, { id, draft: null, published: null });
      dispatch({ type: 'restore', page: editablePage(copy, newId).page });
    });
  }

  return {
    opened,
    dirty,
    stored,
    busy,
    versions,
    deleted,
    publishing,
    refreshList,
    closeVersions: () => setVersions(null),
    showDeleted: async () => setDeleted(await store.deleted().catch(() => [])),
    closeDeleted: () => setDeleted(null),
    askPublish: () => setPublishing(true),
    closePublish: () => setPublishing(false),
    publish,
    // The wrapped form asks about unsaved changes first, unlike the inner `open`.
    open: (id: string) => leaveChanges(() => void open(id)),
    startNew: (id: string, from: 'empty' | 'current' | { template: string }) => void startNew(id, from),
    // Takes no arguments, so a click event handed to it is not mistaken for a page to save at.
    askSave: () => askSave(),
    askDelete,
    showVersions,
    restore,
  };
}

export type StoredPage = ReturnType<typeof useStoredPage>;
