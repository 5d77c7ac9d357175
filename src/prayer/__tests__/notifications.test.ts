/*
 * Runs the notification scheduler against the in-memory platform and compares the set it leaves
 * behind. Most expectations are not written out: a run is first made alone on an empty platform,
 * and the result is what a run over old, failing or overlapping work must end with. Call counts
 * add the second half, showing that an unchanged plan costs no changes and that nothing prompts
 * without leave. The fake is one shared instance, so it is reset before each test and again
 * between the runs of a comparison.
 */
import * as notificationsModuleFile from '../notificationsModule';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { defaultSettings, save } from '../../core/storage';
import type { Settings } from '../../core/storage';
import { at, ymd } from '../prayerEngine';
import type { PrayerDay } from '../prayerEngine';
import { askPermission, currentStrings, schedule } from '../notifications';
import { sharedFake as fake } from './fakeNotifications';
import type { Shown } from './fakeNotifications';

// The require sits inside the factory because Jest moves this call above the imports. It yields
// the same instance as the import of fake, so tests see what the scheduler did.
jest.mock('expo-notifications', () => require('./fakeNotifications').sharedFake.module);
// The device reports German, which the app has no texts for, so tests without a stored language
// get English.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'de' }] }));

/**
 * Used for each generated day. The times ascend, so index 0 in a day's plan is Fajr and index 1 is
 * Sunrise when that is switched on.
 */
const TIMES = { Fajr: '05:00', Sunrise: '06:30', Dhuhr: '12:30', Asr: '15:45', Maghrib: '18:20', Isha: '19:50' };

/** `n` days starting tomorrow, so every time lies ahead. */
function days(n: number): PrayerDay[] {
  // The Date constructor rolls day numbers past the month's end into the next month, so long
  // ranges need no special care.
  const t = new Date();
  return Array.from({ length: n }, (_, k) => ({
    date: ymd(new Date(t.getFullYear(), t.getMonth(), t.getDate() + 1 + k)),
    hijri: '',
    greg: '',
    times: TIMES,
  }));
}

/**
 * The patch is shallow: passing modes replaces the whole object, which is why callers spread
 * defaultSettings.modes into it.
 */
const settings = (patch: Partial<Settings> = {}): Settings => ({ ...defaultSettings, ...patch });

type Run = { days: PrayerDay[]; s: Settings; place: string; interactive?: boolean };
/**
 * Interactive unless a run says otherwise, so only runs marked false behave like a background
 * refresh.
 */
const run = (r: Run) => schedule(r.days, r.s, r.place, r.interactive ?? true);

/**
 * The plain plan: three days with five adhans each make 15 notifications, since Sunrise is silent
 * by default.
 */
const X: Run = { days: days(3), s: settings(), place: 'İstanbul' };
/**
 * Differs from X in times, channels and texts: six active times over three days, each with an
 * early reminder, make 36.
 */
const Y: Run = {
  days: days(3),
  s: settings({ early: 15, modes: { ...defaultSettings.modes, Dhuhr: 'BEEP', Sunrise: 'BEEP' } }),
  place: 'Konya',
  interactive: false,
};
/**
 * Mostly used as leftover content. It has another length, voice and place than X and Y, so a
 * remnant of it would show up in a comparison.
 */
const Z: Run = { days: days(2), s: settings({ prayerSounds: { Isha: 'ezan_mekke' } }), place: 'Ankara' };
const OFF: Run = { days: days(3), s: settings({ notif: false }), place: 'İstanbul' };

/** The set a run leaves when it runs alone on an empty platform. */
async function alone(r: Run): Promise<Shown[]> {
  // Wipes the platform, including hooks and injected failures, so callers compute the expected set
  // first and set up their own scenario afterwards.
  fake.reset();
  await run(r);
  return fake.shown();
}

beforeEach(async () => {
  fake.reset();
  await AsyncStorage.clear();
});

