// The editor's control for each field kind. Every kind has an entry: a kind
// added to ConfigType without a control here does not compile. The kinds'
// readers and checks live apart (utils/moduleConfig/fieldKinds), so module
// definitions never pull in editor code.
import { useContext, type ReactNode } from 'react';
import { Input, Radio, Select } from 'antd';
import { isRecord } from '@/utils/configValue';
import { ConfigType, type SchemaField } from '@/utils/moduleConfig/ConfigMode';
import { useLanguage, useT } from '../i18n/language';
import { partLabel } from '../i18n/partLabels';
import { pictureAddress } from '../pictureAddress';
import { JsonInput, PartControl } from './controls';
import { ListField, RecordDefaults } from './ListField';
import { numberNote } from './numberNote';
import { STYLE_PARTS } from './styleFields';

export interface FieldControlProps {
  field: SchemaField;
  value: unknown;
  /**
   * Without a tag, FieldForm groups the change under its scope and field key, so keystrokes in one
   * field form a single undo step. Null makes the change a step of its own, and a list passes on
   * the tag of the item field edited inside it.
   */
  onChange: (v: unknown, tag?: string | null) => void;
  scope: string;
  newId: () => number;
}

type FieldControlOf = (props: FieldControlProps) => ReactNode;

/**
 * Draws one control for each part listed for the type and always reports the whole record. A value
 * that is neither a record nor a non-empty string is edited as an empty record, and a type without
 * listed parts draws an empty group.
 */
function StyleRecord({
  type,
  label,
  value,
  onChange,
}: {
  type: ConfigType;
  label: string;
  value: unknown;
  onChange: (v: unknown) => void;
}) {
  const { language } = useLanguage();
  const t = useT();
  // An icon config may be a bare address.
  const record = isRecord(value) ? value : typeof value === 'string' && value ? { iconSrc: value } : {};
  return (
    <div className="style-record" role="group" aria-label={label}>
      {(STYLE_PARTS[type] ?? [])
        .filter((part) => !part.show || part.show(record))
        .map((part) => (
          <div key={part.key} className="style-part" data-part={part.key}>
            <span className="style-part-label" aria-hidden="true">
              {partLabel(part.label, language)}
            </span>
            {part.kind === 'num' && numberNote(part, t) ? (
              <small className="style-part-note">{numberNote(part, t)}</small>
            ) : null}
            <PartControl
              kind={part.kind}
              options={part.options?.map((o) => ({ ...o, label: partLabel(o.label, language) }))}
              label={partLabel(part.label, language)}
              min={part.min}
              max={part.max}
              refusal="outOfGuidedRange"
              value={record[part.key]}
              onChange={(next) => {
                // The record may be the module's default itself, so it is copied, never changed in
                // place. Parts hidden by their `show` condition keep their values in the copy.
                const copy: Record<string, unknown> = { ...record };
                // Clearing a part drops its key, but the record is still written, even when it
                // ends up empty; only the field's reset takes the whole setting back.
                if (next === undefined) delete copy[part.key];
                else copy[part.key] = next;
                onChange(copy);
              }}
            />
          </div>
        ))}
    </div>
  );
}

function Choice({ field, value, onChange }: FieldControlProps) {
  const options = field.opt ?? [];
  // Values are compared as text, so a stored '2' selects an option whose value is 2. A stored
  // value matching no option leaves nothing selected and is not overwritten until the operator
  // picks one.
  const current = options.find((o) => String(o.value) === String(value))?.value;
  if (field.type === ConfigType.StyleSel)
    return (
      <Radio.Group className="variant-choice" value={current} onChange={(e) => onChange(e.target.value)}>
        {options.map((o) => (
          <Radio.Button key={o.value} value={o.value} className="variant-option">
            {o.img ? <img src={pictureAddress(o.img)} alt="" /> : null}
            <span>{o.name}</span>
          </Radio.Button>
        ))}
      </Radio.Group>
    );
  return (
    <Select
      aria-label={field.desc}
      value={current ?? null}
      options={options.map((o) => ({ value: o.value, label: o.name }))}
      onChange={(next) => onChange(next)}
    />
  );
}

