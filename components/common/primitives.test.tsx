import { fireEvent, render, screen } from '@testing-library/react';
import { boxStyle } from './box/boxStyle';
import { buttonStyle } from './button/buttonStyle';
import { textStyle } from './text/textStyle';
import { Box, Button, Icon, Text } from '../common';

describe('box style', () => {
  it.each([
    [
      'solid fill replaces any sheet image',
      { type: 1, bgColor: '#ffffff' },
      { backgroundColor: '#ffffff', backgroundImage: 'none' },
    ],
    [
      'image fill at full width, height in proportion',
      { type: 3, bgType: 3, bgImage: 'https://a/b.png' },
      { backgroundImage: 'url("https://a/b.png")', backgroundSize: '100% auto', backgroundRepeat: 'no-repeat' },
    ],
    [
      'gradient stops from decimal texts',
      { type: 2, gradient1Color: '#f00', gradient2Color: '#00f', rate1: '0.46', rate2: '0.8' },
      { backgroundImage: 'linear-gradient(90deg, #f00 46%, #00f 80%)' },
    ],
    [
      'image over gradient',
      { type: '4', bgImage: 'i.png', gradient1Color: '#000', gradient2Color: '#fff', angle: 180 },
      { backgroundImage: 'url("i.png"), linear-gradient(180deg, #000 0%, #fff 100%)' },
    ],
    ['gradient without a colour draws nothing', { type: 2, gradient1Color: '#f00' }, {}],
    ['size on with an empty width draws width 0', { showWH: true, height: 44 }, { width: '0rem', height: '4.4rem' }],
    ['radius as a text', { showRadius: 1, radius: '12' }, { borderRadius: '1.2rem' }],
    [
      'switches off leave everything unset',
      { showRadius: 0, radius: 12, showWH: '0', width: 10, showBorderWidth: false, borderWidth: 2 },
      {},
    ],
    [
      'border and shadow',
      {
        showBorderWidth: true,
        borderWidth: 2,
        borderColor: '#eee',
        showShadowBlur: true,
        shadowBlur: '6',
        shadowColor: 'rgba(0,0,0,0.1)',
      },
      { border: '0.2rem solid #eee', boxShadow: '0px 2px 6px 0px rgba(0,0,0,0.1)' },
    ],
    [
      'cover anchored at top centre',
      { type: 3, bgImage: 'x.png', bgType: 2 },
      { backgroundImage: 'url("x.png")', backgroundSize: 'cover', backgroundPosition: 'top center' },
    ],
    ['unknown fill kind', { type: 9, bgColor: '#000' }, {}],
  ])('%s', (_label, config, expected) => {
    expect(boxStyle(config)).toEqual(expected);
  });

  it('lets the config win over the caller style and tolerates configs of the wrong shape', () => {
    expect(boxStyle({ type: 1, bgColor: 'red' }, { backgroundColor: 'blue', color: 'green' })).toEqual({
      backgroundColor: 'red',
      backgroundImage: 'none',
      color: 'green',
    });
    expect(boxStyle([1, 2], { color: 'green' })).toEqual({ color: 'green' });
    expect(boxStyle(null)).toEqual({});
  });
});

describe('button style', () => {
  it.each([
    ['no type and no gradient colours: no fill', {}, {}],
    ['solid fill', { type: 1, bgColor: '#f53' }, { background: '#f53' }],
    [
      'default gradient kind',
      { gradient1Color: '#a', gradient2Color: '#b' },
      { background: 'linear-gradient(90deg, #a 0%, #b 100%)' },
    ],
    [
      'image fill stretched',
      { type: 3, bgImage: 'b.png' },
      { background: 'url("b.png") center / 100% 100% no-repeat' },
    ],
    [
      'colour and whole opacity',
      { type: 1, bgColor: '#fff', color: '#333', bgOpacity: '0.5' },
      { background: '#fff', color: '#333', opacity: 0.5 },
    ],
  ])('%s', (_label, config, expected) => {
    expect(buttonStyle(config)).toEqual(expected);
  });
});

describe('text style', () => {
  it('always sets opacity and reads sizes given as texts', () => {
    expect(
      textStyle(
        { fontSize: '40', lineHeight: 22, color: '#58585a', textAlign: 'center', fontWeight: 500 },
        { opacity: 0.2 },
      ),
    ).toEqual({
      opacity: 1,
      fontSize: '40px',
      lineHeight: '22px',
      color: '#58585a',
      textAlign: 'center',
      fontWeight: 500,
    });
  });

  it('limits lines only for kinds 1-3', () => {
    expect(textStyle({ lineNum: 5 })['--text-font-line']).toBeUndefined();
    expect(textStyle({ type: 1, lineNum: 5 })['--text-font-line']).toBe(5);
  });
});