describe('a scheduling run', () => {
  it('creates the nine channels in order', async () => {
    await run(X);
    // A Map keeps insertion order, so its keys give the order in which the channels were created.
    expect([...fake.channels.keys()]).toEqual([
      'adhan_ezan_istanbul',
      'adhan_ezan_medine',
      'adhan_ezan_mekke',
      'adhan_ezan_sabah_saba',
      'adhan_ezan_ogle_rast',
      'adhan_ezan_ikindi_hicaz',
      'adhan_ezan_aksam_segah',
      'adhan_ezan_yatsi_ussak',
      'beep',
    ]);
    const vib = [0, 250, 250, 250];
    expect(fake.channels.get('adhan_ezan_istanbul')).toEqual({
      name: 'Ezan (istanbul)', importance: 6, vibrationPattern: vib, sound: 'ezan_istanbul.wav', lockscreenVisibility: 1,
    });
    expect(fake.channels.get('adhan_ezan_sabah_saba')).toEqual({
      name: 'Ezan (sabah_saba)', importance: 6, vibrationPattern: vib, sound: 'ezan_sabah_saba.wav', lockscreenVisibility: 1,
    });
    expect(fake.channels.get('beep')).toEqual({ name: 'Hatırlatma', importance: 6, vibrationPattern: vib });
  });

  it('schedules date triggers on the item channel, with the voice sound for adhans only', async () => {
    // Dhuhr is turned into a beep so that one plan holds both kinds: an adhan with its own channel
    // and sound file, and a beep that names no sound.
    const s = settings({ modes: { ...defaultSettings.modes, Dhuhr: 'BEEP' } });
    const [d] = days(1);
    // The title and body checked at the end are Turkish, so the language must be stored before the
    // run reads it.
    await save('langpref', 'tr');
    await run({ days: [d], s, place: 'İstanbul' });
    const shown = fake.shown();
    expect(shown.map((n) => [n.at, n.channel, n.sound])).toEqual([
      [at(d.date, '05:00').getTime(), 'adhan_ezan_sabah_saba', 'ezan_sabah_saba.wav'],
      [at(d.date, '12:30').getTime(), 'beep', undefined],
      [at(d.date, '15:45').getTime(), 'adhan_ezan_ikindi_hicaz', 'ezan_ikindi_hicaz.wav'],
      [at(d.date, '18:20').getTime(), 'adhan_ezan_aksam_segah', 'ezan_aksam_segah.wav'],
      [at(d.date, '19:50').getTime(), 'adhan_ezan_yatsi_ussak', 'ezan_yatsi_ussak.wav'],
    ]);
    expect(shown[1]).toMatchObject({ title: '🕋 Öğle Vakti Girdi (12:30)', body: 'İstanbul için Öğle namazı vakti girdi' });
  });

  it('shows foreground alerts as banner and list entry with sound, without badge', async () => {
    // The handler was set outside this test and survives the reset in beforeEach.
    const h = fake.state.handler as { handleNotification: () => Promise<unknown> };
    await expect(h.handleNotification()).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
  });

  it('with notifications off cancels everything and asks nothing', async () => {
    // The first run leaves something to cancel; clearing the calls then limits the counts to the
    // run with notifications off.
    await run(X);
    fake.state.calls = [];
    await run(OFF);
    expect(fake.shown()).toEqual([]);
    expect(fake.count('getPermissionsAsync')).toBe(0);
    expect(fake.count('setNotificationChannelAsync')).toBe(0);
  });

  it.each([
    ['interactive, prompt refused', true, 'denied', 1, 0],
    ['interactive, prompt granted', true, 'granted', 1, 15],
    ['background: never prompts', false, 'granted', 0, 0],
  ] as const)('without permission, %s', async (_name, interactive, prompt, prompts, count) => {
    // Leaves an older plan behind, so a count of 0 proves that a run without permission also
    // removes what was scheduled earlier.
    await run(Z);
    fake.state.permission = 'undetermined';
    fake.state.prompt = prompt;
    await run({ ...X, interactive });
    expect(fake.count('requestPermissionsAsync')).toBe(prompts);
    expect(fake.shown()).toHaveLength(count);
  });

  it('makes no cancel and no schedule call when nothing changed', async () => {
    await run(Y);
    const before = fake.shown();
    // 3 days * 6 times * 2, for the early reminder and the time itself. Checking it guards against
    // comparing two empty sets.
    expect(before).toHaveLength(36);
    fake.state.calls = [];
    await run(Y);
    expect(fake.count('scheduleNotificationAsync')).toBe(0);
    expect(fake.count('cancelScheduledNotificationAsync') + fake.count('cancelAllScheduledNotificationsAsync')).toBe(0);
    expect(fake.shown()).toEqual(before);
  });

  it('changes only the difference and ends with exactly the new plan', async () => {
    // Only Dhuhr changes, from adhan to beep, on three days. That gives three cancels and three
    // new requests, while the other twelve entries stay untouched.
    const after: Run = { ...X, s: settings({ modes: { ...defaultSettings.modes, Dhuhr: 'BEEP' } }) };
    const expected = await alone(after);
    fake.reset();
    await run(X);
    fake.state.calls = [];
    await run(after);
    expect(fake.shown()).toEqual(expected);
    expect(fake.count('cancelScheduledNotificationAsync')).toBe(3);
    expect(fake.count('scheduleNotificationAsync')).toBe(3);
  });

  it('drops only a notification whose scheduling fails, and the next run adds it', async () => {
    const expected = await alone(X);
    fake.reset();
    // Requests go out in firing order, so the fourth attempt is the fourth entry of the sorted
    // set, expected[3].
    fake.state.failSchedule = (_r, n) => n === 4;
    await expect(run(X)).resolves.toBeUndefined();
    const shown = fake.shown();
    expect(shown).toHaveLength(expected.length - 1);
    expect(expected.filter((n) => !shown.some((m) => m.id === n.id))).toEqual([expected[3]]);

    fake.state.failSchedule = () => false;
    fake.state.calls = [];
    // The repeat run finds the 14 entries still in place and sends only the missing one.
    await run(X);
    expect(fake.shown()).toEqual(expected);
    expect(fake.count('scheduleNotificationAsync')).toBe(1);
  });

  it('rebuilds the whole set when the scheduled list cannot be read', async () => {
    const expected = await alone(X);
    fake.reset();
    await run(Z);
    // Without the list the run cannot work out a difference, so the entries from Z have to go by
    // some other way than comparison.
    fake.state.fail.add('getAllScheduledNotificationsAsync');
    await run(X);
    expect(fake.shown()).toEqual(expected);
  });

  it('starts from an empty set when a single cancel fails', async () => {
    const expected = await alone(X);
    fake.reset();
    // Asr as a beep makes three entries differ from X, which forces the next run to cancel. The
    // failing call throws before it deletes, so the stale entries can only leave through a full
    // clear.
    await run({ ...X, s: settings({ modes: { ...defaultSettings.modes, Asr: 'BEEP' } }) });
    fake.state.fail.add('cancelScheduledNotificationAsync');
    await run(X);
    expect(fake.shown()).toEqual(expected);
  });

  it.each(['getPermissionsAsync', 'setNotificationChannelAsync'])(
    'fails and leaves nothing scheduled when %s fails',
    async (name) => {
      // Old entries must not outlive a failed run: the error reaches the caller, and the set from
      // X is gone as well.
      await run(X);
      fake.state.fail.add(name);
      await expect(run(Y)).rejects.toThrow(`${name} failed`);
      expect(fake.shown()).toEqual([]);
    },
  );

  it('fails when cancelling fails', async () => {
    await run(X);
    // This is the one step with no fallback, so its error has to reach the caller instead of
    // leaving old entries unnoticed.
    fake.state.fail.add('cancelAllScheduledNotificationsAsync');
    await expect(run(OFF)).rejects.toThrow('failed');
  });

  it('keeps at most 400: 399 items and the refresh reminder', async () => {
    // Five adhans with an early reminder each make 10 a day, so 62 days would give 620 and the
    // plan has to be cut.
    await run({ days: days(62), s: settings({ early: 15 }), place: 'İstanbul' });
    const shown = fake.shown();
    expect(shown).toHaveLength(400);
    expect(shown[399]).toMatchObject({ title: 'Open Vorlan to refresh prayer times', body: 'İstanbul', channel: 'beep' });
    // The reminder follows the last kept notification by one minute, so it appears only once the
    // scheduled times have run out.
    expect(shown[399].at - shown[398].at).toBe(60000);
  });
});

