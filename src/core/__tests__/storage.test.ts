/*
 * Checks the storage layer that keeps JSON records under a key prefix. Reads never fail: a
 * missing, unreadable or refused record gives the caller's fallback. Plain writes, patches and
 * wipes reject instead, and `saveRecords` turns such a rejection into false plus a report to the
 * listeners. Settings patches run one after another over the stored record, and a wipe tells its
 * own listeners once the keys are gone. Listeners and the quiet time outlive a single test, so
 * tests unsubscribe and reset them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  load,
  save,
  saveMany,
  saveRecords,
  onSaveFailure,
  reportSaveFailure,
  resetSaveFailureQuiet,
  SAVE_FAILED_TEXT,
  onWipe, wipeAll, readSettings, patchSettings, defaultSettings, loadSettings } from '../storage';

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('load', () => {
  it.each([
    ['a missing key', undefined],
    ['the empty text', ''],
    ['text that is not JSON', '{not json'],
  ])('gives the fallback for %s', async (_label, raw) => {
    if (raw !== undefined) await AsyncStorage.setItem('vorlan:k', raw);
    const fallback = { a: 1 };
    // toBe asks for the very object passed in, not an equal copy.
    expect(await load('k', fallback)).toBe(fallback);
  });

  it('gives the fallback when the store fails', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    expect(await load('k', 7)).toBe(7);
  });

  // null, false and 0 are real stored values, so the fallback must depend on the record being
  // missing and not on the value being falsy.
  it.each([null, false, 0, '', [1, 'x'], { nested: { v: true } }])('round-trips %p', async (value) => {
    await save('k', value);
    expect(await load('k', 'fallback')).toEqual(value);
  });

  it('stores under the app prefix', async () => {
    await save('settings', { a: 1 });
    expect(await AsyncStorage.getItem('vorlan:settings')).toBe('{"a":1}');
  });
});

describe('save', () => {
  it('fails when the write fails', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await expect(save('k', 1)).rejects.toThrow('full');
  });
});

describe('wipeAll', () => {
  it('removes only keys with the prefix', async () => {
    for (const k of ['settings', 'themeprefs', 'zikir_state']) await save(k, 1);
    // A key without the prefix belongs to someone else and has to survive the wipe.
    await AsyncStorage.setItem('other:thing', 'x');
    await wipeAll();
    expect(await AsyncStorage.getAllKeys()).toEqual(['other:thing']);
  });

  it('completes with nothing to remove', async () => {
    await AsyncStorage.setItem('other:thing', 'x');
    await expect(wipeAll()).resolves.toBeUndefined();
    expect(await AsyncStorage.getAllKeys()).toEqual(['other:thing']);
  });

  it('fails when listing fails', async () => {
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('io'));
    await expect(wipeAll()).rejects.toThrow('io');
  });
});

describe('readSettings', () => {
  // Each field is judged alone: a numeric cityId falls back to the default while notif false
  // beside it is kept. An array counts as no record, although typeof calls it an object. A valid
  // `modes` map is not merged, so { Fajr: 'BEEP' } leaves just that one key.
  it.each([
    ['nothing stored', null, defaultSettings],
    ['a text', 'oops', defaultSettings],
    ['an array', [1, 2], defaultSettings],
    ['modes not an object', { modes: 'EZAN', early: 15 }, { ...defaultSettings, early: 15 }],
    ['a wrong field type', { cityId: 6, notif: false }, { ...defaultSettings, notif: false }],
    ['partial modes replace the map whole', { modes: { Fajr: 'BEEP' } }, { ...defaultSettings, modes: { Fajr: 'BEEP' } }],
  ])('%s', (_l, stored, expected) => {
    expect(readSettings(stored)).toEqual(expected);
  });

  it('keeps fields the defaults lack', async () => {
    await save('settings', { largeFont: true, cityId: '06' });
    expect(await loadSettings()).toEqual({ ...defaultSettings, largeFont: true, cityId: '06' });
  });
});

describe('patchSettings', () => {
  it('writes only the patch over the stored record', async () => {
    await save('settings', { cityId: '06', modes: { Fajr: 'SILENT' }, extra: 1 });
    await patchSettings({ early: 15 });
    expect(await load('settings', null)).toEqual({ cityId: '06', modes: { Fajr: 'SILENT' }, extra: 1, early: 15 });
  });

  it('applies quick successive patches in order without losing one', async () => {
    // None of the three is awaited before the next starts. If their read and write steps
    // overlapped, a later write could put back a record without the earlier patch. In order they
    // give early 15, then city 35 added, then early 0.
    const a = patchSettings({ early: 15 });
    const b = patchSettings({ cityId: '35' });
    const c = patchSettings({ early: 0 });
    await Promise.all([a, b, c]);
    expect(await load('settings', null)).toEqual({ early: 0, cityId: '35' });
  });

  it('a failed write does not block later ones', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    // The caller of the failed patch gets the error, but the queue goes on. The later record has
    // no `early`, so the failed patch is not carried along.
    await expect(patchSettings({ early: 15 })).rejects.toThrow('full');
    await patchSettings({ notif: false });
    expect(await load('settings', null)).toEqual({ notif: false });
  });
});

describe('saveMany', () => {
  it('writes every record in one multiSet under the prefix', async () => {
    const spy = jest.spyOn(AsyncStorage, 'multiSet');
    // If multiSet is already a mock, spyOn returns it with its earlier calls, so they are cleared
    // before counting.
    spy.mockClear();
    await saveMany([['kaza', { fajr: 1 }], ['kazadate', '2027-01-01']]);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(await load('kaza', null)).toEqual({ fajr: 1 });
    expect(await load('kazadate', null)).toBe('2027-01-01');
  });

  it('fails when the store does', async () => {
    jest.spyOn(AsyncStorage, 'multiSet').mockRejectedValueOnce(new Error('full'));
    await expect(saveMany([['a', 1]])).rejects.toThrow('full');
  });

  it('puts the old values back when a key-by-key store fills up half way', async () => {
    await saveMany([['kaza', { fajr: 1 }]]);
    // The browser's store: each key written in turn, the second one over quota.
    jest.spyOn(AsyncStorage, 'multiSet').mockImplementationOnce(async (pairs) => {
      // Really writes the first pair, so kaza holds 2 when the error comes and there is something
      // to undo.
      await AsyncStorage.setItem(pairs[0][0], pairs[0][1]);
      throw Object.assign(new Error('quota'), { name: 'QuotaExceededError' });
    });
    // The error still reaches the caller after the old values are put back.
    await expect(saveMany([['kaza', { fajr: 2 }], ['kazabook', [{ id: 'x' }]]])).rejects.toThrow('quota');
    expect(await load('kaza', null)).toEqual({ fajr: 1 });
    // kazabook had no earlier value, so putting things back means it stays absent.
    expect(await AsyncStorage.getItem('vorlan:kazabook')).toBeNull();
  });
});

describe('saveRecords and the failure report', () => {
  // The quiet time is shared by the whole module; a report from an earlier test could otherwise
  // swallow the first one here.
  beforeEach(() => resetSaveFailureQuiet());

  it('resolves true when written and false, telling the listeners, when not', async () => {
    const told: string[] = [];
    const off = onSaveFailure((t) => told.push(t));
    expect(await saveRecords([['a', 1]])).toBe(true);
    jest.spyOn(AsyncStorage, 'multiSet').mockRejectedValueOnce(new Error('full'));
    expect(await saveRecords([['a', 2]])).toBe(false);
    off();
    expect(told).toEqual([SAVE_FAILED_TEXT]);
    // The failed write of 2 leaves the earlier 1 in place.
    expect(await load('a', null)).toBe(1);
  });

  it('tells a burst of the same failure once, a later or another one again', () => {
    const told: string[] = [];
    const off = onSaveFailure((t) => told.push(t));
    // The second argument is the time of the report. The repeat at 2000 comes 1000 after the first
    // and is dropped, the one at 2500 has another text and is told, and the one at 9000 is far
    // enough from the first to be told again.
    reportSaveFailure(SAVE_FAILED_TEXT, 1000);
    reportSaveFailure(SAVE_FAILED_TEXT, 2000);
    reportSaveFailure('Başka bir hata', 2500);
    reportSaveFailure(SAVE_FAILED_TEXT, 9000);
    off();
    expect(told).toEqual([SAVE_FAILED_TEXT, 'Başka bir hata', SAVE_FAILED_TEXT]);
  });
});

describe('onWipe', () => {
  it('tells every listener after the keys are gone, even when one throws, and not after unsubscribing', async () => {
    await save('zikir_state', 1);
    const seen: unknown[] = [];
    // Registered first, so its error would keep the next listener from running if it were not
    // caught.
    const offA = onWipe(() => {
      throw new Error('bad store');
    });
    const offB = onWipe(() => {
      // Lists the keys at the moment of the call; the empty list seen below proves that removal
      // comes before the listeners.
      void AsyncStorage.getAllKeys().then((k) => seen.push(k));
    });
    await wipeAll();
    // Gives the key list requested inside the listener one more turn to arrive.
    await Promise.resolve();
    expect(seen).toEqual([[]]);
    offA();
    offB();
    await wipeAll();
    // Still one entry after the second wipe, so the unsubscribed listener was not called.
    expect(seen).toHaveLength(1);
  });

  it('is not called when the wipe fails', async () => {
    const l = jest.fn();
    const off = onWipe(l);
    // Listing comes before removal, so a failure here means nothing was wiped and the listeners
    // must not be told to drop their state.
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('io'));
    await expect(wipeAll()).rejects.toThrow('io');
    expect(l).not.toHaveBeenCalled();
    off();
  });
});
