import { render, screen } from '@testing-library/react';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { PaneBoundary } from './PaneBoundary';

// React reports the caught error on the console; the test expects it.
const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
afterAll(() => quiet.mockRestore());

function Broken({ name }: { name: unknown }): string {
  // What a stored entry whose name is a record did to the whole editor: drawing it as a child.
  if (typeof name !== 'string') throw new Error('Objects are not valid as a React child');
  return name;
}

describe('a pane that fails', () => {
  it('shows why in its own place while the panes beside it keep drawing, and tries again when its entry changes', () => {
    const { rerender } = render(
      <>
        <PaneBoundary name="设置" resetKeys={[1]}>
          <Broken name={{ a: 1 }} />
        </PaneBoundary>
        <PaneBoundary name="页面">
          <p>the page list</p>
        </PaneBoundary>
      </>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('Objects are not valid as a React child');
    expect(screen.getByText('the page list')).toBeInTheDocument();
    rerender(
      <>
        <PaneBoundary name="设置" resetKeys={[2]}>
          <Broken name="module5" />
        </PaneBoundary>
        <PaneBoundary name="页面">
          <p>the page list</p>
        </PaneBoundary>
      </>,
    );
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('module5')).toBeInTheDocument();
  });
});
