/*
 * Runs the settings hook against the mocked store and checks two things apart: what the hook shows
 * and what the record holds. They differ on purpose, since the hook shows defaults for missing
 * fields while the record keeps just what was written. Most tests seed the record with `save`,
 * render the hook, wait for `ready`, act, then await `settingsWritten` before reading back with
 * `load`. That wait matters because `upd` shows a change at once and writes it later. The store is
 * shared, so it is emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { load, save, wipeAll, defaultSettings, settingsWritten, SAVE_FAILED_TEXT } from '../storage';
import { defaultExt, modeOf, useSettings, voiceOf } from '../settingsModel';
import type { Settings } from '../storage';
import { watchSaveFailures } from './saveFailures';

beforeEach(async () => {
  await AsyncStorage.clear();
  // Undoes spies from an earlier test, so a failure forced there cannot reach this one.
  jest.restoreAllMocks();
});


describe('useSettings first read', () => {
  // Stored modes are filled in key by key here: { Fajr: 'SILENT' } changes Fajr and leaves the
  // other defaults, whereas `readSettings` on its own takes the stored map whole.
  it.each([
    ['nothing stored', undefined, defaultExt],
    ['stored null', null, defaultExt],
    ['a record of the wrong shape', 'garbage', defaultExt],
    [
      'modes holding only Fajr',
      { modes: { Fajr: 'SILENT' } },
      { ...defaultExt, modes: { ...defaultExt.modes, Fajr: 'SILENT' } },
    ],
    ['modes that is not an object', { modes: 5, early: 15 }, { ...defaultExt, early: 15 }],
  ])('%s', async (_l, stored, expected) => {
    // undefined leaves the key unwritten, while null is written as a real value, so the first two
    // rows take different paths to the same defaults.
    if (stored !== undefined) await save('settings', stored);
    const { result } = await renderHook(() => useSettings());
    await waitFor(() => expect(result.current.ready).toBe(true));
    expect(result.current.s).toEqual(expected);
  });

  it('becomes ready with the defaults when the store fails', async () => {
    // Just the first read is refused. `ready` must still turn true, or a screen waiting for it
    // would never open.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('io'));
    const { result } = await renderHook(() => useSettings());
    await waitFor(() => expect(result.current.ready).toBe(true));
    expect(result.current.s).toEqual(defaultExt);
  });
});

describe('upd', () => {
  it('writes only its patch, so a mode changed elsewhere survives', async () => {
    const { result } = await renderHook(() => useSettings());
    await waitFor(() => expect(result.current.ready).toBe(true));
    // Home toggles a mode after the tab has read the record.
    await save('settings', { ...defaultSettings, modes: { ...defaultSettings.modes, Asr: 'BEEP' } });
    // The hook's own copy still has the old Asr mode at this point. Writing that whole copy back
    // would undo the BEEP saved above, so just `sound` may go out.
    await act(() => result.current.upd({ sound: 'ezan_mekke' }));
    await act(() => settingsWritten());
    const stored = await load<Settings | null>('settings', null);
    expect(stored?.modes.Asr).toBe('BEEP');
    expect(stored?.sound).toBe('ezan_mekke');
  });

  it('keeps fields only the stored record holds', async () => {
    await save('settings', { futureField: 'x' });
    const { result } = await renderHook(() => useSettings());
    await waitFor(() => expect(result.current.ready).toBe(true));
    await act(() => result.current.upd({ sound: 'ezan_medine' }));
    await act(() => settingsWritten());
    // The exact match also proves that no defaults are written along with the patch.
    expect(await load('settings', null)).toEqual({ futureField: 'x', sound: 'ezan_medine' });
  });

  it('before the first read completes never writes defaults over stored fields', async () => {
    await save('settings', { cityId: '06', early: 15 });
    const { result } = await renderHook(() => useSettings());
    // There is no wait for `ready` before this call, so the hook may still be showing defaults
    // that must not replace city 06 or early 15.
    await act(() => result.current.upd({ notif: false }));
    await waitFor(() => expect(result.current.ready).toBe(true));
    await act(() => settingsWritten());
    expect(await load('settings', null)).toEqual({ cityId: '06', early: 15, notif: false });
    expect(result.current.s).toMatchObject({ cityId: '06', early: 15, notif: false });
  });

  it('chains successive calls and shows each at once', async () => {
    const { result } = await renderHook(() => useSettings());
    await waitFor(() => expect(result.current.ready).toBe(true));
    // Both calls run in one act with no render between them, so the second has to build on the
    // first call's result and not on the last rendered state.
    await act(() => {
      result.current.upd({ early: 15 });
      result.current.upd({ cityId: '35' });
    });
    expect(result.current.s).toMatchObject({ early: 15, cityId: '35' });
    await act(() => settingsWritten());
    expect(await load('settings', null)).toEqual({ early: 15, cityId: '35' });
  });

  it('keeps its identity', async () => {
    const { result, rerender } = await renderHook(() => useSettings());
    // Taken before `ready`, so the two functions must stay the same through the first read as well
    // as through a plain re-render.
    const { upd, reset } = result.current;
    await waitFor(() => expect(result.current.ready).toBe(true));
    await rerender({});
    expect(result.current.upd).toBe(upd);
    expect(result.current.reset).toBe(reset);
  });

  it('reload takes in a change made elsewhere', async () => {
    const { result } = await renderHook(() => useSettings());
    await waitFor(() => expect(result.current.ready).toBe(true));
    // Saved behind the hook's back; nothing shows it until `reload` reads the record again.
    await save('settings', { modes: { Isha: 'SILENT' } });
    await act(() => result.current.reload());
    expect(result.current.s.modes.Isha).toBe('SILENT');
  });
});

describe('a settings write that fails', () => {
  it.each([
    ['after the first read', true],
    ['before the first read completes', false],
  ])('%s is told once, resolves false, and the tab shows the stored record again', async (_n, waitFirst) => {
    await save('settings', { sound: 'ezan_medine', cityId: '06' });
    // Without the quiet-time reset inside, the first row's report could silence the same text in
    // the second row.
    const { told, off } = watchSaveFailures();
    const { result } = await renderHook(() => useSettings());
    if (waitFirst) await waitFor(() => expect(result.current.ready).toBe(true));
    // Armed after the seeding `save`, which uses setItem too and would otherwise use up the single
    // rejection.
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('QuotaExceededError'));
    let written: boolean | undefined;
    await act(async () => {
      written = await result.current.upd({ sound: 'ezan_mekke', early: 10 });
    });
    await waitFor(() => expect(result.current.ready).toBe(true));
    await act(() => settingsWritten());
    expect(written).toBe(false);
    expect(told).toEqual([SAVE_FAILED_TEXT]);
    // The refused early 10 goes back to 0, the default, because the stored record has no `early`
    // field.
    await waitFor(() => expect(result.current.s).toMatchObject({ sound: 'ezan_medine', cityId: '06', early: 0 }));
    expect(await load('settings', null)).toEqual({ sound: 'ezan_medine', cityId: '06' });

    // The next write goes through and carries early 5 alone: the refused `sound` is not sent again
    // with it.
    await act(async () => {
      written = await result.current.upd({ early: 5 });
    });
    expect(written).toBe(true);
    expect(result.current.s).toMatchObject({ sound: 'ezan_medine', early: 5 });
    off();
  });
});

it('after the data reset shows the defaults and stores nothing', async () => {
  await save('settings', { cityId: '06' });
  const { result } = await renderHook(() => useSettings());
  await waitFor(() => expect(result.current.s.cityId).toBe('06'));
  await act(async () => {
    // The keys are removed before `reset` puts the defaults back on screen.
    await wipeAll();
    result.current.reset();
  });
  expect(result.current.s).toEqual(defaultExt);
  // The fallback comes back because `reset` did not write the defaults as a new record.
  expect(await load('settings', 'none')).toBe('none');
});

describe('modeOf and voiceOf', () => {
  // The patch is laid over the defaults one level deep, so { modes: {} } leaves no modes at all
  // instead of the default map.
  const rec = (patch: Record<string, unknown>) => ({ ...defaultSettings, ...patch }) as Settings;
  // Sunrise treats EZAN as SILENT but accepts BEEP. Where Dhuhr or Isha has no stored mode the
  // result is EZAN, and its voice is the prayer's own unless `prayerSounds` names another. An
  // unknown mode such as LOUD passes through `modeOf` unchanged, yet `voiceOf` gives SILENT for
  // it.
  it.each([
    ['Sunrise', {}, 'SILENT', 'SILENT'],
    ['Sunrise', { modes: { Sunrise: 'EZAN' } }, 'SILENT', 'SILENT'],
    ['Sunrise', { modes: { Sunrise: 'BEEP' } }, 'BEEP', 'BEEP'],
    ['Dhuhr', { modes: {} }, 'EZAN', 'ezan_ogle_rast'],
    ['Fajr', { modes: { Fajr: 'EZAN' } }, 'EZAN', 'ezan_sabah_saba'],
    ['Fajr', { modes: { Fajr: 'EZAN' }, prayerSounds: { Fajr: 'ezan_mekke' } }, 'EZAN', 'ezan_mekke'],
    ['Asr', { modes: { Asr: 'LOUD' } }, 'LOUD', 'SILENT'],
    ['Isha', { modes: null }, 'EZAN', 'ezan_yatsi_ussak'],
  ])('%s with %j', (key, patch, mode, voice) => {
    const s = rec(patch);
    expect(modeOf(s, key as never)).toBe(mode);
    expect(voiceOf(s, key as never)).toBe(voice);
  });
});

it('a change made while the record is read again on focus is kept on screen', async () => {
  const { result } = await renderHook(() => useSettings());
  await waitFor(() => expect(result.current.ready).toBe(true));
  await save('settings', { modes: { Isha: 'SILENT' } });
  await act(async () => {
    // Left unawaited so that the change below lands while the read is still under way; a read that
    // simply replaced the state would drop early 15.
    const reading = result.current.reload();
    result.current.upd({ early: 15 });
    await reading;
  });
  // A partial match on modes, since the shown map also has the defaults that the stored one lacks.
  expect(result.current.s).toMatchObject({ early: 15, modes: expect.objectContaining({ Isha: 'SILENT' }) });
  await act(() => settingsWritten());
  expect(await load('settings', null)).toEqual({ modes: { Isha: 'SILENT' }, early: 15 });
});
