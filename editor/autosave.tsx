// Unsaved work is kept in this browser's storage as it is made, so a reload or
// a crashed tab loses nothing: the next open offers it back.
import { useEffect, useRef, type Dispatch } from 'react';
import { App as AntApp } from 'antd';
import type { DraftPage } from './history';
import { useT } from './i18n/language';
import { EMPTY_PAGE, isDirty, type EditorAction, type EditorState, type Opened } from './state/editorState';

const KEY = 'editor.autosave';
const DELAY_MS = 600;

export interface KeptWork {
  opened: Opened | null;
  page: DraftPage;
  at: number;
}

export function readKeptWork(): KeptWork | null {
  try {
    const kept = JSON.parse(localStorage.getItem(KEY) ?? 'null') as KeptWork | null;
    return kept && typeof kept === 'object' && Array.isArray(kept.page?.configs) ? kept : null;
  } catch {
    return null;
  }
}

function keep(work: KeptWork | null) {
  try {
    if (work) localStorage.setItem(KEY, JSON.stringify(work));
    else localStorage.removeItem(KEY);
  } catch {
    // A full or switched-off store keeps nothing; the editor still works.
  }
}

/** Keeps the draft while it has unsaved changes (and drops it once saved); offers kept work back on start. */
export function useAutosave(state: EditorState, dispatch: Dispatch<EditorAction>) {
  const { modal } = AntApp.useApp();
  const t = useT();
  const offered = useRef(false);
  const dirty = isDirty(state);
  const page = state.history.present;

  useEffect(() => {
    if (offered.current) return;
    offered.current = true;
    const kept = readKeptWork();
    if (!kept) return;
    modal.confirm({
      title: t('recoverTitle'),
      content: t('recoverText', { id: kept.opened?.id ?? t('unnamedPage'), at: new Date(kept.at).toLocaleString() }),
      okText: t('recover'),
      cancelText: t('discard'),
      // Back as unsaved changes over an empty start: Save then checks them against the store's version.
      onOk: () => {
        dispatch({ type: 'load', page: EMPTY_PAGE, opened: kept.opened });
        dispatch({ type: 'restore', page: kept.page });
      },
      onCancel: () => keep(null),
    });
  }, [dispatch, modal, t]);

  useEffect(() => {
    if (!offered.current) return;
    if (!dirty) return keep(null);
    const timer = setTimeout(() => keep({ opened: state.opened, page, at: Date.now() }), DELAY_MS);
    return () => clearTimeout(timer);
  }, [dirty, page, state.opened]);
}
