import { EARLY_ERROR_LIMIT, EARLY_ERROR_SCRIPT, handEarlyErrorsTo, reportCaughtError } from './earlyErrors';

function installQueue() {
  // The head runs the listener as a plain script, before everything else.
  new Function(EARLY_ERROR_SCRIPT)();
}

function raise(message: string, lineno = 1) {
  window.dispatchEvent(new ErrorEvent('error', { message, filename: 'app.js', lineno, colno: 2 }));
}

function fakeClient() {
  return { errorHandler: vi.fn(), error: vi.fn() };
}

describe('early error queue', () => {
  afterEach(() => {
    delete window.__earlyErrors;
  });

  it('keeps each distinct error once and hands them over in order, then stops listening', () => {
    installQueue();
    raise('first');
    raise('first');
    raise('first', 9);
    const rejection = new Event('unhandledrejection') as Event & { reason: unknown };
    rejection.reason = new Error('rejected');
    window.dispatchEvent(rejection);
    reportCaughtError(new Error('caught while drawing'));

    const client = fakeClient();
    handEarlyErrorsTo(client);
    const handed = client.errorHandler.mock.calls.map(([event]) => event.message ?? event.reason.message);
    expect(handed).toEqual(['first', 'first', 'rejected', 'caught while drawing']);
    expect(client.errorHandler.mock.calls[3][0].error).toBeInstanceOf(Error);
    expect(window.__earlyErrors).toBeUndefined();

    raise('after the client');
    expect(client.errorHandler).toHaveBeenCalledTimes(4);
    // From now on errors the page catches itself go straight to the client.
    reportCaughtError('text thrown');
    expect(client.error).toHaveBeenCalledWith(new Error('text thrown'));
  });

  it(`keeps at most ${EARLY_ERROR_LIMIT} errors`, () => {
    installQueue();
    for (let i = 0; i < EARLY_ERROR_LIMIT + 5; i += 1) raise(`error ${i}`);
    const client = fakeClient();
    handEarlyErrorsTo(client);
    expect(client.errorHandler).toHaveBeenCalledTimes(EARLY_ERROR_LIMIT);
    expect(client.errorHandler.mock.calls.at(-1)?.[0].message).toBe(`error ${EARLY_ERROR_LIMIT - 1}`);
  });

  it('queues failed resource loads (they do not bubble) by their address', () => {
    installQueue();
    const img = document.createElement('img');
    img.src = 'http://example.invalid/a.png';
    document.body.append(img);
    img.dispatchEvent(new Event('error'));
    img.dispatchEvent(new Event('error'));
    const client = fakeClient();
    handEarlyErrorsTo(client);
    expect(client.errorHandler).toHaveBeenCalledTimes(1);
    expect(client.errorHandler.mock.calls[0][0].target).toBe(img);
    img.remove();
  });
});
