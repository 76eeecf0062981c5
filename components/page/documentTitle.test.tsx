import { render, act } from '@testing-library/react';
import { useEffect, useRef, useState } from 'react';
import { documentTitle, firstDrawnText, useTitleFromHeading } from './documentTitle';

describe('document title', () => {
  it.each([
    ['the page-info title first', { title: '设置' }, [{ name: 'module1', textConfig: { text: '小标题' } }], '设置'],
    [
      'else the first title bar that configures a text',
      {},
      [{ name: 'module5' }, { name: 'module1' }, { name: 'module1', textConfig: { text: '健康小知识' } }],
      '健康小知识',
    ],
    ['a blank title counts as none', { title: '  ' }, [{ name: 'module1', textConfig: { text: '标题甲' } }], '标题甲'],
    ['neither: empty', {}, [{ name: 'page119' }], ''],
    ['modules of the wrong shape', {}, null, ''],
  ])('%s', (_case, info, configs, expected) => {
    expect(documentTitle(info, configs as never)).toBe(expected);
  });

  it('an untitled page takes the first heading its modules draw, once it is there', async () => {
    document.title = '';
    function Page({ title }: { title: string }) {
      const area = useRef<HTMLElement>(null);
      const [drawn, setDrawn] = useState(false);
      const shown = useTitleFromHeading(title, area);
      useEffect(() => {
        document.title = shown;
      }, [shown]);
      return (
        <>
          <button onClick={() => setDrawn(true)}>draw</button>
          <main ref={area}>
            {drawn ? (
              <div role="heading" aria-level={1}>
                MBTI16人格
              </div>
            ) : null}
          </main>
        </>
      );
    }
    const { getByText, unmount } = render(<Page title="" />);
    expect(document.title).toBe('');
    await act(async () => {
      getByText('draw').click();
      // The modules' drawing is read once a frame.
      await new Promise((done) => requestAnimationFrame(done));
    });
    expect(document.title).toBe('MBTI16人格');
    unmount();
    document.title = '已有';
    render(<Page title="已有" />);
    expect(document.title).toBe('已有');
  });

  it.each([
    [
      'the first line of a page without headings',
      '<div><p> 健康小助手 </p></div><div><p>隐私设置</p><p>用户协议</p></div>',
      '健康小助手',
    ],
    ['blank text nodes passed over', '<div>\n  <span></span><span>\n 设置 \n</span></div>', '设置'],
    ['a long first line cut short', `<p>${'长'.repeat(60)}</p>`, '长'.repeat(40)],
    ['no text at all', '<div><img alt=""></div>', ''],
  ])('%s', (_case, markup, expected) => {
    const area = document.createElement('main');
    area.innerHTML = markup;
    expect(firstDrawnText(area)).toBe(expected);
  });
});