describe('primitive elements', () => {
  it('Text shows its config text, else plain-text children, else nothing', () => {
    const { container, rerender } = render(<Text config={{ text: '' }}>标题</Text>);
    expect(container.textContent).toBe('标题');
    rerender(<Text config={{}} />);
    expect(container.textContent).toBe('');
    rerender(<Text config={{ text: '配置', type: 1, lineNum: 2 }}>标题</Text>);
    expect(container.textContent).toBe('配置');
    expect(container.firstElementChild?.className).toContain('plain');
  });

  it('Button lays out icon and label and logs its config', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    render(<Button config={{ text: '登录', opacity: 0.5 }} icon="i.png" />);
    expect(screen.getByText('登录')).toHaveStyle({ opacity: '0.5' });
    expect(log).toHaveBeenCalledWith('btn config', { text: '登录', opacity: 0.5 });
    log.mockRestore();
  });

  it.each([
    ['kind 1 with empty source falls back to the caller image', { type: 1, iconSrc: '' }, 'fallback.png'],
    ['a bare text is the address', 'bare.png', 'bare.png'],
    ['the text "2" draws an image', { type: '2', iconSrc: 'two.png', svgString: '<svg/>' }, 'two.png'],
  ])('Icon: %s', (_label, config, src) => {
    const { container } = render(<Icon config={config} src="fallback.png" />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(src);
  });

  it('Box passes id, class and handlers on', () => {
    const onClick = vi.fn();
    render(
      <Box id="b" className="c" onClick={onClick} config={{ type: 1, bgColor: '#fff' }}>
        x
      </Box>,
    );
    const el = document.getElementById('b')!;
    el.click();
    expect(onClick).toHaveBeenCalledOnce();
    expect(el.className).toBe('c');
  });
});

describe('tappable primitives are controls', () => {
  const press = (el: HTMLElement, key: string) => {
    fireEvent.keyDown(el, { key });
    fireEvent.keyUp(el, { key });
  };

  it('Button is a native button that never submits', () => {
    const onClick = vi.spyOn(console, 'log').mockImplementation(() => {});
    const tapped = vi.fn();
    render(<Button config={{ text: '提交答案' }} onClick={tapped} />);
    const button = screen.getByRole('button', { name: '提交答案' });
    expect(button.tagName).toBe('BUTTON');
    expect(button).toHaveAttribute('type', 'button');
    button.click();
    expect(tapped).toHaveBeenCalledOnce();
    onClick.mockRestore();
  });

  it.each([
    ['Box', (tap: () => void) => <Box onClick={tap}>去看看</Box>, 'button', '去看看'],
    [
      'Box as a link',
      (tap: () => void) => (
        <Box onClick={tap} tapRole="link">
          去看看
        </Box>
      ),
      'link',
      '去看看',
    ],
    ['Text', (tap: () => void) => <Text onClick={tap}>上一月</Text>, 'button', '上一月'],
    [
      'Text with a fuller name',
      (tap: () => void) => (
        <Text onClick={tap} label="今天">
          今
        </Text>
      ),
      'button',
      '今天',
    ],
    ['an image Icon', (tap: () => void) => <Icon src="back.png" onClick={tap} label="返回" />, 'button', '返回'],
  ] as const)('%s takes the focus and is pressed by Enter and Space', (_kind, draw, role, name) => {
    const tapped = vi.fn();
    render(draw(tapped));
    const control = screen.getByRole(role, { name });
    expect(control).toHaveAttribute('tabindex', '0');
    press(control, 'Enter');
    expect(tapped).toHaveBeenCalledTimes(1);
    press(control, ' ');
    // A link is not pressed by Space: Space scrolls the page there, as it does for native links.
    expect(tapped).toHaveBeenCalledTimes(role === 'button' ? 2 : 1);
    press(control, 'a');
    expect(tapped).toHaveBeenCalledTimes(role === 'button' ? 2 : 1);
  });

  it('a key meant for a control inside does not press the outer one', () => {
    const outer = vi.fn();
    render(
      <Box onClick={outer}>
        <input aria-label="inner" />
      </Box>,
    );
    press(screen.getByLabelText('inner'), 'Enter');
    expect(outer).not.toHaveBeenCalled();
  });

  it('primitives without a tap stay plain: no role, no Tab stop, pictures are decoration', () => {
    const { container } = render(
      <Box>
        <Text>文字</Text>
        <Icon src="deco.png" />
      </Box>,
    );
    expect(container.querySelector('[role], [tabindex]')).toBeNull();
    expect(container.querySelector('img')).toHaveAttribute('alt', '');
  });

  it('a title Text is a heading of its level', () => {
    render(<Text level={2}>健康小知识</Text>);
    expect(screen.getByRole('heading', { level: 2, name: '健康小知识' })).toBeInTheDocument();
  });
});
