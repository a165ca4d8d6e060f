/*
 * Checks the update prompt in three layers: the ordering of two version texts, the decision drawn
 * from that order and the force flag, and the full check that reads settings and the installed
 * version before showing anything. The last layer runs on fake timers because the prompt is
 * scheduled, not shown directly.
 */
import { FetchSystemSettingsStore, FetchSystemSettingsSuccess } from '@/data/settings/FetchSystemSettingsStore';
import { setAppInfo } from '@/platform/appInfo';

import { checkForceUpdate, decideUpdate } from '../updateCheck';
import { compareVersions } from '../versions';

describe('version order', () => {
  it.each<[string, string, 'older' | 'same' | 'newer']>([
    ['1.0.0', '1.0.1', 'older'],
    ['1.0.1', '1.0.1', 'same'],
    ['1.2.10', '1.10.0', 'older'],
    ['1.10.0', '1.2.10', 'newer'],
    ['1.0.9', '1.1', 'older'],
    ['1.1', '1.1.0', 'same'],
    ['2.0', '1.99.99', 'newer'],
    ['1.0.0+12', '1.0.0', 'same'],
    ['1.0.0-beta', '1.0.1', 'older'],
    ['1.2.0+build.7', '1.1.9-rc1', 'newer'],
    [' 1.0.2 ', '1.0.10', 'older'],
  ])('%s against %s is %s', (a, b, expected) => {
    const order = compareVersions(a, b)!;
    // Only the sign is checked, because the comparison returns the raw difference of the first
    // segments that differ.
    expect(order < 0 ? 'older' : order > 0 ? 'newer' : 'same').toBe(expected);
  });

  it.each([['abc', '1.0'], ['1..2', '1.0'], ['', '1.0'], ['1.0', null]])('cannot compare %p with %p', (a, b) => {
    expect(compareVersions(a, b)).toBeNull();
  });
});

describe('update decision', () => {
  it.each<[string, unknown, unknown, 'none' | 'optional' | 'forced']>([
    ['1.0.0', '1.0.1', '0', 'optional'],
    ['1.0.0', '1.0.1', '1', 'forced'],
    ['1.0.0', '1.0.1', 1, 'optional'],
    ['1.0.0', '1.0.1', null, 'optional'],
    ['1.0.1', '1.0.1', '1', 'none'],
    ['1.0.9', '1.1', '0', 'optional'],
    ['1.2.10', '1.10.0', '1', 'forced'],
    ['1.10.0', '1.2.10', '1', 'none'],
    ['1.0.0+45', '1.0.0', '1', 'none'],
    ['1.0.0', null, '1', 'none'],
    ['1.0.0', 'not a version', '1', 'none'],
  ])('installed %s, minimum %p, force %p: %s', (installed, minimum, force, expected) => {
    const request = decideUpdate(installed, minimum, force);
    expect(request === null ? 'none' : request.forced ? 'forced' : 'optional').toBe(expected);
  });
});

describe('checkForceUpdate', () => {
  function settingsWith(data: Record<string, unknown> | null): FetchSystemSettingsStore {
    const store = new FetchSystemSettingsStore();
    // With null the store keeps its starting state, which stands for settings that have not
    // arrived.
    if (data) store.emit(new FetchSystemSettingsSuccess({ error: false, data }));
    return store;
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    setAppInfo(null);
  });

  it.each<[string, Record<string, unknown> | null, string, unknown]>([
    ['an older install', { android_version: '1.0.1', force_update: '1' }, '1.0.0', { installed: '1.0.0', minimum: '1.0.1', forced: true }],
    ['the same version', { android_version: '1.0.1', force_update: '1' }, '1.0.1', null],
    ['no settings held', null, '1.0.0', null],
    ['no minimum sent', { force_update: '1' }, '1.0.0', null],
  ])('%s', async (_why, data, installed, expected) => {
    setAppInfo({ version: async () => installed, applicationId: () => 'com.malvora.app' });
    const shown: unknown[] = [];
    await checkForceUpdate(settingsWith(data), (r) => shown.push(r));
    // The check has finished but its zero-delay timer is still held, so nothing may be shown until
    // the timers run.
    expect(shown).toEqual([]);
    jest.runAllTimers();
    expect(shown).toEqual(expected === null ? [] : [expected]);
  });
});
