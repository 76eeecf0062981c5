import type { ReactNode } from 'react';
import { Button, Tooltip } from 'antd';
import type { SchemaField } from '@/utils/moduleConfig/ConfigMode';
import { isShown } from './conditions';
import { FieldControl } from './fieldControls';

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
