import type { ReactNode } from 'react';
import { Button, Tooltip } from 'antd';
import { useT } from '../i18n/language';
import type { SchemaField } from '@/utils/moduleConfig/ConfigMode';
import { isShown } from './conditions';
import { FieldControl } from './fieldControls';
import { numberNote } from './numberNote';

export interface FieldFormProps {
  fields: SchemaField[];
  /** The record as stored: what the operator has set. */
  stored: Record<string, unknown>;
  /** What the module draws from: the stored record over the defaults. */
  shown: Record<string, unknown>;
  /**
   * What "default" goes back to, for records the module does not lay over
   * defaults (list items): the setting is set to this record's value.
   * Absent: "default" removes the setting and the module's default applies.
   */
  defaults?: Record<string, unknown>;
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
  const t = useT();
  return (
    <div className={`field-row${problems.length ? ' has-problem' : ''}`} data-field={field}>
      <div className="field-label">
        <span>{label}</span>
        {note ? <span className="field-note">{note}</span> : null}
        {onReset ? (
          <Tooltip title={t('resetTip')}>
            <Button size="small" type="link" className="field-reset" onClick={onReset}>
              {t('reset')}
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

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** What "default" does for a setting, or nothing when the setting is at its default already. */
function resetOf(
  key: string,
  stored: Record<string, unknown>,
  defaults: Record<string, unknown> | undefined,
  onSet: FieldFormProps['onSet'],
): (() => void) | undefined {
  if (!(key in stored)) return undefined;
  if (!defaults) return () => onSet(key, undefined, null);
  if (same(stored[key], defaults[key])) return undefined;
  return () => onSet(key, key in defaults ? structuredClone(defaults[key]) : undefined, null);
}

/** The form of a record (a module entry, a list item, the page-info), generated from its schema fields. */
export function FieldForm({ fields, stored, shown, defaults, onSet, problemsOf, scope, newId }: FieldFormProps) {
  const t = useT();
  const visible = fields.filter((field) => isShown(field, shown));
  const main = visible.filter((field) => field.grade !== 2);
  const second = visible.filter((field) => field.grade === 2);
  const row = (field: SchemaField) => (
    <FieldRow
      key={field.key}
      field={field.key}
      label={field.desc}
      note={[field.ps, numberNote(field, t)].filter(Boolean).join(' · ') || undefined}
      problems={problemsOf?.(field.key)}
      onReset={resetOf(field.key, stored, defaults, onSet)}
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
      {second.length ? <div className="form-section">{t('secondLevel')}</div> : null}
      {second.map(row)}
    </div>
  );
}
