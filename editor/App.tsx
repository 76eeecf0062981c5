import { useCallback, useEffect, useMemo, useState } from 'react';
import { App as AntApp, Button, Drawer, Input, List, Select, Space, Tooltip } from 'antd';
import {
  DndContext,
  KeyboardSensor,
  PointerSensor,
  closestCenter,
  useSensor,
  useSensors,
  type DragEndEvent,
} from '@dnd-kit/core';
import { sortableKeyboardCoordinates } from '@dnd-kit/sortable';
import { pageIdProblem } from '@/service/pageId.mjs';
import { newEntry } from './catalog';
import {
  duplicateModule,
  idMaker,
  insertModule,
  moveModule,
  record,
  redo,
  removeModule,
  setModuleSetting,
  setPageInfo,
  startHistory,
  undo,
  type DraftPage,
  type History,
} from './history';
import { Library } from './panes/Library';
import { PAGE_LIST_ID, PageList, itemKeys } from './panes/PageList';
import { Settings } from './panes/Settings';
import { PhoneFrame } from './PhoneFrame';
import { PicturesContext } from './forms/controls';
import { draftProblems } from './problems';
import { SaveConflict, store, type EarlierVersion, type StoredPageSummary } from './storeClient';

const EMPTY: DraftPage = { label: '', pageInfo: {}, configs: [] };

/** Which stored page the editor holds: its id, and the version it was loaded or saved at (null: not in the store). */
interface Opened {
  id: string;
  version: string | null;
}

const isTyping = (target: EventTarget | null) =>
  target instanceof HTMLElement && (target.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(target.tagName));

