import { loadDebugConsole } from './debugConsole';

describe('the debug console loader', () => {
  afterEach(() => {
    document.head.innerHTML = '';
    document.body.innerHTML = '';
  });

  it('loads the console although page content holds elements named like it', () => {
    document.body.innerHTML = '<svg id="vconsole-script"></svg>';
    // What a browser's named access gives for an element with the id `vConsole`.
    window.vConsole = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
    try {
      loadDebugConsole();
      expect(document.head.querySelector('script#vconsole-script')).not.toBeNull();
    } finally {
      delete window.vConsole;
    }
  });

  it('loads it once', () => {
    loadDebugConsole();
    loadDebugConsole();
    expect(document.head.querySelectorAll('script#vconsole-script')).toHaveLength(1);
  });
});
