import { useCallback, useEffect, useMemo, useState } from 'react';
import { Drawer, List } from 'antd';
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
import { DRAFT_PREFIX } from '@/service/pageId.mjs';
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
import { store } from './storeClient';
import { Toolbar } from './Toolbar';
import { EMPTY, useStoredPage } from './useStoredPage';

// getRandomValues works on plain-http test hosts too, where randomUUID is missing.
const randomHex = (bytes: number) =>
  Array.from(crypto.getRandomValues(new Uint8Array(bytes)), (b) => b.toString(16).padStart(2, '0')).join('');

const isTyping = (target: EventTarget | null) =>
  target instanceof HTMLElement && (target.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(target.tagName));

export function Editor() {
  const newId = useMemo(() => idMaker(), []);
  // Each editor tab previews through a draft slot of its own.
  const [draftId] = useState(() => `${DRAFT_PREFIX}${randomHex(6)}`);
  const [history, setHistory] = useState<History>(() => startHistory(EMPTY));
  const [chosen, setSelected] = useState<number | 'page' | null>(null);
  const [pictures, setPictures] = useState<string[]>([]);
  const page = history.present;
  const problems = useMemo(() => draftProblems(page), [page]);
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

  const storedPage = useStoredPage({ page, problems, newId, setHistory, change, setSelected });

  useEffect(() => {
    const host = process.env.STATIC_ASSET_HOST ?? '';
    store
      .pictures()
      .then((paths) => setPictures(paths.map((p) => `${host}${p}`)))
      .catch(() => {});
  }, []);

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
        <Toolbar
          storedPage={storedPage}
          canUndo={history.past.length > 0}
          canRedo={history.future.length > 0}
          onUndo={() => setHistory(undo)}
          onRedo={() => setHistory(redo)}
        />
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
        <Drawer
          title="Earlier versions"
          open={storedPage.versions !== null}
          onClose={storedPage.closeVersions}
          size="default"
        >
          <List
            dataSource={storedPage.versions ?? []}
            locale={{ emptyText: 'No earlier versions yet' }}
            renderItem={(v) => (
              <List.Item
                actions={[
                  <a key="restore" onClick={() => void storedPage.restore(v.version)}>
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
