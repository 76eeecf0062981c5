import type { ModuleConfig } from '@/types/page';
import { catalogModule } from './catalog';
import type { Language } from './i18n/messages';
import { moduleName } from './i18n/moduleNames';

/**
 * The module's name, or what the entry names when the catalogue lacks it (a
 * stored name may be any value: it is shown as text); empty for an entry
 * without a name.
 */
export function entryTitle(entry: ModuleConfig, language: Language): string {
  const definition = catalogModule(entry.name);
  if (definition) return moduleName(definition.key, definition.title, language);
  if (entry.name === undefined || entry.name === null || entry.name === '') return '';
  return typeof entry.name === 'string' ? entry.name : JSON.stringify(entry.name).slice(0, 40);
}
