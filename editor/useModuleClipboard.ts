import { App as AntApp } from 'antd';
import type { ModuleConfig } from '@/types/page';
import { entryTitle } from './entryTitle';
import { useT } from './i18n/language';
import { clipboardText, pastedEntries } from './moduleClipboard';
import { draftProblems } from './problems';

// Where the last copy is kept too, for browsers that refuse the page the clipboard.
const LAST_COPY = 'editor.clipboard';

async function writeClipboard(text: string) {
  try {
    localStorage.setItem(LAST_COPY, text);
  } catch {
    // The clipboard alone carries it.
  }
  await navigator.clipboard?.writeText(text).catch(() => {});
}

async function readClipboard(): Promise<string> {
  const text = await navigator.clipboard?.readText().catch(() => '');
  if (text) return text;
  try {
    return localStorage.getItem(LAST_COPY) ?? '';
  } catch {
    return '';
  }
}

/** Copy the selected module to the clipboard, and paste modules from it after the selection. */
export function useModuleClipboard(newId: () => number, insert: (entries: ModuleConfig[]) => void) {
  const { message } = AntApp.useApp();
  const t = useT();
  return {
    copy: async (entry: ModuleConfig) => {
      await writeClipboard(clipboardText([entry]));
      message.success(t('copied', { title: entryTitle(entry, t.language) || t('noModule') }));
    },
    paste: async () => {
      const pasted = pastedEntries(await readClipboard(), newId);
      if ('error' in pasted) return void message.error(t('pasteRefused', { reason: pasted.error }));
      insert(pasted.entries);
      const problems = draftProblems({ label: '', pageInfo: {}, configs: pasted.entries }).length;
      if (problems || pasted.refused)
        message.warning(t('pastedWithProblems', { count: pasted.entries.length, problems, refused: pasted.refused }));
      else message.success(t('pasted', { count: pasted.entries.length }));
    },
  };
}
