import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { AutoComplete, Button, ColorPicker, Input, InputNumber, Select, Switch } from 'antd';
import { pictureAddress } from '../pictureAddress';
import { storedAddress } from '../storedAddresses';
import type { StoredPicture } from '../storeClient';
import { useT } from '../i18n/language';
import type { PartKind } from './styleFields';

export interface Pictures {
  /** The stand-in's pictures, offered by every image field. */
  list: StoredPicture[];
  /** Uploads a picture to the stand-in: the stored picture, or null when it was refused (and said why). */
  upload: (file: File) => Promise<StoredPicture | null>;
}

export const PicturesContext = createContext<Pictures>({ list: [], upload: async () => null });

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

/** A picture address worth loading: a web address with a path, or a path ending in a picture's name. */
export function isCompleteAddress(text: string): boolean {
  if (/^https?:\/\/[^/\s]+\/\S+$/.test(text)) return true;
  return /^\/[^\s?#]+\.(png|webp|jpe?g|gif|svg)$/i.test(text);
}

const COMMIT_DELAY_MS = 400;

/**
 * An image address, typed or picked from the stand-in's pictures (with
 * thumbnails, searched by path). A typed address is written once it is
 * complete and typing paused, so neither the thumbnail nor the preview asks
 * for a half-typed address.
 */
export function ImageInput({ value, onChange, label }: ControlProps<string>) {
  const t = useT();
  const { list: pictures, upload } = useContext(PicturesContext);
  const fileInput = useRef<HTMLInputElement>(null);
  const committed = typeof value === 'string' ? value : '';
  const [text, setText] = useState(committed);
  const [seen, setSeen] = useState(committed);
  if (seen !== committed) {
    setSeen(committed);
    setText(committed);
  }
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const commit = (next: string) => {
    clearTimeout(timer.current);
    if (next === '') return onChange(undefined);
    if (isCompleteAddress(next) && next !== committed) onChange(storedAddress(next));
  };
  return (
    <span className="image-input">
      {committed ? <img src={pictureAddress(committed)} alt="" /> : <span className="image-none" />}
      <AutoComplete
        aria-label={label}
        value={text}
        placeholder="https://…"
        options={pictures.map((picture) => ({
          value: picture.address,
          label: (
            <span className="picture-option">
              <img src={pictureAddress(picture.path)} alt="" loading="lazy" />
              <span>
                {picture.path.split('/').pop()}
                <small>
                  {picture.width}×{picture.height} · {Math.ceil(picture.size / 1024)} KB
                </small>
              </span>
            </span>
          ),
        }))}
        filterOption={(input, option) =>
          String(option?.value ?? '')
            .toLowerCase()
            .includes(input.toLowerCase())
        }
        onSelect={(picked: string) => {
          setText(picked);
          commit(picked);
        }}
        onChange={(next: string) => {
          setText(next);
          clearTimeout(timer.current);
          timer.current = setTimeout(() => commit(next.trim()), COMMIT_DELAY_MS);
        }}
        onBlur={() => commit(text.trim())}
      />
      <Button aria-label={t('uploadFor', { label })} onClick={() => fileInput.current?.click()}>
        {t('upload')}
      </Button>
      <input
        ref={fileInput}
        type="file"
        hidden
        accept="image/png,image/jpeg,image/gif,image/webp"
        onChange={async (event) => {
          const file = event.target.files?.[0];
          event.target.value = '';
          const stored = file ? await upload(file) : null;
          if (stored) onChange(stored.address);
        }}
      />
    </span>
  );
}

/** Why a number outside its range is refused: the reader would replace it, or it would not draw as designed. */
export type Refusal = 'outOfRange' | 'outOfGuidedRange';

/**
 * A number. Within a range, a value outside it is refused with the reason
 * and not written.
 */
export function NumberInput({
  value,
  onChange,
  label,
  min,
  max,
  refusal = 'outOfRange',
}: ControlProps<number> & { min?: number; max?: number; refusal?: Refusal }) {
  const t = useT();
  const number = value === '' || value === undefined || value === null ? null : Number(value);
  const [refused, setRefused] = useState<number | null>(null);
  const outside = (n: number) => (min !== undefined && n < min) || (max !== undefined && n > max);
  return (
    <>
      <InputNumber
        aria-label={label}
        status={refused === null ? undefined : 'error'}
        value={refused ?? (Number.isFinite(number) ? number : null)}
        onChange={(next) => {
          if (typeof next === 'number' && outside(next)) return setRefused(next);
          setRefused(null);
          onChange(typeof next === 'number' ? next : undefined);
        }}
        onBlur={() => setRefused(null)}
      />
      {refused === null ? null : (
        <div className="field-problem" role="alert">
          {t(refusal, { value: refused, min: min ?? '…', max: max ?? '…' })}
        </div>
      )}
    </>
  );
}

/** Any value as JSON, checked as it is typed: only valid JSON is written. */
export function JsonInput({ value, onChange, label }: ControlProps<unknown>) {
  const t = useT();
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
      {error ? <div className="json-error">{t('notJson', { reason: error })}</div> : null}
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
  min,
  max,
  refusal,
}: ControlProps<unknown> & {
  kind: PartKind;
  options?: { value: number | string; label: string }[];
  min?: number;
  max?: number;
  refusal?: Refusal;
}) {
  const t = useT();
  switch (kind) {
    case 'col':
      return <ColourInput value={value} onChange={onChange} label={label} />;
    case 'num':
      return <NumberInput value={value} onChange={onChange} label={label} min={min} max={max} refusal={refusal} />;
    case 'img':
      return <ImageInput value={value} onChange={onChange} label={label} />;
    case 'switch':
      return <Switch aria-label={label} checked={Boolean(value) && value !== '0'} onChange={(on) => onChange(on)} />;
    case 'sel':
      return (
        <Select
          aria-label={label}
          allowClear
          placeholder={t('notSet')}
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
