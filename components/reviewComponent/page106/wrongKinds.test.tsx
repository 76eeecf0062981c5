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

  it('a theme colour that tries to leave its declaration is dropped', () => {
    const { container } = render(
      <Page106 configs={{ name: 'page106', styleType: 2, themeColor2: 'red;position:fixed' }} />,
    );
    expect((container.firstElementChild as HTMLElement).style.getPropertyValue('--theme')).toBe('');
  });
});
