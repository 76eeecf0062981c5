import { createContext, useContext, useId, useState } from 'react';
import { EditedItemContext } from '../editedItem';
import { Button } from 'antd';
import { ConfigType, type SchemaField } from '@/utils/moduleConfig/ConfigMode';
import { isRecord } from '@/utils/configValue';
import { useT } from '../i18n/language';
import { withStoredAddresses } from '../storedAddresses';
import { FieldForm } from './FieldForm';

/** The default record of what is being edited (a module's defaults, a default list item): lists find their default items here. */
export const RecordDefaults = createContext<Record<string, unknown>>({});

interface Props {
  fields: SchemaField[];
  /** The module's default items of this list: "default" inside an item goes back to the default item's value. */
  defaultItems: unknown;
  label: string;
  value: unknown;
  /** `tag` null: a step of its own (add, move, remove); else the edited item field. */
  onChange: (value: unknown[], tag: string | null) => void;
  scope: string;
  newId: () => number;
}

const TEXT_KINDS = new Set([ConfigType.Text, ConfigType.Button, ConfigType.Str, ConfigType.RichText]);

/** What names an item: its title field's text, else the first text any of its text fields holds. */
export function itemName(fields: SchemaField[], item: Record<string, unknown>): string {
  const candidates = [
    ...fields.filter((f) => f.isTitle),
    ...fields.filter((f) => !f.isTitle && TEXT_KINDS.has(f.type)),
  ];
  for (const field of candidates) {
    const value = item[field.key];
    const text = isRecord(value) ? value.text : value;
    if (typeof text === 'string' && text.trim()) return text.trim().slice(0, 40);
  }
  return '';
}

/** The default item an item goes back to: the default list's item at its place, else its first. */
function defaultItemAt(defaultItems: unknown, index: number): Record<string, unknown> {
  const list = Array.isArray(defaultItems) ? defaultItems : [];
  const item = list[index] ?? list[0];
  return isRecord(item) ? item : {};
}

/** A list setting: items with their own forms; add, remove and move items. */
export function ListField({ fields, defaultItems, label, value, onChange, scope, newId }: Props) {
  const t = useT();
  const listId = useId();
  const items = Array.isArray(value) ? value : [];
  const [open, setOpen] = useState<Set<number>>(() => new Set());
  const reportEdited = useContext(EditedItemContext);
  const update = (index: number, next: unknown, tag: string | null) =>
    onChange(withStoredAddresses(items.map((item, i) => (i === index ? next : item))), tag);
  const move = (from: number, to: number) => {
    const copy = [...items];
    const [moved] = copy.splice(from, 1);
    copy.splice(to, 0, moved);
    onChange(withStoredAddresses(copy), null);
  };
  // A new item starts as a copy of the first (the module's own sample), with its own id.
  const add = () => {
    const template = isRecord(items[0]) ? structuredClone(items[0]) : {};
    // The first item may be the module's default, which names its pictures with the asset host.
    onChange(withStoredAddresses([...items, { ...template, id: newId() }]), null);
  };
  // The item opened last is the one being edited; closing it hands that to the last one still open.
  const toggle = (index: number) => {
    const next = new Set(open);
    if (!next.delete(index)) next.add(index);
    setOpen(next);
    reportEdited(next.has(index) ? index : ([...next].at(-1) ?? null));
  };
  return (
    <div className="list-field" role="group" aria-label={label}>
      {items.map((raw, index) => {
        const item = isRecord(raw) ? raw : {};
        const name = itemName(fields, item) || t('itemN', { n: index + 1 });
        const expanded = open.has(index);
        const bodyId = `${listId}-${index}`;
        return (
          <div key={typeof item.id === 'number' ? item.id : `i${index}`} className="list-item" data-item={index}>
            <div className="list-item-head">
              <button
                type="button"
                className="list-item-toggle"
                aria-expanded={expanded}
                aria-controls={bodyId}
                onClick={() => toggle(index)}
              >
                <span aria-hidden="true">{expanded ? '▾' : '▸'}</span> {index + 1}. {name}
              </button>
              <Button
                size="small"
                type="text"
                aria-label={t('itemUp', { name })}
                disabled={index === 0}
                onClick={() => move(index, index - 1)}
              >
                ↑
              </Button>
              <Button
                size="small"
                type="text"
                aria-label={t('itemDown', { name })}
                disabled={index === items.length - 1}
                onClick={() => move(index, index + 1)}
              >
                ↓
              </Button>
              <Button
                size="small"
                type="text"
                danger
                aria-label={t('itemDelete', { name })}
                onClick={() =>
                  onChange(
                    items.filter((_, i) => i !== index),
                    null,
                  )
                }
              >
                ✕
              </Button>
            </div>
            {expanded ? (
              <div id={bodyId} className="list-item-body">
                <RecordDefaults.Provider value={defaultItemAt(defaultItems, index)}>
                  <FieldForm
                    fields={fields}
                    stored={item}
                    shown={item}
                    defaults={defaultItemAt(defaultItems, index)}
                    scope={`${scope}[${index}]`}
                    newId={newId}
                    onSet={(key, next, tag) => {
                      const copy: Record<string, unknown> = { ...item };
                      if (next === undefined) delete copy[key];
                      else copy[key] = next;
                      update(index, copy, tag);
                    }}
                  />
                </RecordDefaults.Provider>
              </div>
            ) : null}
          </div>
        );
      })}
      <Button size="small" onClick={add} className="list-add">
        {t('addItem')}
      </Button>
    </div>
  );
}
