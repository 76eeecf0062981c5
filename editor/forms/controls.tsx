import { createContext, useContext, useState } from 'react';
import { AutoComplete, ColorPicker, Input, InputNumber, Select, Switch } from 'antd';
import { pictureAddress } from '../pictureAddress';
import type { PartKind } from './styleFields';

/** The stand-in's pictures (full addresses), offered by every image field. */
export const PicturesContext = createContext<string[]>([]);

interface ControlProps<T> {
  value: unknown;
  onChange: (value: T | undefined) => void;
  label: string;
}

/** A CSS colour text: #rrggbb when opaque, rgba(…) otherwise. */
export function ColourInput({ value, onChange, label }: ControlProps<string>) {
  const text = typeof value === 'string' ? value : '';
  return (
    <span className="colour-input">
      <ColorPicker
        value={text || undefined}
        allowClear
        showText={false}
        onChange={(colour) => onChange(colour.toRgb().a < 1 ? colour.toRgbString() : colour.toHexString())}
        onClear={() => onChange(undefined)}
      />
      <Input
        aria-label={label}
        value={text}
        placeholder="#rrggbb"
        onChange={(e) => onChange(e.target.value === '' ? undefined : e.target.value)}
      />
    </span>
  );
}

export function ImageInput({ value, onChange, label }: ControlProps<string>) {
  const pictures = useContext(PicturesContext);
  const text = typeof value === 'string' ? value : '';
  return (
    <span className="image-input">
      {text ? <img src={pictureAddress(text)} alt="" /> : null}
      <AutoComplete
        aria-label={label}
        value={text}
        placeholder="https://… or a stand-in picture"
        options={pictures.map((p) => ({ value: p, label: p.replace(/^https?:\/\/[^/]+/, '') }))}
        filterOption={(input, option) => String(option?.value ?? '').includes(input)}
        onChange={(next: string) => onChange(next === '' ? undefined : next)}
      />
    </span>
  );
}

export function NumberInput({ value, onChange, label }: ControlProps<number>) {
  const number = value === '' || value === undefined || value === null ? null : Number(value);
  return (
    <InputNumber
      aria-label={label}
      value={Number.isFinite(number) ? number : null}
      onChange={(next) => onChange(typeof next === 'number' ? next : undefined)}
    />
  );
}

/** Any value as JSON, checked as it is typed: only valid JSON is written. */
export function JsonInput({ value, onChange, label }: ControlProps<unknown>) {
  const asText = (v: unknown) => (v === undefined ? '' : JSON.stringify(v, null, 2));
  const [text, setText] = useState(() => asText(value));
  const [error, setError] = useState<string | null>(null);
  // A value changed elsewhere (undo, another field) replaces the text; what this box wrote does not.
  const [seen, setSeen] = useState(value);
  if (seen !== value) {
    setSeen(value);
    const next = asText(value);
    if (!error && next !== text) setText(next);
  }
  return (
    <>
      <Input.TextArea
        aria-label={label}
        className="json-input"
        status={error ? 'error' : undefined}
        autoSize={{ minRows: 2, maxRows: 14 }}
        value={text}
        onChange={(e) => {
          setText(e.target.value);
          if (e.target.value.trim() === '') {
            setError(null);
            setSeen(undefined);
            return onChange(undefined);
          }
          try {
            const parsed: unknown = JSON.parse(e.target.value);
            setError(null);
            setSeen(parsed);
            onChange(parsed);
          } catch (failure) {
            setError(failure instanceof Error ? failure.message : 'not JSON');
          }
        }}
      />
      {error ? <div className="json-error">Not valid JSON, not written: {error}</div> : null}
    </>
  );
}

/** One setting of a style record or a simple field. */
export function PartControl({
  kind,
  options,
  value,
  onChange,
  label,
}: ControlProps<unknown> & { kind: PartKind; options?: { value: number | string; label: string }[] }) {
  switch (kind) {
    case 'col':
      return <ColourInput value={value} onChange={onChange} label={label} />;
    case 'num':
      return <NumberInput value={value} onChange={onChange} label={label} />;
    case 'img':
      return <ImageInput value={value} onChange={onChange} label={label} />;
    case 'switch':
      return <Switch aria-label={label} checked={Boolean(value) && value !== '0'} onChange={(on) => onChange(on)} />;
    case 'sel':
      return (
        <Select
          aria-label={label}
          allowClear
          placeholder="not set"
          value={options?.find((o) => String(o.value) === String(value))?.value ?? null}
          options={options}
          onChange={(next) => onChange(next ?? undefined)}
        />
      );
    case 'textarea':
      return (
        <Input.TextArea
          aria-label={label}
          autoSize={{ minRows: 1, maxRows: 8 }}
          value={typeof value === 'string' ? value : ''}
          onChange={(e) => onChange(e.target.value === '' ? undefined : e.target.value)}
        />
      );
    default:
      return (
        <Input
          aria-label={label}
          value={typeof value === 'string' || typeof value === 'number' ? String(value) : ''}
          onChange={(e) => onChange(e.target.value === '' ? undefined : e.target.value)}
        />
      );
  }
}
