/*
 * Checks that the component shows the operator and a sign-out form when the session answer carries
 * a name, and renders nothing for the other answers. Each test stubs the global fetch with one
 * fixed answer before rendering, and the stub is removed after it.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SignedIn } from './SignedIn';

afterEach(() => vi.unstubAllGlobals());

/**
 * Every call gets the same Response object, and a body can be read only once, so this suits a
 * component that fetches once.
 */
const answering = (answer: Response) =>
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => answer),
  );

describe('the signed-in operator in the toolbar', { timeout: 30_000 }, () => {
  it('names the operator and signs out by a form post to the server', async () => {
    answering(Response.json({ name: 'pablo', role: 'publisher' }));
    const { container } = render(<SignedIn />);
    const button = await screen.findByRole('button', { name: '退出登录' });
    expect(screen.getByText('已登录：pablo')).toBeInTheDocument();
    const form = container.querySelector('form');
    expect([form?.getAttribute('method'), form?.getAttribute('action')]).toEqual(['post', '/editor/sign-out']);
    expect(button).toHaveAttribute('type', 'submit');
  });

  it.each([
    ['without sign-in (local mode)', new Response(null, { status: 204 })],
    ['on a refusal', Response.json({ error: 'sign in to the page editor first' }, { status: 401 })],
    ['on a session without a name', Response.json({ role: 'viewer' })],
  ])('shows nothing %s', async (_case, answer) => {
    answering(answer);
    const { container } = render(<SignedIn />);
    await vi.waitFor(() => expect(fetch).toHaveBeenCalled());
    // An empty container is also what the first render gives, so the check waits one timer turn
    // for the answer to be handled.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(container).toBeEmptyDOMElement();
  });
});