export function Editor() {
  const { modal, message } = AntApp.useApp();
  const newId = useMemo(() => idMaker(), []);
  const draftId = useMemo(() => `__draft-${Math.random().toString(36).slice(2, 12)}`, []);
  const [history, setHistory] = useState<History>(() => startHistory(EMPTY));
  const [savedPage, setSavedPage] = useState<DraftPage>(EMPTY);
  const [opened, setOpened] = useState<Opened | null>(null);
  const [chosen, setSelected] = useState<number | 'page' | null>(null);
  const [stored, setStored] = useState<StoredPageSummary[]>([]);
  const [pictures, setPictures] = useState<string[]>([]);
  const [versions, setVersions] = useState<EarlierVersion[] | null>(null);
  const [busy, setBusy] = useState(false);
  const page = history.present;
  const problems = useMemo(() => draftProblems(page), [page]);
  const dirty = page !== savedPage;
  // The selection follows the list when undo or a delete shortens it.
  const selected =
    typeof chosen === 'number' && chosen >= page.configs.length
      ? page.configs.length
        ? page.configs.length - 1
        : null
      : chosen;

  const change = useCallback((make: (p: DraftPage) => DraftPage, tag: string | null = null) => {
    setHistory((h) => record(h, make(h.present), tag));
  }, []);

  const refreshList = useCallback(() => {
    store
      .list()
      .then(setStored)
      .catch(() => setStored([]));
  }, []);
  useEffect(() => {
    refreshList();
    const host = process.env.STATIC_ASSET_HOST ?? '';
    store
      .pictures()
      .then((paths) => setPictures(paths.map((p) => `${host}${p}`)))
      .catch(() => {});
  }, [refreshList]);

  // Closing the tab or reloading with unsaved changes asks first.
  useEffect(() => {
    if (!dirty) return;
    const warn = (event: BeforeUnloadEvent) => event.preventDefault();
    window.addEventListener('beforeunload', warn);
    return () => window.removeEventListener('beforeunload', warn);
  }, [dirty]);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (!(event.ctrlKey || event.metaKey) || isTyping(event.target)) return;
      const key = event.key.toLowerCase();
      if (key === 'z' && !event.shiftKey) setHistory(undo);
      else if ((key === 'z' && event.shiftKey) || key === 'y') setHistory(redo);
      else return;
      event.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);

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

  const add = (key: string, at?: number) => {
    const index = at ?? (typeof selected === 'number' ? selected + 1 : page.configs.length);
    change((p) => insertModule(p, newEntry(key, newId()), index));
    setSelected(index);
  };

  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { distance: 5 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  function dragEnd({ active, over }: DragEndEvent) {
    if (!over) return;
    const keys = itemKeys(page.configs);
    const to = over.id === PAGE_LIST_ID ? page.configs.length : keys.indexOf(String(over.id));
    const activeId = String(active.id);
    if (activeId.startsWith('lib:')) return add(activeId.slice(4), to < 0 ? undefined : to);
    const from = keys.indexOf(activeId);
    if (from < 0 || to < 0) return;
    const target = Math.min(to, page.configs.length - 1);
    change((p) => moveModule(p, from, target));
    if (selected === from) setSelected(target);
  }

  return (
    <PicturesContext.Provider value={pictures}>
      <div className="editor">
        <header className="toolbar">
          <strong className="brand">Page editor</strong>
          <Select
            className="page-picker"
            showSearch
            placeholder="Open a stored page"
            aria-label="Open a stored page"
            value={opened?.version ? opened.id : null}
            options={stored.map((p) => ({ value: p.id, label: p.label ? `${p.id} — ${p.label}` : p.id }))}
            onChange={(id: string) => leaveChanges(() => void open(id))}
          />
          <Button onClick={() => leaveChanges(create)}>New page</Button>
          <span className="page-id" data-testid="page-id">
            {opened ? `${opened.id}${opened.version ? '' : ' (new)'}${dirty ? ' •' : ''}` : 'No page open'}
          </span>
          <Space.Compact>
            <Tooltip title="Undo (Ctrl+Z)">
              <Button aria-label="Undo" disabled={!history.past.length} onClick={() => setHistory(undo)}>
                ↶
              </Button>
            </Tooltip>
            <Tooltip title="Redo (Ctrl+Shift+Z)">
              <Button aria-label="Redo" disabled={!history.future.length} onClick={() => setHistory(redo)}>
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
          <Button disabled={!opened} onClick={showVersions}>
            Versions
          </Button>
          <Button danger disabled={!opened?.version} onClick={askDelete}>
            Delete
          </Button>
          <Button type="primary" disabled={!opened} loading={busy} onClick={askSave}>
            Save
          </Button>
        </header>
        <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={dragEnd}>
          <main className="panes">
            <Library onAdd={(key) => add(key)} />
            <section className="pane page" aria-label="Page">
              <h2>Page</h2>
              <PageList
                configs={page.configs}
                selected={selected}
                problems={problems}
                onSelect={setSelected}
                onDuplicate={(index) => change((p) => duplicateModule(p, index, newId()))}
                onRemove={(index) => change((p) => removeModule(p, index))}
              />
              <h3 className="problems-title">Problems ({problems.length})</h3>
              <ul className="problems" aria-label="Problems">
                {problems.map((p) => (
                  <li key={p.text}>
                    <button type="button" onClick={() => setSelected(p.index ?? 'page')}>
                      {p.text}
                    </button>
                  </li>
                ))}
              </ul>
            </section>
            <Settings
              selected={selected}
              configs={page.configs}
              pageInfo={page.pageInfo}
              label={page.label}
              problems={problems}
              newId={newId}
              onModuleSetting={(index, key, value, tag) =>
                change((p) => setModuleSetting(p, index, key, value), tag === null ? null : `${index}:${tag}`)
              }
              onPageInfo={(key, value, tag) => change((p) => setPageInfo(p, key, value), tag)}
              onLabel={(label) => change((p) => ({ ...p, label }), 'label')}
            />
            <PhoneFrame draftId={draftId} page={page} selected={selected} onSelect={setSelected} />
          </main>
        </DndContext>
        <Drawer title="Earlier versions" open={versions !== null} onClose={() => setVersions(null)} size="default">
          <List
            dataSource={versions ?? []}
            locale={{ emptyText: 'No earlier versions yet' }}
            renderItem={(v) => (
              <List.Item
                actions={[
                  <a key="restore" onClick={() => void restore(v.version)}>
                    Restore
                  </a>,
                ]}
              >
                <span className="version-row">
                  {new Date(v.savedAt).toLocaleString()} <code>{v.version}</code>
                </span>
              </List.Item>
            )}
          />
        </Drawer>
      </div>
    </PicturesContext.Provider>
  );
}