/**
 * Builds the control for one set of style parts. It is called while the table below is built, not
 * during drawing: a component created anew on each render would be remounted each time, losing
 * focus and any refused number on show.
 */
function styleRecordOf(kind: ConfigType): FieldControlOf {
  return function StyleRecordControl({ field, value, onChange }) {
    return <StyleRecord type={kind} label={field.desc} value={value} onChange={onChange} />;
  };
}

/**
 * Wraps a single control as a whole field, with the limits taken from the schema field. No refusal
 * kind is passed, so a number outside them gets the default 'outOfRange' message, unlike a style
 * part.
 */
function partOf(kind: 'num' | 'col' | 'img' | 'switch' | 'text' | 'textarea'): FieldControlOf {
  return function PartFieldControl({ field, value, onChange }) {
    return (
      <PartControl kind={kind} label={field.desc} value={value} onChange={onChange} min={field.min} max={field.max} />
    );
  };
}

/**
 * Clearing the box writes an empty string, so the key stays stored and keeps overriding the
 * default. The plain text kinds report undefined instead, which removes the key.
 */
function LinkInput({ field, value, onChange }: FieldControlProps) {
  return (
    <Input
      aria-label={field.desc}
      placeholder="https://…"
      value={typeof value === 'string' ? value : ''}
      onChange={(e) => onChange(e.target.value)}
    />
  );
}

function ListControl({ field, value, onChange, scope, newId }: FieldControlProps) {
  // The default items come from the nearest record's defaults. Each open item provides its own
  // there, so a list inside an item finds that item's defaults. The scope grows with the nesting:
  // scope `t` and key `cards` give `t.cards`, and a title in the first item is then tagged
  // `t.cards[0].title`.
  return (
    <ListField
      fields={field.listConfig ?? []}
      defaultItems={useContext(RecordDefaults)[field.key]}
      label={field.desc}
      value={value}
      onChange={onChange}
      scope={`${scope}.${field.key}`}
      newId={newId}
    />
  );
}

function JsonControl({ field, value, onChange }: FieldControlProps) {
  return <JsonInput label={field.desc} value={value} onChange={onChange} />;
}

/**
 * The style kind may differ from the field's own type: ImgBox is edited with the parts of Box.
 */
export const FIELD_CONTROLS = {
  [ConfigType.StyleSel]: Choice,
  [ConfigType.Sel]: Choice,
  [ConfigType.Text]: styleRecordOf(ConfigType.Text),
  [ConfigType.Button]: styleRecordOf(ConfigType.Button),
  [ConfigType.Box]: styleRecordOf(ConfigType.Box),
  [ConfigType.Icon]: styleRecordOf(ConfigType.Icon),
  [ConfigType.Num]: partOf('num'),
  [ConfigType.Col]: partOf('col'),
  [ConfigType.Img]: partOf('img'),
  [ConfigType.Switch]: partOf('switch'),
  [ConfigType.Link]: LinkInput,
  [ConfigType.List]: ListControl,
  [ConfigType.Str]: partOf('text'),
  [ConfigType.RichText]: partOf('textarea'),
  [ConfigType.Lottie]: partOf('text'),
  [ConfigType.Music]: partOf('text'),
  [ConfigType.ImgBox]: styleRecordOf(ConfigType.Box),
  [ConfigType.Json]: JsonControl,
} satisfies Record<ConfigType, FieldControlOf>;

/** The control of a field; a kind this editor does not know (from a schema made elsewhere) edits as JSON. */
export function FieldControl(props: FieldControlProps) {
  // Only the table's own keys count. A plain lookup with a type such as 'constructor' would find a
  // function inherited from Object.prototype and try to draw it.
  const Control: FieldControlOf = Object.prototype.hasOwnProperty.call(FIELD_CONTROLS, props.field.type)
    ? FIELD_CONTROLS[props.field.type]
    : JsonControl;
  // The control is drawn as an element, not called, so hooks such as the context read in
  // ListControl belong to that control and not to this component.
  return <Control {...props} />;
}
