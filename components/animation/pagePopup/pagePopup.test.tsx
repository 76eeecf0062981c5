import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import PagePopup from './index';

const state = (container: HTMLElement) => (container.firstChild as HTMLElement).dataset.showPage;

describe('pagePopup', () => {
  it('ignores a false flag before the first opening and creates no content', () => {
    const { container, rerender } = render(<PagePopup visible={false}>inside</PagePopup>);
    rerender(<PagePopup visible={false}>inside</PagePopup>);
    expect(state(container)).toBe('0');
    expect(screen.queryByText('inside')).toBeNull();
  });

  it('opens, closes and keeps its content while closed; the page scrolls again once closed or gone', () => {
    const { container, rerender, unmount } = render(<PagePopup visible>inside</PagePopup>);
    expect(state(container)).toBe('1');
    expect(document.body.style.overflow).toBe('hidden');
    rerender(<PagePopup visible={false}>inside</PagePopup>);
    expect(state(container)).toBe('2');
    expect(screen.getByText('inside')).toBeInTheDocument();
    expect(document.body.style.overflow).toBe('scroll');
    rerender(<PagePopup visible>inside</PagePopup>);
    expect(document.body.style.overflow).toBe('hidden');
    unmount();
    expect(document.body.style.overflow).toBe('scroll');
  });
});
