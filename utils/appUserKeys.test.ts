import { readBareKey, writeBareKey } from './appUserKeys';
import { readPushSwitch, togglePushSwitch } from '@/components/reviewComponent/module7/tools';

// Found with a full local store in Chromium: the push switch's write threw
// out of the tap handler.
describe('bare keys on a store that refuses writes', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
  });

  it('writeBareKey says whether the text was stored', () => {
    expect(writeBareKey('p_notice', '1')).toBe(true);
    expect(readBareKey('p_notice')).toBe('1');
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    expect(writeBareKey('p_notice', '0')).toBe(false);
    expect(readBareKey('p_notice')).toBe('1');
  });

  it('the push switch keeps its stored state when the store is full', () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    expect(togglePushSwitch('p', false)).toBe(false);
    expect(readPushSwitch('p')).toBe(false);
  });
});
