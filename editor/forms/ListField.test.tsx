/*
 * These tests cover a list setting: how items are named, moved, opened and put back to their
 * defaults. The list is drawn with a fixed value, so a change is only recorded and never comes
 * back; each later step still starts from the original two items.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ConfigType, type SchemaField } from '@/utils/moduleConfig/ConfigMode';
import { ListField } from './ListField';
import '@/tests/kit/antdInJsdom';

// Card items: no field is marked as the title, so the first text names the item.
const fields: SchemaField[] = [
  { key: 'showCardTitle', desc: '卡片标题', type: ConfigType.Switch },
  { key: 'title', desc: '文案', type: ConfigType.Text },
];
const defaultItems = [{ id: 1, showCardTitle: true, title: { text: '默认文案', fontSize: 12 } }];

describe('list settings', { timeout: 30_000 }, () => {
  it('names items by their text, names their buttons by the item, and "default" restores the default item', () => {
    const changes: unknown[][] = [];
    render(
      <ListField
        fields={fields}
        defaultItems={defaultItems}
        label="列表"
        value={[
          { id: 1, showCardTitle: true, title: { text: '改过的文案', fontSize: 12 } },
          { id: 2, showCardTitle: false },
        ]}
        onChange={(value) => changes.push(value)}
        scope="t"
        newId={() => 9}
      />,
    );
    const first = screen.getByRole('button', { name: /1\. 改过的文案/ });
    // The second item has no title text and a switch never names an item, so the name falls back
    // to its position, counted from 1.
    expect(screen.getByRole('button', { name: /2\. 第 2 项/ })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '上移“改过的文案”' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: '下移“改过的文案”' }));
    // The move is reported as a whole new list, ids 2 then 1, while the drawn order stays as it
    // was.
    expect(changes.at(-1)?.map((item) => (item as { id: number }).id)).toEqual([2, 1]);

    fireEvent.click(first);
    expect(first).toHaveAttribute('aria-expanded', 'true');
    // The switch is at its default: nothing to restore; the text is not.
    const row = (key: string) => document.querySelector<HTMLElement>(`[data-field=${key}]`)!;
    expect(within(row('showCardTitle')).queryByRole('button', { name: '恢复默认' })).toBeNull();
    fireEvent.click(within(row('title')).getByRole('button', { name: '恢复默认' }));
    // Only the title is replaced by its default. The id and the switch already equal the default
    // item's, so the whole item matches it.
    expect(changes.at(-1)?.[0]).toEqual(defaultItems[0]);
  });
});
