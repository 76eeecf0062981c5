import { act, render } from '@testing-library/react';
import { useState } from 'react';
import type { PageProps } from '@/types/page';
import { PREVIEW_DRAWN_EVENT, PREVIEW_PROPS_EVENT, usePreviewProps } from './previewProps';

const built: PageProps = {
  pageInfo: { title: '原来的' },
  configs: [{ name: 'module1', id: 1 }],
  isDebug: true,
  position: 40024,
  query: { infoId: '__draft-abc' },
};

let mounts = 0;
/** A module with state of its own: it counts the times it started afresh. */
function Module({ name }: { name: string }) {
  const [mounted] = useState(() => ++mounts);
  return (
    <li>
      {name} #{mounted}
    </li>
  );
}

function Page(props: PageProps) {
  const [shown, generation] = usePreviewProps(props);
  return (
    <main data-info={JSON.stringify(shown.pageInfo)} data-rest={JSON.stringify([shown.isDebug, shown.position])}>
      <ul key={generation}>
        {shown.configs.map((config, index) => (
          <Module key={index} name={String(config.name)} />
        ))}
      </ul>
    </main>
  );
}

const handIn = (detail: unknown) =>
  act(() => {
    document.dispatchEvent(new CustomEvent(PREVIEW_PROPS_EVENT, { detail }));
  });

describe('props handed in by the editor preview', () => {
  beforeEach(() => {
    mounts = 0;
  });

  it('draws the new module list and page-info with every module started afresh, then says it has drawn', async () => {
    const drawn = vi.fn();
    document.addEventListener(PREVIEW_DRAWN_EVENT, drawn);
    const { container, unmount } = render(<Page {...built} />);
    expect(container.textContent).toBe('module1 #1');
    await handIn({ pageInfo: { title: '新的' }, configs: [{ name: 'module1' }, { name: 'module5' }], isDebug: false });
    expect(container.textContent).toBe('module1 #2module5 #3');
    // What the request decides stays as the document was built with.
    expect(container.querySelector('main')?.dataset).toMatchObject({
      info: '{"title":"新的"}',
      rest: '[true,40024]',
    });
    expect(drawn).toHaveBeenCalledTimes(1);
    // The same props again still start the modules afresh: a quiz or carousel is back at its start.
    await handIn({ pageInfo: 'undecoded text', configs: [{ name: 'module1' }, { name: 'module5' }] });
    expect(container.textContent).toBe('module1 #4module5 #5');
    expect(drawn).toHaveBeenCalledTimes(2);
    unmount();
    document.removeEventListener(PREVIEW_DRAWN_EVENT, drawn);
  });

  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['a text', '{"configs":[]}'],
    ['a list', [{ name: 'module5' }]],
    ['a module list that is a record', { pageInfo: {}, configs: { 0: { name: 'module5' } } }],
    ['no module list', { pageInfo: {} }],
    ['a page-info that is a number', { pageInfo: 7, configs: [{ name: 'module5' }] }],
    ['a page-info that is null', { pageInfo: null, configs: [{ name: 'module5' }] }],
  ])('ignores %s', async (_, detail) => {
    const drawn = vi.fn();
    document.addEventListener(PREVIEW_DRAWN_EVENT, drawn);
    const { container, unmount } = render(<Page {...built} />);
    await handIn(detail);
    expect(container.textContent).toBe('module1 #1');
    expect(drawn).not.toHaveBeenCalled();
    unmount();
    document.removeEventListener(PREVIEW_DRAWN_EVENT, drawn);
  });
});
