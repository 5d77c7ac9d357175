/*
 * Drives the sound, mode and permission sections through their accessible labels and checks both
 * what they show and which settings patches they send. The sections run inside a small host that
 * records a patch and then merges it into its state, so an assertion after a press sees the
 * section redrawn with the new settings. Audio, notifications and the permission request are
 * replaced by shared fakes, which the tests steer through the audio and notif objects. These are
 * reset before each test, so a test must set its own answers before it mounts a section.
 */
import { useState } from 'react';
import { AppState } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { defaultExt } from '../../core/settingsModel';
import type { Settings } from '../../core/storage';
import { ModesSection, NotifPermSection, SoundSection } from '../PrayerAlertSections';
import { VOICE_ASSETS } from '../voiceAssets';
import { askPermissionMock, audio, FakePlayer, notif, notificationsMock } from './fakes';

// Jest hoists these mock calls above the imports, so a factory can't use the names imported from
// ./fakes and has to require them itself. Both ways reach the same module instance, which is why
// changing notif or audio in a test affects what the sections see.
jest.mock('expo-audio', () => require('./fakes').expoAudioMock);
jest.mock('expo-notifications', () => require('./fakes').notificationsMock);
// Only askPermission exists in this replacement; another export of that module would be undefined
// here.
jest.mock('../../prayer/notifications', () => ({ askPermission: require('./fakes').askPermissionMock }));

/**
 * The patches passed to upd, in order and before merging, so a test can tell exactly which keys a
 * section chose to write.
 */
let writes: Partial<Settings>[];

/**
 * Stands in for the settings model. Without its state the section would keep receiving the
 * starting settings, and checks made after a press would see the old display. The type of
 * SoundSection serves for all three sections.
 */
function Host({ start, Section }: { start: Settings; Section: typeof SoundSection }) {
  const [s, setS] = useState(start);
  return (
    <Section
      s={s}
      upd={(p) => {
        writes.push(p);
        // The merge is shallow: a patch with modes replaces the whole map. That is why the tests
        // expect full maps, not just the changed prayer.
        setS((x) => ({ ...x, ...p }));
      }}
    />
  );
}

async function mount(Section: typeof SoundSection, start: Settings = defaultExt) {
  const r = await render(<Host start={start} Section={Section} />);
  // The empty async act lets promises started by mount effects, such as the permission read,
  // settle before the test looks at the screen.
  await act(async () => undefined);
  return r;
}

// A new player keeps the source and playing state of one test out of the next. mockClear forgets
// the recorded calls but keeps the mock's behaviour.
beforeEach(() => {
  writes = [];
  audio.player = new FakePlayer();
  notif.granted = true;
  notif.askAnswer = true;
  askPermissionMock.mockClear();
});

/**
 * Leaves Sunrise out because it has no adhan; tests add the Sunrise value they expect.
 */
const FIVE_EZAN = { Fajr: 'EZAN', Dhuhr: 'EZAN', Asr: 'EZAN', Maghrib: 'EZAN', Isha: 'EZAN' };

describe('voice dialog', () => {
  // The second lookup is limited to the dialog, so a button of the same name in the section behind
  // it can't be matched.
  async function choose(prayer: string, choice: string) {
    await fireEvent.press(screen.getByRole('button', { name: `${prayer} ezan sesi` }));
    await fireEvent.press(within(screen.getByTestId('voice-dialog')).getByRole('button', { name: choice }));
  }

  it('a reminder keeps the chosen voice; a voice turns the adhan back on', async () => {
    // Two stored voices let the test show that changing Dhuhr leaves the one for Fajr alone.
    await mount(SoundSection, { ...defaultExt, prayerSounds: { Dhuhr: 'ezan_mekke', Fajr: 'ezan_medine' } });
    await choose('Öğle', 'Kısa Zil / Bip');
    // The patch has no prayerSounds key, so Dhuhr goes to BEEP while 'ezan_mekke' stays stored for
    // later.
    expect(writes).toEqual([{ modes: { ...FIVE_EZAN, Sunrise: 'SILENT', Dhuhr: 'BEEP' } }]);
    expect(screen.queryByText('Öğle Ezanı & Makamı')).toBeNull();

    await choose('Öğle', 'Hicaz Makamı (Duygulu İkindi Ezanı)');
    // One patch carries both changes: Dhuhr returns from BEEP to EZAN and gets its new voice.
    // Fajr's 'ezan_medine' has to be repeated in it, because the shallow merge would otherwise
    // drop it.
    expect(writes[1]).toEqual({
      modes: { ...FIVE_EZAN, Sunrise: 'SILENT' },
      prayerSounds: { Dhuhr: 'ezan_ikindi_hicaz', Fajr: 'ezan_medine' },
    });
  });

  it('the Sunrise dialog offers only the reminder and silence', async () => {
    await mount(SoundSection);
    await fireEvent.press(screen.getByRole('button', { name: 'Güneş ezan sesi' }));
    const choices = within(screen.getByTestId('voice-dialog')).getAllByRole('button');
    expect(choices.map((b) => b.props.accessibilityLabel)).toEqual(['Kısa Zil / Bip', 'Sessiz']);
    // The second choice, silence, is selected because the default mode for Sunrise is SILENT.
    expect(choices[1].props.accessibilityState).toMatchObject({ selected: true });
  });
});

