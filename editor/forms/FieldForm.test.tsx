/*
 * These tests render the settings form in jsdom and check what it reports when its controls are
 * changed. Most go through Harness, which keeps the entry in state and lays it over the defaults,
 * so each write comes back to the form as its next values. The first number test instead passes
 * fixed values and only collects what is written. The controls are found by role and Chinese
 * label, so the expectations depend on the form drawing in Chinese.
 */
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ConfigType, type SchemaField } from '@/utils/moduleConfig/ConfigMode';
import { FieldForm } from './FieldForm';
import '@/tests/kit/antdInJsdom';

const fields: SchemaField[] = [
  { key: 'title', desc: '文案', type: ConfigType.Text },
  { key: 'extra', desc: '数据', type: ConfigType.Json },
  { key: 'note', desc: '备注', type: ConfigType.RichText },
];
const defaults = { title: { text: '默认', fontSize: 14 } };

/**
 * Plays the form's owner: it starts with nothing stored, applies each write to a fresh copy and
 * reports the whole entry after it.
 */
function Harness({ onEntry }: { onEntry: (entry: Record<string, unknown>) => void }) {
  const [entry, setEntry] = useState<Record<string, unknown>>({});
  return (
    <FieldForm
      fields={fields}
      stored={entry}
      shown={{ ...defaults, ...entry }}
      scope="t"
      newId={() => 1}
      onSet={(key, value) => {
        const next = { ...entry };
        // Undefined must remove the key: left in the entry as undefined, it would override the
        // default in the spread given to `shown`, and the field would draw empty.
        if (value === undefined) delete next[key];
        else next[key] = value;
        setEntry(next);
        onEntry(next);
      }}
    />
  );
}

// The control kit's first drawing in jsdom takes a few seconds on a busy machine.
describe('settings form', { timeout: 30_000 }, () => {
  it('starts from the defaults and writes only the setting changed, whole; "default" takes it back out', () => {
    const entries: Record<string, unknown>[] = [];
    render(<Harness onEntry={(e) => entries.push(e)} />);
    const text = screen.getByRole('textbox', { name: '文字' });
    expect(text).toHaveValue('默认');
    fireEvent.change(text, { target: { value: '新的' } });
    // The size of 14 was never stored. It comes along because a style record is written as a copy
    // of everything shown with one part changed.
    expect(entries.at(-1)).toEqual({ title: { text: '新的', fontSize: 14 } });
    // The lookup accepts exactly one match, which holds because only a stored key gets a reset
    // button and `title` is the only one stored so far.
    fireEvent.click(screen.getByRole('button', { name: '恢复默认' }));
    expect(entries.at(-1)).toEqual({});
  });

  it('writes a field without its own control only as valid JSON, and says why not', () => {
    const entries: Record<string, unknown>[] = [];
    render(<Harness onEntry={(e) => entries.push(e)} />);
    const json = screen.getByRole('textbox', { name: '数据' });
    fireEvent.change(json, { target: { value: '{"a": ' } });
    // Parsing the unfinished object throws before anything is reported, so the entry stays
    // untouched while the box keeps the typed text.
    expect(entries).toEqual([]);
    expect(screen.getByText(/不是有效的 JSON，未写入/)).toBeInTheDocument();
    fireEvent.change(json, { target: { value: '{"a": 1}' } });
    expect(entries.at(-1)).toEqual({ extra: { a: 1 } });
    expect(screen.queryByText(/不是有效的 JSON/)).toBeNull();
  });

  it('edits a rich text with a text box of its own, not as JSON', () => {
    const entries: Record<string, unknown>[] = [];
    render(<Harness onEntry={(e) => entries.push(e)} />);
    fireEvent.change(screen.getByRole('textbox', { name: '备注' }), { target: { value: 'a "b"' } });
    expect(entries.at(-1)).toEqual({ note: 'a "b"' });
  });
});

describe('number fields', { timeout: 30_000 }, () => {
  it('show their unit and range, and refuse a value the module would replace', () => {
    const written: unknown[] = [];
    const speed: SchemaField = { key: 'speed', desc: '速度', type: ConfigType.Num, unit: 'ms', min: 500, max: 60_000 };
    render(
      <FieldForm
        fields={[speed]}
        stored={{}}
        shown={{ speed: 2000 }}
        scope="n"
        newId={() => 1}
        onSet={(_key, value) => written.push(value)}
      />,
    );
    expect(screen.getByText('毫秒，500–60000')).toBeInTheDocument();
    const input = screen.getByRole('spinbutton', { name: '速度' });
    fireEvent.change(input, { target: { value: '100' } });
    // 100 is below 500, so the number control keeps it as a refused value on screen and returns
    // before calling onSet.
    expect(written).toEqual([]);
    expect(screen.getByRole('alert')).toHaveTextContent('100 超出 500–60000');
    fireEvent.change(input, { target: { value: '1500' } });
    // An accepted number clears the refusal, so 1500 is the only value ever written.
    expect(written).toEqual([1500]);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('inside a style record show theirs too, and refuse a text size that would not draw as designed', () => {
    const entries: Record<string, unknown>[] = [];
    render(<Harness onEntry={(e) => entries.push(e)} />);
    const size = screen.getByRole('spinbutton', { name: '字号' });
    // This range comes from the style part's own description, as the `title` field in the schema
    // sets no limits.
    expect(size.closest('.style-part')).toHaveTextContent('CSS 像素，6–100');
    fireEvent.change(size, { target: { value: '100000' } });
    expect(entries).toEqual([]);
    expect(screen.getByRole('alert')).toHaveTextContent(
      '100000 超出 6–100：超出这个范围通常无法按设计显示，因此未写入',
    );
    fireEvent.change(size, { target: { value: '18' } });
    expect(entries.at(-1)).toEqual({ title: { text: '默认', fontSize: 18 } });
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
