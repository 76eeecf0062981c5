import { render } from '@testing-library/react';
import Page106 from '.';

// Page fuzzer counterexample: a theme colour holding a record (a JSON object
// with a "toString" member) failed the whole calendar while drawing.
describe('page106 with a theme colour of the wrong kind', () => {
  it.each([
    [1, 'themeColor1'],
    [2, 'themeColor2'],
  ])('style %i draws its month grid without the theme colour', (styleType, key) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { container } = render(<Page106 configs={{ name: 'page106', styleType, [key]: { toString: [] } }} />);
    expect(container.querySelectorAll('.grid .cell').length).toBeGreaterThanOrEqual(28);
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it.each<[string, unknown]>([
    ['tries to leave its declaration', 'red;position:fixed'],
    ['is a record', { toString: [] }],
    ['is a list', ['#000']],
  ])('a theme colour that %s gives way to the default, so the focus cell stays filled', (_, themeColor2) => {
    const { container } = render(<Page106 configs={{ name: 'page106', styleType: 2, themeColor2 }} />);
    expect((container.firstElementChild as HTMLElement).style.getPropertyValue('--theme')).toBe('#CF3030');
  });

  it.each<[number, string, unknown, string]>([
    [2, 'header2', { type: 1, bgColor: { r: 1 } }, 'rgb(196, 36, 49)'],
    [2, 'header2', ['#000'], 'rgb(196, 36, 49)'],
    [1, 'header1', { type: 1, bgColor: ['#000'] }, 'rgb(196, 36, 49)'],
    [2, 'header2', { type: 1, bgColor: '#123456' }, 'rgb(18, 52, 86)'],
  ])('style %i: a %s of %j draws its header bar in %s', (styleType, key, header, colour) => {
    const { container } = render(<Page106 configs={{ name: 'page106', styleType, [key]: header }} />);
    const bar = container.querySelector(styleType === 2 ? '.bar' : '.header') as HTMLElement;
    expect(bar.style.backgroundColor).toBe(colour);
  });
});