describe('preview player', () => {
  // The play button sits inside the button of its voice row, so it has to be looked up within that
  // row; the name 'Dinle' alone would match several.
  const rowOf = (label: string) => within(screen.getByRole('button', { name: label }));

  it('one player: a second voice replaces the first, the test button stops it, and it pauses when the section goes', async () => {
    const { unmount } = await mount(SoundSection);
    // The same player object is checked to the end: a second voice changes its source rather than
    // creating another player.
    const p = audio.player;
    await fireEvent.press(rowOf('Medine-i Münevvere Ezanı (Mescid-i Nebevî)').getByRole('button', { name: 'Dinle' }));
    expect(p.source).toBe(VOICE_ASSETS.ezan_medine);
    await fireEvent.press(rowOf('Mekke-i Mükerreme Ezanı (Kâbe-i Muazzama)').getByRole('button', { name: 'Dinle' }));
    expect(p.source).toBe(VOICE_ASSETS.ezan_mekke);
    expect(rowOf('Medine-i Münevvere Ezanı (Mescid-i Nebevî)').getByRole('button', { name: 'Dinle' })).toBeTruthy();
    expect(rowOf('Mekke-i Mükerreme Ezanı (Kâbe-i Muazzama)').getByRole('button', { name: 'Durdur' })).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Ezan Sesini Durdur' }));
    expect(p.playing).toBe(false);
    expect(screen.getByRole('button', { name: 'Sesi Test Et (Ezanı Dinle & Titreşim)' })).toBeTruthy();
    // Listening to voices is not choosing one, so nothing may have been written.
    expect(writes).toEqual([]);

    await fireEvent.press(screen.getByRole('button', { name: 'Sesi Test Et (Ezanı Dinle & Titreşim)' }));
    // The test button plays the voice from the settings, not the Mekke voice previewed last.
    expect(p.source).toBe(VOICE_ASSETS.ezan_istanbul);
    // The section goes while the sound is still playing, so this proves that unmounting stops it.
    await unmount();
    expect(p.playing).toBe(false);
  });

  it('a preview that ends by itself resets its button', async () => {
    await mount(SoundSection);
    await fireEvent.press(rowOf('Rast Makamı (Klasik Türk Öğle Ezanı)').getByRole('button', { name: 'Dinle' }));
    expect(screen.getByRole('button', { name: 'Ezan Sesini Durdur' })).toBeTruthy();
    // finish plays the part of a recording reaching its end, with no button pressed. It runs in
    // act so that the resulting state change is drawn before the checks.
    await act(async () => audio.player.finish());
    expect(rowOf('Rast Makamı (Klasik Türk Öğle Ezanı)').getByRole('button', { name: 'Dinle' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sesi Test Et (Ezanı Dinle & Titreşim)' })).toBeTruthy();
  });
});

describe('early reminder', () => {
  // The switch only knows on and off, so the stored 5 is not restored: off writes 0, and on again
  // writes 15.
  it('any stored value above 0 shows on; off writes 0 and on writes 15', async () => {
    await mount(SoundSection, { ...defaultExt, early: 5 });
    // A function, so each use finds the switch as it is after the latest render.
    const sw = () => screen.getByRole('switch', { name: 'Erken Hatırlatma (15 dk önce)' });
    expect(sw().props.value).toBe(true);
    await fireEvent(sw(), 'valueChange', false);
    await fireEvent(sw(), 'valueChange', true);
    expect(writes).toEqual([{ early: 0 }, { early: 15 }]);
  });
});

describe('modes', () => {
  const bulk = (name: RegExp) => screen.getByRole('button', { name });

  it.each([
    ['Tümü Bip', /^Tümü Bip/, { ...FIVE_EZAN, Fajr: 'BEEP', Dhuhr: 'BEEP', Asr: 'BEEP', Maghrib: 'BEEP', Isha: 'BEEP', Sunrise: 'BEEP' }],
    ['Tümü Sessiz', /^Tümü Sessiz/, { Fajr: 'SILENT', Sunrise: 'SILENT', Dhuhr: 'SILENT', Asr: 'SILENT', Maghrib: 'SILENT', Isha: 'SILENT' }],
    ['Tümü Ezan (Sunrise as it was)', /^Tümü Ezan/, { ...FIVE_EZAN, Sunrise: 'BEEP' }],
  ])('%s writes the full map and then shows ✓', async (_n, name, modes) => {
    // A mixed starting map, so each bulk button has something to change. Sunrise starts at BEEP,
    // which shows that the adhan button leaves it alone while the silent button overwrites it.
    const start = { ...defaultExt, modes: { Fajr: 'SILENT', Sunrise: 'BEEP', Dhuhr: 'BEEP', Asr: 'SILENT', Maghrib: 'EZAN', Isha: 'BEEP' } };
    await mount(ModesSection, start);
    await fireEvent.press(bulk(name));
    expect(writes).toEqual([{ modes }]);
    // The pattern is anchored only at the start, so it finds the button both before and after the
    // tick is added to its label.
    expect(bulk(name).props.accessibilityLabel).toMatch(/ ✓$/);
  });

  it('a card button changes one prayer; Sunrise has no adhan and a stored one is written back as silent', async () => {
    await mount(ModesSection, { ...defaultExt, modes: { ...defaultExt.modes, Sunrise: 'EZAN' } });
    const sunrise = within(screen.getByTestId('mode-card-Sunrise'));
    expect(sunrise.queryByRole('button', { name: 'Ezan' })).toBeNull();
    // The stored EZAN is already shown as silent before anything is written.
    expect(sunrise.getByRole('button', { name: 'Sessiz' }).props.accessibilityState).toMatchObject({ selected: true });
    await fireEvent.press(within(screen.getByTestId('mode-card-Asr')).getByRole('button', { name: 'Bip' }));
    // A single press on Asr writes the whole map, and the invalid Sunrise value is corrected to
    // SILENT in that same write.
    expect(writes).toEqual([{ modes: { ...FIVE_EZAN, Asr: 'BEEP', Sunrise: 'SILENT' } }]);
  });
});

describe('notification permission', () => {
  const sw = () => screen.getByRole('switch', { name: 'Ezan & Bildirim Ayarları' });

  // A granted request writes notif true and turns the switch on. A refused one writes nothing, so
  // the switch stays off and the line explains why.
  it.each([
    ['granted', true, [{ notif: true }], 'İzin etkin: Ezan bildirimleri gönderilebilir.'],
    ['refused', false, [], 'İzin gerekli: Ezan bildirimlerinin gelebilmesi için bildirim izni verilmelidir.'],
  ])('switching on, %s', async (_n, answer, expected, line) => {
    notif.granted = false;
    notif.askAnswer = answer;
    await mount(NotifPermSection, { ...defaultExt, notif: false });
    await fireEvent(sw(), 'valueChange', true);
    expect(writes).toEqual(expected);
    expect(screen.getByText(line)).toBeTruthy();
    expect(sw().props.value).toBe(answer);
  });

  // Permission matters only for switching on; switching off goes straight to the settings.
  it('switching off asks nothing', async () => {
    await mount(NotifPermSection);
    await fireEvent(sw(), 'valueChange', false);
    expect(writes).toEqual([{ notif: false }]);
    expect(askPermissionMock).not.toHaveBeenCalled();
  });

  it('reads the permission again when the app returns to the foreground', async () => {
    let onChange: (s: string) => void = () => undefined;
    const remove = jest.fn();
    // Catches the listener the section registers so that the test can call it itself. It replaces
    // one call only, so it must be in place before mount.
    jest.spyOn(AppState, 'addEventListener').mockImplementationOnce((_t, fn) => {
      onChange = fn as never;
      return { remove } as never;
    });
    // Set before mounting, so the first read finds the permission missing and the button to enable
    // notifications appears.
    notif.granted = false;
    const { unmount } = await mount(NotifPermSection);
    expect(screen.getByRole('button', { name: 'Bildirimleri Aç' })).toBeTruthy();
    notif.granted = true; // granted in the system settings meanwhile
    await act(async () => onChange('active'));
    expect(screen.getByText('İzin etkin: Ezan bildirimleri gönderilebilir.')).toBeTruthy();
    // Reading the permission again updates the display but must not touch the stored setting.
    expect(writes).toEqual([]);
    await unmount();
    // The subscription has to be removed on unmount, or the listener would outlive the section.
    expect(remove).toHaveBeenCalled();
  });

  it('a failed read keeps the last state', async () => {
    await mount(NotifPermSection);
    notificationsMock.getPermissionsAsync.mockRejectedValueOnce(new Error('x'));
    await act(async () => AppState.currentState);
    expect(screen.getByText('İzin etkin: Ezan bildirimleri gönderilebilir.')).toBeTruthy();
  });
});
