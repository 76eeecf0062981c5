/*
 * Keeps the edited page, its undo history and the selection in one reducer and wires them to the
 * toolbar, library, page list, settings, preview and dialogs. The panes report what the operator
 * did by module id or index; the handlers here dispatch it, an edit carrying a change function
 * that maps the present page to the next. The new state then flows back down as props. Pictures,
 * the open source view and the open list item sit beside the reducer in local state.
 */
import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { App as AntApp, Button } from 'antd';
import { DRAFT_PREFIX } from '@/service/pageId.mjs';
import { newEntry } from './catalog';
import { duplicateModule, idMaker, insertModule, removeModule, setModuleSetting, setPageInfo } from './history';
import { Library } from './panes/Library';
import { PageList } from './panes/PageList';
import { Settings } from './panes/Settings';
import { EditedItemContext } from './editedItem';
import { PhoneFrame } from './PhoneFrame';
import { PicturesContext } from './forms/controls';
import { draftProblems } from './problems';
import {
  PAGE_SELECTED,
  editorReducer,
  indexOfModule,
  initialState,
  moduleSelected,
  selectedModule,
  type Selection,
} from './state/editorState';
import { store, type StoredPicture } from './storeClient';
import { DeletedDrawer } from './DeletedDrawer';
import { PublishDialog } from './PublishDialog';
import { Toolbar } from './Toolbar';
import { useStoredPage } from './useStoredPage';
import { useModuleClipboard } from './useModuleClipboard';
import { useAutosave } from './autosave';
import { VersionsDrawer } from './VersionsDrawer';
import { DragArea } from './DragArea';
import { SourceView } from './SourceView';
import { PaneBoundary } from './PaneBoundary';
import { useT } from './i18n/language';
import { withStoredAddresses } from './storedAddresses';

// getRandomValues works on plain-http test hosts too, where randomUUID is missing.
const randomHex = (bytes: number) =>
  Array.from(crypto.getRandomValues(new Uint8Array(bytes)), (b) => b.toString(16).padStart(2, '0')).join('');

/**
 * In a text field the browser's own undo, copy and paste must keep working, so the key handler
 * leaves events from these elements alone.
 */
const isTyping = (target: EventTarget | null) =>
  target instanceof HTMLElement && (target.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(target.tagName));

