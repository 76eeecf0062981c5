/*
 * Shows the settings for the current selection: the page's own label and info, a hint when no
 * module is selected, or the form of the selected module. Both forms go through `FieldForm`, which
 * gets the stored values, the values to show and a lookup for each field's problems. Nothing is
 * stored here; edits leave through the callbacks in the props. Problems that no field can display
 * are listed above the module's form, with a button that removes unknown keys.
 */
import { Button, Input } from 'antd';
import type { ModuleConfig, PageInfo } from '@/types/page';
import { ConfigType, type SchemaField } from '@/utils/moduleConfig/ConfigMode';
import { catalogModule, shownSettings } from '../catalog';
import { FieldForm, FieldRow } from '../forms/FieldForm';
import { RecordDefaults } from '../forms/ListField';
import { problemsAt, type Problem } from '../problems';
import type { Selection } from '../state/editorState';
import { useT, type Translate } from '../i18n/language';
import { entryTitle } from '../entryTitle';

/** The page-info offered as fields of the same kinds as module settings. */
const pageInfoFields = (t: Translate): SchemaField[] => [
  { key: 'title', desc: t('pageTitle'), type: ConfigType.Str },
  { key: 'pageBg', desc: t('pageBg'), type: ConfigType.Box },
  { key: 'showBack', desc: t('backIcon'), type: ConfigType.Switch },
  { key: 'backIcon', desc: t('backIconPicture'), type: ConfigType.Icon, show: { key: 'showBack', value: [true] } },
];

/**
 * `selected.index` serves to look up problems, while edits are addressed by the entry's id, which
 * doesn't shift when modules are reordered.
 */
interface Props {
  selection: Selection;
  selected: { index: number; entry: ModuleConfig } | null;
  pageInfo: PageInfo;
  label: string;
  problems: Problem[];
  newId: () => number;
  onModuleSetting: (id: number, key: string, value: unknown, tag: string | null) => void;
  onPageInfo: (key: string, value: unknown, tag: string | null) => void;
  onLabel: (label: string) => void;
  onRemoveKeys: (id: number, keys: string[]) => void;
}

/** The module's defaults for the entry's variant: what its lists' items go back to. */
function moduleDefaults(entry: ModuleConfig): Record<string, unknown> {
  // Only the keys that pick the variant are carried over, and only when set. An entry with `type:
  // 2` and a `title` asks for the settings of its name with `type: 2`, so its own title can't pass
  // for a default.
  const variant = Object.fromEntries(
    (['type', 'styleType'] as const).filter((key) => entry[key] !== undefined).map((key) => [key, entry[key]]),
  );
  return shownSettings({ name: entry.name, ...variant });
}

export function Settings(props: Props) {
  const t = useT();
  const { selection, selected, problems, newId } = props;
  // Checked before `selected`, as the page's form needs no module entry. Page problems are those
  // looked up with a null index.
  if (selection.kind === 'page')
    return (
      <section className="pane settings" aria-label={t('settings')}>
        <h2>{t('pageSettings')}</h2>
        <FieldRow label={t('storeLabel')} field="label">
          <Input aria-label={t('storeLabel')} value={props.label} onChange={(e) => props.onLabel(e.target.value)} />
        </FieldRow>
        <FieldForm
          fields={pageInfoFields(t)}
          stored={props.pageInfo}
          shown={props.pageInfo}
          scope="page"
          newId={newId}
          onSet={props.onPageInfo}
          problemsOf={(key) => problemsAt(problems, null, key)}
        />
      </section>
    );
  if (!selected)
    return (
      <section className="pane settings" aria-label={t('settings')}>
        <h2>{t('settings')}</h2>
        <p className="hint">{t('selectHint')}</p>
      </section>
    );
  const { index, entry } = selected;
  const id = entry.id ?? 0;
  const definition = catalogModule(entry.name);
  // Top-level keys the schema offers. For a name the catalogue doesn't know the set is empty, so
  // all of the entry's problems are listed above the form's place.
  const fieldKeys = new Set(definition?.schema.config.map((field) => field.key) ?? []);
  const here = problems.filter((p) => p.index === index);
  // Problems no field row shows: about the entry as a whole, or at keys no field offers.
  const whole = here.filter((p) => p.key === null || !fieldKeys.has(String(p.path[0])));
  // Only problems exactly one step deep name a key that can be removed whole; a problem deeper
  // down is shown as text without the button. The Set keeps a key with two problems from being
  // listed twice. Without a definition nothing is offered, since then every key would look
  // unknown.
  const unknownKeys = [
    ...new Set(whole.filter((p) => definition && p.path.length === 1 && p.key !== null).map((p) => String(p.path[0]))),
  ];
  // Keying the form by the entry's id mounts it anew for another module, so no field's local state
  // carries over from the previous one. The form gets the raw entry beside the result of
  // `shownSettings`, which lets it tell a stored value from one merely shown.
  return (
    <section className="pane settings" aria-label={t('settings')}>
      <h2>
        {entryTitle(entry, t.language) || t('noModule')}{' '}
        <span className="settings-key">{typeof entry.name === 'string' ? entry.name : ''}</span>
      </h2>
      {whole.map((p) => (
        <div key={p.text} className="field-problem" role="alert">
          {p.text}
        </div>
      ))}
      {unknownKeys.length ? (
        <Button danger size="small" onClick={() => props.onRemoveKeys(id, unknownKeys)}>
          {t('removeUnknown', { keys: unknownKeys.join(', ') })}
        </Button>
      ) : null}
      {definition ? (
        <RecordDefaults.Provider value={moduleDefaults(entry)}>
          <FieldForm
            key={id}
            fields={definition.schema.config}
            stored={entry}
            shown={shownSettings(entry)}
            scope={`m${id}`}
            newId={newId}
            onSet={(key, value, tag) => props.onModuleSetting(id, key, value, tag)}
            problemsOf={(key) => problemsAt(problems, index, key)}
          />
        </RecordDefaults.Provider>
      ) : null}
    </section>
  );
}
