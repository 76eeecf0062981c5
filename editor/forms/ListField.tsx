import { Button, Collapse, Space } from 'antd';
import type { SchemaField } from '@/utils/moduleConfig/ConfigMode';
import { isRecord } from '@/utils/configValue';
import { withStoredAddresses } from '../storedAddresses';
import { FieldForm } from './FieldForm';

interface Props {
  fields: SchemaField[];
  value: unknown;
  /** `tag` null: a step of its own (add, move, remove); else the edited item field. */
  onChange: (value: unknown[], tag: string | null) => void;
  scope: string;
  newId: () => number;
}

function itemName(fields: SchemaField[], item: Record<string, unknown>, index: number): string {
  const titleField = fields.find((field) => field.isTitle);
  const title = titleField ? item[titleField.key] : undefined;
  const text = isRecord(title) ? title.text : title;
  return typeof text === 'string' && text ? text : `Item ${index + 1}`;
}

/** A list setting: items with their own forms; add, remove and move items. */
export function ListField({ fields, value, onChange, scope, newId }: Props) {
  const items = Array.isArray(value) ? value : [];
  const update = (index: number, next: unknown, tag: string | null) =>
    onChange(
      items.map((item, i) => (i === index ? next : item)),
      tag,
    );
  const move = (from: number, to: number) => {
    const copy = [...items];
    const [moved] = copy.splice(from, 1);
    copy.splice(to, 0, moved);
    onChange(copy, null);
  };
  // A new item starts as a copy of the first (the module's own sample), with its own id.
  const add = () => {
    const template = isRecord(items[0]) ? structuredClone(items[0]) : {};
    // The first item may be the module's default, which names its pictures with the asset host.
    onChange(withStoredAddresses([...items, { ...template, id: newId() }]), null);
  };
  return (
    <div className="list-field">
      <Collapse
        size="small"
        items={items.map((raw, index) => {
          const item = isRecord(raw) ? raw : {};
          return {
            key: String(index),
            label: itemName(fields, item, index),
            extra: (
              <Space size={0} onClick={(e) => e.stopPropagation()}>
                <Button size="small" type="text" disabled={index === 0} onClick={() => move(index, index - 1)}>
                  ↑
                </Button>
                <Button
                  size="small"
                  type="text"
                  disabled={index === items.length - 1}
                  onClick={() => move(index, index + 1)}
                >
                  ↓
                </Button>
                <Button
                  size="small"
                  type="text"
                  danger
                  onClick={() =>
                    onChange(
                      items.filter((_, i) => i !== index),
                      null,
                    )
                  }
                >
                  ✕
                </Button>
              </Space>
            ),
            children: (
              <FieldForm
                fields={fields}
                stored={item}
                shown={item}
                scope={`${scope}[${index}]`}
                newId={newId}
                onSet={(key, next, tag) => {
                  const copy: Record<string, unknown> = { ...item };
                  if (next === undefined) delete copy[key];
                  else copy[key] = next;
                  update(index, copy, tag);
                }}
              />
            ),
          };
        })}
      />
      <Button size="small" onClick={add} className="list-add">
        Add item
      </Button>
    </div>
  );
}
