import type { ReactNode } from 'react';
import { Button, Input, Radio, Select, Tooltip } from 'antd';
import { ConfigType, type SchemaField } from '@/utils/moduleConfig/ConfigMode';
import { isRecord } from '@/utils/configValue';
import { pictureAddress } from '../pictureAddress';
import { isShown } from './conditions';
import { JsonInput, PartControl } from './controls';
import { ListField } from './ListField';
import { STYLE_PARTS } from './styleFields';

export interface FieldFormProps {
  fields: SchemaField[];
  /** The record as stored: what the operator has set. */
  stored: Record<string, unknown>;
  /** What the module draws from: the stored record over the defaults. */
  shown: Record<string, unknown>;
  /** Sets a key (undefined: back to the default); `tag` groups keystrokes into one undo step. */
  onSet: (key: string, value: unknown, tag: string | null) => void;
  problemsOf?: (key: string) => string[];
  /** Names this record in undo tags and field ids. */
  scope: string;
  newId: () => number;
}

export function FieldRow({
  label,
  note,
  problems = [],
  field,
  onReset,
  children,
}: {
  label: string;
  note?: string;
  problems?: string[];
  field: string;
  onReset?: () => void;
  children: ReactNode;
}) {
  return (
    <div className={`field-row${problems.length ? ' has-problem' : ''}`} data-field={field}>
      <div className="field-label">
        <span>{label}</span>
        {note ? <span className="field-note">{note}</span> : null}
        {onReset ? (
          <Tooltip title="Back to the module's default">
            <Button size="small" type="link" className="field-reset" onClick={onReset}>
              default
            </Button>
          </Tooltip>
        ) : null}
      </div>
      <div className="field-control">{children}</div>
      {problems.map((problem) => (
        <div key={problem} className="field-problem" role="alert">
          {problem}
        </div>
      ))}
    </div>
  );
}

function StyleRecord({ type, value, onChange }: { type: ConfigType; value: unknown; onChange: (v: unknown) => void }) {
  // An icon config may be a bare address.
  const record = isRecord(value) ? value : typeof value === 'string' && value ? { iconSrc: value } : {};
  return (
    <div className="style-record">
      {(STYLE_PARTS[type] ?? [])
        .filter((part) => !part.show || part.show(record))
        .map((part) => (
          <div key={part.key} className="style-part" data-part={part.key}>
            <span className="style-part-label">{part.label}</span>
            <PartControl
              kind={part.kind}
              options={part.options}
              label={part.label}
              value={record[part.key]}
              onChange={(next) => {
                const copy: Record<string, unknown> = { ...record };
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

function Choice({ field, value, onChange }: { field: SchemaField; value: unknown; onChange: (v: unknown) => void }) {
  const options = field.opt ?? [];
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
      onChange={onChange}
    />
  );
}

export function FieldControl({
  field,
  value,
  onChange,
  scope,
  newId,
}: {
  field: SchemaField;
  value: unknown;
  onChange: (v: unknown, tag?: string | null) => void;
  scope: string;
  newId: () => number;
}) {
  switch (field.type) {
    case ConfigType.Text:
    case ConfigType.Box:
    case ConfigType.Button:
    case ConfigType.Icon:
      return <StyleRecord type={field.type} value={value} onChange={onChange} />;
    case ConfigType.Sel:
    case ConfigType.StyleSel:
      return <Choice field={field} value={value} onChange={onChange} />;
    case ConfigType.Num:
      return <PartControl kind="num" label={field.desc} value={value} onChange={onChange} />;
    case ConfigType.Col:
      return <PartControl kind="col" label={field.desc} value={value} onChange={onChange} />;
    case ConfigType.Img:
      return <PartControl kind="img" label={field.desc} value={value} onChange={onChange} />;
    case ConfigType.Switch:
      return <PartControl kind="switch" label={field.desc} value={value} onChange={onChange} />;
    case ConfigType.Link:
      return (
        <Input
          aria-label={field.desc}
          placeholder="https://…"
          value={typeof value === 'string' ? value : ''}
          onChange={(e) => onChange(e.target.value)}
        />
      );
    case ConfigType.Str:
      return <PartControl kind="text" label={field.desc} value={value} onChange={onChange} />;
    case ConfigType.List:
      return (
        <ListField
          fields={field.listConfig ?? []}
          value={value}
          onChange={onChange}
          scope={`${scope}.${field.key}`}
          newId={newId}
        />
      );
    default:
      return <JsonInput label={field.desc} value={value} onChange={onChange} />;
  }
}

/** The form of a record (a module entry, a list item, the page-info), generated from its schema fields. */
export function FieldForm({ fields, stored, shown, onSet, problemsOf, scope, newId }: FieldFormProps) {
  const visible = fields.filter((field) => isShown(field, shown));
  const main = visible.filter((field) => field.grade !== 2);
  const second = visible.filter((field) => field.grade === 2);
  const row = (field: SchemaField) => (
    <FieldRow
      key={field.key}
      field={field.key}
      label={field.desc}
      note={field.ps}
      problems={problemsOf?.(field.key)}
      onReset={field.key in stored ? () => onSet(field.key, undefined, null) : undefined}
    >
      <FieldControl
        field={field}
        value={shown[field.key]}
        onChange={(value, tag) => onSet(field.key, value, tag === undefined ? `${scope}.${field.key}` : tag)}
        scope={scope}
        newId={newId}
      />
    </FieldRow>
  );
  return (
    <div className="field-form">
      {main.map(row)}
      {second.length ? <div className="form-section">Second-level page</div> : null}
      {second.map(row)}
    </div>
  );
}