// Each platform call is a point where another run can slip in. These tests try such points one by
// one instead of relying on chance timing.
describe('overlapping runs', () => {
  // Run `first`, start `second` just before the platform call number k of the
  // first: the set left must be that of `second` for every k.
  it.each([
    ['X then Y', X, Y],
    ['Y then X', Y, X],
    ['X then off', X, OFF],
    ['off then Y', OFF, Y],
  ])('%s: the run started last wins at every point', async (_name, first, second) => {
    const expected = await alone(second);
    fake.reset();
    await run(Z);
    // Calls made by Z are subtracted, leaving the number that the first run makes when undisturbed
    // and starting from Z's entries.
    const total = fake.state.calls.length;
    await run(first);
    const firstCalls = fake.state.calls.length - total;

    // The extra step past firstCalls is a point the first run does not reach by itself; there the
    // second starts after the first has finished.
    for (let k = 1; k <= firstCalls + 1; k++) {
      fake.reset();
      await run(Z);
      const base = fake.state.calls.length;
      let started: Promise<void> | null = null;
      fake.state.onCall = (n) => {
        // The call count only grows, so the equality holds once, and calls made by the second run
        // itself cannot start a third.
        if (!started && n === base + k) started = run(second);
      };
      const a = run(first);
      await a;
      // Covers the case where the hook did not fire, so the second run takes place for each k.
      if (!started) started = run(second);
      await started;
      // Including k makes a failure report name the exact point of overlap.
      expect({ k, shown: fake.shown() }).toEqual({ k, shown: expected });
    }
  });

  it('three runs started together leave the last one', async () => {
    const expected = await alone(Z);
    fake.reset();
    // The three calls are made one after another before any of them is awaited, so the start order
    // is fixed and Z is the last.
    await Promise.all([run(X), run(Y), run(Z)]);
    expect(fake.shown()).toEqual(expected);
  });
});