export function Editor() {
  const t = useT();
  // One id maker for the life of the editor, shared by adding, pasting, duplicating, the settings
  // pane and the stored page; a new one on each render would lose whatever the maker keeps between
  // calls.
  const newId = useMemo(() => idMaker(), []);
  // Each editor tab previews through a draft slot of its own.
  const [draftId] = useState(() => `${DRAFT_PREFIX}${randomHex(6)}`);
  const [state, dispatch] = useReducer(editorReducer, undefined, initialState);
  const [pictures, setPictures] = useState<StoredPicture[]>([]);
  const [sourceOpen, setSourceOpen] = useState(false);
  const { message } = AntApp.useApp();
  const page = state.history.present;
  // Recomputed when the page object or the language changes, not on each render; edits must
  // therefore produce a new page object to be checked.
  const problems = useMemo(() => draftProblems(page, t.language), [page, t.language]);
  const selected = selectedModule(state);

  const storedPage = useStoredPage({ state, dispatch, problems, newId });
  useAutosave(state, dispatch);
  const clipboard = useModuleClipboard(newId, (entries) => {
    // Pasted modules go right after the selected one, or at the end without a selection. With
    // index 1 selected, at is 2, and two entries land at 2 and 3 because each insertion works on
    // the result of the one before. The list must not be empty, as its first entry becomes the
    // selection.
    const at = selected ? selected.index + 1 : page.configs.length;
    dispatch({
      type: 'edit',
      change: (p) => entries.reduce((next, entry, i) => insertModule(next, entry, at + i), p),
      select: moduleSelected(entries[0].id ?? 0),
    });
  });
  // The key handler is set up once: it reads the latest clipboard actions and selection from here.
  const forKeys = useRef({ clipboard, selected });
  // There is no dependency list, so this runs after every render and the ref holds what was last
  // drawn. Without it the key handler, which is set up once, would keep copying the module
  // selected at mount.
  useEffect(() => {
    forKeys.current = { clipboard, selected };
  });

  // Loaded once on mount. A failure is swallowed: the picture list stays empty and the editor
  // remains usable.
  useEffect(() => {
    store
      .pictures()
      .then(setPictures)
      .catch(() => {});
  }, []);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (!(event.ctrlKey || event.metaKey) || isTyping(event.target)) return;
      // With Shift held the browser reports 'Z', so the key is lowered before it is compared.
      const key = event.key.toLowerCase();
      // Copy and paste of modules while the focus is in the page's list.
      const inPageList = event.target instanceof Element && event.target.closest('.page-list-box');
      const { clipboard: keysClipboard, selected: keysSelected } = forKeys.current;
      // Copy and paste count only inside the page list, and copy also needs a selection. Anywhere
      // else Ctrl+C falls through to the final return, so the browser still copies selected text.
      if (inPageList && key === 'c' && keysSelected) void keysClipboard.copy(keysSelected.entry);
      else if (inPageList && key === 'v') void keysClipboard.paste();
      else if (key === 'z' && !event.shiftKey) dispatch({ type: 'undo' });
      else if ((key === 'z' && event.shiftKey) || key === 'y') dispatch({ type: 'redo' });
      else return;
      // Reached only by the combinations handled above; the rest returned earlier and keep the
      // browser's default action.
      event.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);

  // A drop on the page passes the place in at. Without one, the module goes after the selected
  // module, or at the end when none is selected. The entry is built before the dispatch, so the
  // insertion and the selection name the same id.
  const add = (key: string, at?: number) => {
    const entry = newEntry(key, newId());
    const index = at ?? (selected ? selected.index + 1 : page.configs.length);
    dispatch({ type: 'edit', change: (p) => insertModule(p, entry, index), select: moduleSelected(entry.id ?? 0) });
  };
  // Never rejects on a failed upload: the reason is shown as a message and the caller gets null,
  // which it must check before using the picture.
  async function upload(file: File): Promise<StoredPicture | null> {
    try {
      const stored = await store.upload(file);
      // The new picture goes first, and an older item with the same address is dropped, so
      // uploading the same picture again moves it up instead of listing it twice.
      setPictures((now) => [stored, ...now.filter((p) => p.address !== stored.address)]);
      message.success(t('uploaded', { name: file.name }));
      return stored;
    } catch (error) {
      message.error(t('uploadFailed', { reason: (error as Error).message }));
      return null;
    }
  }
  const select = (selection: Selection) => dispatch({ type: 'select', selection });
  // The list item open in the selected module's settings; another module's item does not count.
  const [edited, setEdited] = useState<{ id: number; item: number } | null>(null);
  const selectedId = selected?.entry.id;
  // Derived instead of cleared on selection: if item 2 was open in module 7 and module 9 is
  // selected now, the ids differ and the preview gets null.
  const editedSlide = edited && edited.id === selectedId ? edited.item : null;
  // The item is stored together with the id of the module selected at the time. A null item, or a
  // selection without a numeric id, clears it.
  const reportEdited = (item: number | null) =>
    setEdited(item === null || typeof selectedId !== 'number' ? null : { id: selectedId, item });
  // Turns a module id into its present index just before an edit, since indexes shift when modules
  // are added, moved or removed. An id no longer on the page does nothing.
  const byId = (id: number, change: (index: number) => void) => {
    const index = indexOfModule(page, id);
    if (index >= 0) change(index);
  };

  return (
    <PicturesContext.Provider value={{ list: pictures, upload }}>
      <div className="editor">
        <Toolbar
          storedPage={storedPage}
          hasWork={page.configs.length > 0 || Object.keys(page.pageInfo).length > 0}
          canUndo={state.history.past.length > 0}
          canRedo={state.history.future.length > 0}
          onUndo={() => dispatch({ type: 'undo' })}
          onRedo={() => dispatch({ type: 'redo' })}
          onSource={() => setSourceOpen(true)}
        />
        <DragArea configs={page.configs} onAdd={add} onMove={(id, to) => dispatch({ type: 'reorder', id, to })}>
          <main className="panes">
            <PaneBoundary name={t('modules')}>
              <Library onAdd={(key) => add(key)} />
            </PaneBoundary>
            <PaneBoundary name={t('page')} resetKeys={[page]}>
              <section className="pane page" aria-labelledby="page-pane-title">
                <div className="pane-head">
                  <h2 id="page-pane-title">{t('page')}</h2>
                  <Button disabled={!selected} onClick={() => selected && void clipboard.copy(selected.entry)}>
                    {t('copyModule')}
                  </Button>
                  <Button onClick={() => void clipboard.paste()}>{t('pasteModules')}</Button>
                </div>
                <PageList
                  configs={page.configs}
                  selection={state.selection}
                  problems={problems}
                  onSelect={select}
                  onDuplicate={(id) =>
                    byId(id, (index) => {
                      // Taken once, outside the change function, so that the duplicate and the
                      // selection that follows it carry the same id.
                      const copy = newId();
                      dispatch({
                        type: 'edit',
                        change: (p) => duplicateModule(p, index, copy),
                        select: moduleSelected(copy),
                      });
                    })
                  }
                  onRemove={(id) =>
                    byId(id, (index) => dispatch({ type: 'edit', change: (p) => removeModule(p, index) }))
                  }
                />
                <h3 className="problems-title" id="problems-title">
                  {t('problemsCount', { count: problems.length })}
                </h3>
                <ul className="problems" aria-labelledby="problems-title">
                  {problems.map((p) => {
                    // A problem with a null index concerns the page as a whole, and clicking it
                    // selects the page. The same happens when the module at that index has no
                    // numeric id.
                    const id = p.index === null ? undefined : page.configs[p.index]?.id;
                    return (
                      <li key={p.text}>
                        <button
                          type="button"
                          onClick={() => select(typeof id === 'number' ? moduleSelected(id) : PAGE_SELECTED)}
                        >
                          {p.text}
                        </button>
                      </li>
                    );
                  })}
                </ul>
              </section>
            </PaneBoundary>
            <PaneBoundary name={t('settings')} resetKeys={[selected?.entry.id, page]}>
              <EditedItemContext.Provider value={reportEdited}>
                <Settings
                  selection={state.selection}
                  selected={selected}
                  pageInfo={page.pageInfo}
                  label={page.label}
                  problems={problems}
                  newId={newId}
                  onModuleSetting={(id, key, value, tag) =>
                    byId(id, (index) =>
                      dispatch({
                        type: 'edit',
                        // The value passes through withStoredAddresses before it enters the page.
                        // The tag is prefixed with the module's id, so the same field in two
                        // modules gives different tags: 'title' becomes '7:title' in module 7 and
                        // '9:title' in module 9. A null tag stays null.
                        change: (p) => setModuleSetting(p, index, key, withStoredAddresses(value)),
                        tag: tag === null ? null : `${id}:${tag}`,
                      }),
                    )
                  }
                  onPageInfo={(key, value, tag) =>
                    dispatch({ type: 'edit', change: (p) => setPageInfo(p, key, withStoredAddresses(value)), tag })
                  }
                  onLabel={(label) => dispatch({ type: 'edit', change: (p) => ({ ...p, label }), tag: 'label' })}
                  onRemoveKeys={(id, keys) =>
                    byId(id, (index) =>
                      dispatch({
                        type: 'edit',
                        // Sets each key to undefined, one after the other on the same draft,
                        // inside a single edit, so several keys go with one dispatch.
                        change: (p) => keys.reduce((next, key) => setModuleSetting(next, index, key, undefined), p),
                      }),
                    )
                  }
                />
              </EditedItemContext.Provider>
            </PaneBoundary>
            <PaneBoundary name={t('preview')} resetKeys={[page]}>
              <PhoneFrame
                draftId={draftId}
                opened={state.opened?.id ?? ''}
                page={page}
                selected={selected?.index ?? null}
                slide={editedSlide}
                onSelect={(index) => {
                  // The preview knows modules by position while the selection goes by id. An index
                  // with no entry, or an entry without a numeric id, leaves the selection as it
                  // is.
                  const id = page.configs[index]?.id;
                  if (typeof id === 'number') select(moduleSelected(id));
                }}
              />
            </PaneBoundary>
          </main>
        </DragArea>
        <VersionsDrawer storedPage={storedPage} />
        <SourceView
          open={sourceOpen}
          onClose={() => setSourceOpen(false)}
          page={page}
          selected={selected}
          onPage={(next) => dispatch({ type: 'edit', change: () => withStoredAddresses(next) })}
          onModule={(entry) =>
            byId(entry.id ?? -1, (index) =>
              dispatch({
                type: 'edit',
                // Builds a new page and a new configs array with one entry replaced. Changing the
                // entry in place would also alter the page object the history holds.
                change: (p) => ({
                  ...p,
                  configs: p.configs.map((e, i) => (i === index ? withStoredAddresses(entry) : e)),
                }),
              }),
            )
          }
        />
        <DeletedDrawer storedPage={storedPage} />
        <PublishDialog storedPage={storedPage} draft={page} live={state.published} />
      </div>
    </PicturesContext.Provider>
  );
}
