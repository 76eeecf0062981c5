// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEFAULT_STORE_SETTINGS, storeSettingsFrom } from './settings.mjs';

describe("the stand-in's settings", () => {
  it('take sane defaults for what is missing or not a positive number', () => {
    expect(storeSettingsFrom({})).toEqual(DEFAULT_STORE_SETTINGS);
    const garbage = { STORE_HISTORY_VERSIONS: '-3', STORE_PREVIEW_BYTES: 'lots', SERVICE_REQUEST_TIMEOUT_MS: '0' };
    expect(storeSettingsFrom(garbage)).toEqual(DEFAULT_STORE_SETTINGS);
  });

  it('read what is given, and take the host the page server names the stand-in by as its own', () => {
    const settings = storeSettingsFrom({
      STORE_HISTORY_VERSIONS: '7.9',
      STORE_HISTORY_PUBLISHED_BYTES: '1000',
      SERVICE_HOST_NAMES: ' Stand-In:3001 , ,store.internal',
      CONFIG_SERVICE_HOST: 'http://Config.Example:8080/base',
    });
    expect(settings).toMatchObject({ historyVersions: 7, historyPublishedBytes: 1000 });
    expect(settings.hostNames).toEqual(['stand-in:3001', 'store.internal', 'config.example:8080']);
  });
});