describe('permission and strings', () => {
  it.each([
    ['granted', 'granted', true, true, 0],
    ['not granted, no asking', 'undetermined', false, false, 0],
    ['not granted, asking', 'undetermined', true, false, 1],
  ] as const)('askPermission: %s', async (_name, permission, ask, answer, prompts) => {
    // The reset has left the prompt's answer at 'denied', so the asking row prompts once and still
    // gets false.
    fake.state.permission = permission;
    await expect(askPermission(ask)).resolves.toBe(answer);
    expect(fake.count('requestPermissionsAsync')).toBe(prompts);
  });

  it.each([
    ['a stored language', 'ar', 'ar'],
    ['SYSTEM: the device language, English for one we lack', 'SYSTEM', 'en'],
    ['nothing stored', undefined, 'en'],
    ['a broken record', 42, 'en'],
  ])('currentStrings: %s', async (_name, stored, code) => {
    // Undefined means that no record is written, which differs from the broken record 42; both end
    // in English.
    if (stored !== undefined) await save('langpref', stored);
    expect((await currentStrings()).languageCode).toBe(code);
  });

  it('uses the stored language: sunrise texts in English outside Turkish', async () => {
    // Sunrise is silent by default, so it must be switched on for its text to appear at index 1.
    const s = settings({ modes: { ...defaultSettings.modes, Sunrise: 'BEEP' } });
    const [d] = days(1);
    await save('langpref', 'ar');
    await run({ days: [d], s, place: 'İstanbul' });
    expect(fake.shown()[1].title).toBe('🌅 Sunrise (06:30)');
    // The Arabic table is loaded before the texts are built.
    expect(fake.shown()[0].title).toBe('🕋 حان وقت صلاة الفجر (05:00)');
    // The language is read again on each run, so the second run replaces the texts for the same
    // times without a reload.
    await save('langpref', 'tr');
    await run({ days: [d], s, place: 'İstanbul' });
    expect(fake.shown()[1].title).toBe('🌅 Güneş Doğdu • Kerahat Vakti (06:30)');
  });
});

describe('without a platform', () => {
  it('does nothing on the web and never throws', async () => {
    // The web build's module gives no platform.
    const web = jest.requireActual('../notificationsModule.web') as typeof import('../notificationsModule.web');
    expect(web.notificationsModule()).toBeNull();
    // Replaces the export on the module object, so the scheduler gets null the next time it asks
    // for the platform.
    const spy = jest.spyOn(notificationsModuleFile, 'notificationsModule').mockReturnValue(null);
    try {
      await expect(run(X)).resolves.toBeUndefined();
      await expect(askPermission()).resolves.toBe(false);
      expect(fake.state.calls).toEqual([]);
    } finally {
      // Restored even when an assertion fails, otherwise later tests would run without a platform
      // too.
      spy.mockRestore();
    }
  });
});
