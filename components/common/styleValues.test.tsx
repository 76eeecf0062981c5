import { renderToString } from 'react-dom/server';
import { cssUrl, cssValue } from '@/utils/configValue';
import { Box, Button, Icon, Text } from '@/components/common';

// Setting values of the wrong kind or written to break out of their CSS
// declaration, as the page fuzzer and the hostile corpus found them.
describe('style values from configuration', () => {
  it.each([
    ['#58585a', '#58585a'],
    ['rgba(255,68,68,0.9)', 'rgba(255,68,68,0.9)'],
    [500, 500],
    ['', undefined],
    [NaN, undefined],
    [{ toString: [] }, undefined],
    [['red'], undefined],
    ['red;position:fixed;inset:0', undefined],
    ['red}body{display:none', undefined],
    ['red/*', undefined],
    ['"red', undefined],
    ['red\\3b position:fixed', undefined],
    ['red\nposition:fixed', undefined],
    // Only picture settings load anything, through cssUrl.
    ['url(https://example.invalid/x.png)', undefined],
    ['URL (https://example.invalid/x.png)', undefined],
    ['image-set(x.png 1x)', undefined],
    ['-webkit-cross-fade(a, b, 50%)', undefined],
    ['element(#__next)', undefined],
  ])('cssValue(%j) is %j', (value, expected) => {
    expect(cssValue(value)).toBe(expected);
  });

  it('cssUrl quotes text addresses and refuses anything else', () => {
    expect(cssUrl('a").b{x:y}')).toBe('url("a\\").b{x:y}")');
    expect(cssUrl({ toString: [] })).toBeUndefined();
    expect(cssUrl(['a.png'])).toBeUndefined();
  });

  it.each([
    ['https://example.com/a.png', true],
    ['http://example.com/a.png', true],
    ['/zentimg/a.png', true],
    ['../web_static_assets/a.png', true],
    ['//cdn.example.com/a.png', true],
    ['javascript:window.__pwned=1', false],
    [' JaVaScRiPt:x', false],
    ['data:image/svg+xml,<svg/>', false],
    ['file:///etc/passwd', false],
    ['ftp://example.com/a.png', false],
    // The page itself.
    ['#fff', false],
    [' \t#fff");background:url(x', false],
    ['  ', false],
  ])('cssUrl takes %j as a picture: %s', (address, taken) => {
    expect(cssUrl(address) !== undefined).toBe(taken);
  });

  it.each(['#fff', ' ', '\t#fff"><b>'])(
    'an image picture %j names the page itself: the icon keeps its own',
    (address) => {
      for (const config of [address, { type: 1, iconSrc: address }])
        expect(renderToString(<Icon config={config} src="/own.png" />)).toContain('src="/own.png"');
    },
  );

  // Fuzz counterexample: a record with a "toString" member in a colour setting
  // made the server rendering of the whole page throw.
  it('a colour setting holding a record draws the box without it, on the server too', () => {
    const html = renderToString(<Box config={{ type: '1', bgColor: { toString: [] } }} />);
    expect(html).toBe('<div style="background-image:none"></div>');
  });

  it('values that try to leave their declaration add no declaration to the server-written style', () => {
    const escape = 'red;position:fixed;top:0;left:0;z-index:99999;background:url(https://example.com/x.png)';
    const html = renderToString(
      <>
        <Box
          config={{
            type: 1,
            bgColor: escape,
            showBorderWidth: 1,
            borderColor: escape,
            showShadowBlur: 1,
            shadowColor: escape,
          }}
        />
        <Box config={{ type: 2, gradient1Color: escape, gradient2Color: '#fff' }} />
        <Text config={{ type: 1, color: escape, textAlign: escape, fontWeight: escape }}>t</Text>
        <Button config={{ type: 1, bgColor: escape, color: escape }}>b</Button>
      </>,
    );
    expect(html).not.toMatch(/position|z-index|example\.com/);
  });
});
