// How each prayer time is announced: voices with a preview, modes, notification permission.

import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Platform, Pressable, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAudioPlayer, useAudioPlayerStatus } from 'expo-audio';
import * as Haptics from 'expo-haptics';
import * as Notifications from 'expo-notifications';
import { useAppTheme } from '../core/theme';
import { toast } from '../core/toast';
import { useStrings } from '../i18n/LanguageProvider';
import { GENERAL_VOICES, PRAYERS, PRAYER_ICON, PRAYER_TITLE, PRAYER_VOICES, VOICE_LABEL, modeOf, voiceOf } from '../core/settingsModel';
import type { PrayerKey, PrayerMode, Settings } from '../core/storage';
import { askPermission } from '../prayer/notifications';
import { al, Dialog, FilledBtn, Pick, ROW, RowText, Section, T, TextBtn, ToggleCard, type IconName } from './SettingsUiKit';
import {
  BULK_MODE_CHOICES,
  bulkPatch,
  bulkSelected,
  earlyOn,
  earlyPatch,
  hasAsset,
  modeChoicesFor,
  modePatch,
  voicePatch,
} from './alertsLogic';
import { VOICE_ASSETS } from './voiceAssets';
import { openAppSettings } from './locationPlatform';

type Props = { s: Settings; upd: (patch: Partial<Settings>) => void };

/**
 * Falls back to the voice id itself, so a stored value without an entry in VOICE_LABEL still shows
 * as text instead of a blank row.
 */
const label = (v: string) => VOICE_LABEL[v] ?? v;

/** One player for the section; starting a voice ends whatever played before. */
export function usePreview() {
  // Created without a source; toggle loads one with replace when a voice is first played.
  const player = useAudioPlayer(null);
  const status = useAudioPlayerStatus(player);
  // Voice started last. It is not cleared when a recording ends by itself, so it has to be read
  // together with playing.
  const [cur, setCur] = useState<string | null>(null);
  // A missing status counts as not playing.
  const playing = status?.playing === true;

  // The chosen voice is cleared even when pause throws, so the buttons do not stay in the playing
  // state because of a player error.
  const stop = useCallback(() => {
    try {
      player.pause();
    } catch {
      // nothing to pause
    }
    setCur(null);
  }, [player]);

  // Starts a voice, or stops it if it is the one being heard. Pressing A and then B replaces A
  // without a separate stop. Once A has run to its end, playing is false while cur is still A, so
  // another press starts it again rather than stopping it.
  const toggle = useCallback(
    (voice: string) => {
      // Voices without a bundled recording are ignored, and whatever is playing goes on.
      if (!hasAsset(voice)) return;
      if (playing && cur === voice) {
        stop();
        return;
      }
      try {
        player.replace(VOICE_ASSETS[voice]);
        // Playback starts from the beginning. Promise.resolve accepts a plain return value as well
        // as a promise, and a failed seek is swallowed so that it does not surface as an unhandled
        // rejection.
        Promise.resolve(player.seekTo(0)).catch(() => undefined);
        player.play();
      } catch {
        // Leaves before setCur and the vibration, so a voice that could not be started is never
        // marked as playing.
        return;
      }
      setCur(voice);
      try {
        // Vibration is an extra and must not disturb playback: the catch on the promise covers a
        // failure that comes later, the surrounding try one thrown at once.
        Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success).catch(() => undefined);
      } catch {
        // no haptics here
      }
    },
    [player, playing, cur, stop],
  );

  // Leaving the screen ends the preview.
  useEffect(
    () => () => {
      // Depends on the player alone, so it runs on unmount or when the player is replaced, not on
      // each toggle. It pauses directly because stop would also set state on a component that is
      // going away.
      try {
        player.pause();
      } catch {
        // already released
      }
    },
    [player],
  );

  return {
    // Both halves are needed: playing does not say which voice is heard, and cur stays set after a
    // recording has ended.
    isPlaying: (v: string) => playing && cur === v,
    anyPlaying: playing,
    toggle,
    stop,
  };
}

/**
 * Small play and stop button used inside pressable rows. Being the inner pressable, it takes the
 * touch itself, so listening to a voice does not also select it or open the row's dialog.
 */
function PreviewBtn({ on, onPress }: { on: boolean; onPress: () => void }) {
  const { c } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={on ? 'Durdur' : 'Dinle'}
      onPress={onPress}
      hitSlop={8}
      style={{
        width: 34,
        height: 34,
        borderRadius: 17,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: al(c.primary, on ? 0.35 : 0.15),
      }}
    >
      <MaterialIcons name={on ? 'stop' : 'volume-up'} size={18} color={c.primary} />
    </Pressable>
  );
}

/**
 * Covers the general voice, the voice of each prayer and the early reminder. A single usePreview
 * serves every button here, dialog included, so no two voices sound at once. Choices are saved as
 * patches through upd, while previews leave the settings untouched.
 */
export function SoundSection({ s, upd }: Props) {
  const { c } = useAppTheme();
  const S = useStrings();
  const pv = usePreview();
  // Prayer whose voice dialog is open, or null when closed. Title and choices are derived from it,
  // so both are empty while it is null.
  const [dialog, setDialog] = useState<PrayerKey | null>(null);

  return (
    <Section title="EZAN SESİ & HATIRLATICI" icon="volume-up">
      <T size={13} bold>
        Genel Ezan Melodisi:
      </T>
      {GENERAL_VOICES.map((v) => {
        const sel = s.sound === v;
        return (
          <Pick key={v} selected={sel} onPress={() => upd({ sound: v })} label={label(v)}>
            <PreviewBtn on={pv.isPlaying(v)} onPress={() => pv.toggle(v)} />
            <T size={13} bold={sel} color={sel ? c.primary : c.textPrimary} style={{ flex: 1 }}>
              {label(v)}
            </T>
            {sel ? <MaterialIcons name="check-circle" size={20} color={c.primary} /> : null}
          </Pick>
        );
      })}

      {pv.anyPlaying ? (
        <FilledBtn icon="stop" label="Ezan Sesini Durdur" onPress={pv.stop} />
      ) : (
        <FilledBtn
          icon="play-arrow"
          label="Sesi Test Et (Ezanı Dinle & Titreşim)"
          tint={c.surfaceVariant}
          textColor={c.primary}
          onPress={() => pv.toggle(s.sound)}
        />
      )}

      <View style={{ gap: 2 }}>
        <T size={13} bold>
          Vakit Bazlı Ezan Makamları & Sesler:
        </T>
        <T size={11} color={c.textSecondary}>
          Her namaz vakti için geleneksel Türk musikisi makamı veya özel ezan sesi seçebilirsiniz.
        </T>
      </View>
      {PRAYERS.map((k) => {
        const v = voiceOf(s, k);
        // Compares voices, not prayers. If two prayers use the same voice, both rows light up
        // while it plays, and so does its row in the general list when it is there.
        const on = pv.isPlaying(v);
        return (
          <Pressable
            key={k}
            accessibilityRole="button"
            accessibilityLabel={`${PRAYER_TITLE[k]} ezan sesi`}
            onPress={() => setDialog(k)}
            style={{
              ...ROW,
              borderWidth: 1,
              borderColor: on ? al(c.primary, 0.6) : c.isDark ? '#FFFFFF14' : al(c.textMuted, 0.2),
            }}
          >
            <MaterialIcons name={PRAYER_ICON[k] as IconName} size={22} color={c.primary} />
            <RowText title={PRAYER_TITLE[k]} line={label(v)} lines={1} />
            {hasAsset(v) ? <PreviewBtn on={on} onPress={() => pv.toggle(v)} /> : null}
            <MaterialIcons name="chevron-right" size={22} color={c.textSecondary} />
          </Pressable>
        );
      })}

      <Dialog
        visible={dialog !== null}
        onClose={() => setDialog(null)}
        title={dialog ? `${PRAYER_TITLE[dialog]} Ezanı & Makamı` : ''}
        actions={<TextBtn label={S.cancel} onPress={() => setDialog(null)} />}
      >
        <View testID="voice-dialog" style={{ gap: 6 }}>
          {dialog
            ? PRAYER_VOICES[dialog].map((v) => {
                // Uses voiceOf, like the row behind the dialog, so the marked choice and the text
                // on that row agree.
                const sel = voiceOf(s, dialog) === v;
                return (
                  <Pressable
                    key={v}
                    accessibilityRole="button"
                    accessibilityState={{ selected: sel }}
                    accessibilityLabel={label(v)}
                    onPress={() => {
                      // Picking a voice saves it, ends the preview and closes the dialog. The stop
                      // is needed because the player belongs to the section, not to the dialog,
                      // and would keep sounding after it closes.
                      upd(voicePatch(s, dialog, v));
                      pv.stop();
                      setDialog(null);
                    }}
                    style={{
                      flexDirection: 'row',
                      alignItems: 'center',
                      gap: 10,
                      padding: 10,
                      borderRadius: 12,
                      borderWidth: 1,
                      borderColor: sel ? c.primary : 'transparent',
                      backgroundColor: sel ? al(c.primary, 0.12) : 'transparent',
                    }}
                  >
                    {hasAsset(v) ? <PreviewBtn on={pv.isPlaying(v)} onPress={() => pv.toggle(v)} /> : <View style={{ width: 34 }} />}
                    <T size={13} bold={sel} color={sel ? c.primary : c.textPrimary} style={{ flex: 1 }}>
                      {label(v)}
                    </T>
                    {sel ? <MaterialIcons name="check" size={20} color={c.primary} /> : null}
                  </Pressable>
                );
              })
            : null}
        </View>
      </Dialog>

      <ToggleCard
        icon="alarm"
        title={S.settingsEarlyReminder}
        desc="Namaz vakti girmeden hazırlık bildirimi gönderir"
        value={earlyOn(s)}
        onChange={(v) => upd(earlyPatch(v))}
      />
    </Section>
  );
}

/**
 * Colour for a mode, used both as the fill of a selected button and for the icon and caption of a
 * prayer card. Any mode other than EZAN and BEEP gets the muted colour, which matches the fallback
 * in modeCaption.
 */
function modeColor(mode: string, c: { primary: string; textSecondary: string }): string {
  if (mode === 'EZAN') return c.primary;
  if (mode === 'BEEP') return '#FFB300';
  return c.textSecondary;
}

/**
 * One choice in a row of modes, sharing the width equally with its neighbours. The tint comes from
 * the caller and shows only when selected.
 */
function ModeBtn({
  selected,
  icon,
  text,
  tint,
  onPress,
}: {
  selected: boolean;
  icon: string;
  text: string;
  tint: string;
  onPress: () => void;
}) {
  const { c } = useAppTheme();
  // Black text sits on the tint when selected; otherwise the muted text colour is used on the
  // surface.
  const fg = selected ? '#000' : c.textSecondary;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      accessibilityLabel={text}
      onPress={onPress}
      style={{
        flex: 1,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        paddingVertical: 9,
        paddingHorizontal: 4,
        borderRadius: 12,
        borderWidth: 1,
        borderColor: selected ? tint : c.surfaceVariant,
        backgroundColor: selected ? tint : c.surface,
      }}
    >
      <MaterialIcons name={icon as IconName} size={16} color={fg} />
      {/* The label wraps rather than being cut when large text leaves it little room. */}
      <T size={12} weight={selected ? '700' : '500'} color={fg} style={{ flexShrink: 1, textAlign: 'center' }}>
        {text}
      </T>
    </Pressable>
  );
}

/**
 * Text under the prayer's title. For EZAN it names the voice set for that prayer, so it changes
 * with the choice made in SoundSection; any mode other than EZAN and BEEP is described as silent.
 */
function modeCaption(s: Settings, k: PrayerKey, mode: string): string {
  if (mode === 'EZAN') return `Ezan: ${label(voiceOf(s, k))}`;
  if (mode === 'BEEP') return 'Kısa bip / bildirim tonu';
  return 'Sessiz bildirim (Uyarısız)';
}

/**
 * Sets the modes either for the prayers together, through bulkPatch, or one at a time, through
 * modePatch. Nothing is held locally: selection is worked out from s on each render, so a bulk
 * press and the cards below cannot show different states.
 */
export function ModesSection({ s, upd }: Props) {
  const { c } = useAppTheme();
  return (
    <Section title="VAKİT BİLDİRİM VE UYARI AYARLARI" icon="notifications-active">
      <T size={12} color={c.textSecondary}>
        Her namaz vakti için bildirim türünü (Ezan sesi, Kısa Bip veya Sessiz bildirim) belirleyebilirsiniz.
      </T>
      <T size={13} bold>
        Hızlı Toplu Ayar:
      </T>
      <View style={{ flexDirection: 'row', gap: 6 }}>
        {BULK_MODE_CHOICES.map((m) => {
          // Decided by bulkSelected from the settings, not by which button was pressed last. The
          // check added to the text is also read out, since ModeBtn uses its text as the
          // accessibility label.
          const sel = bulkSelected(s, m.mode);
          return (
            <ModeBtn
              key={m.mode}
              selected={sel}
              icon={m.icon}
              text={sel ? `${m.bulk} ✓` : m.bulk}
              tint={modeColor(m.mode, c)}
              onPress={() => upd(bulkPatch(s, m.mode))}
            />
          );
        })}
      </View>
      {PRAYERS.map((k) => {
        // Turned into a plain string so it can be compared with the mode of each choice and passed
        // to the helpers above, which take strings. The choices come from modeChoicesFor, so the
        // buttons on a card can depend on the prayer.
        const mode = String(modeOf(s, k));
        const col = modeColor(mode, c);
        return (
          <View key={k} testID={`mode-card-${k}`} style={{ padding: 12, borderRadius: 16, backgroundColor: al(c.surfaceVariant, 0.4), gap: 10 }}>
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
              <MaterialIcons name={PRAYER_ICON[k] as IconName} size={22} color={col} />
              <RowText title={PRAYER_TITLE[k]} line={modeCaption(s, k, mode)} lineColor={col} lines={1} />
            </View>
            <View style={{ flexDirection: 'row', gap: 6 }}>
              {modeChoicesFor(k).map((m) => (
                <ModeBtn
                  key={m.mode}
                  selected={mode === m.mode}
                  icon={m.icon}
                  text={m.card}
                  tint={modeColor(m.mode, c)}
                  onPress={() => upd(modePatch(s, k, m.mode as PrayerMode))}
                />
              ))}
            </View>
          </View>
        );
      })}
    </Section>
  );
}

/** Reads the notification permission without asking; null when the read fails. */
async function readNotifPermission(): Promise<boolean | null> {
  try {
    const r = await Notifications.getPermissionsAsync();
    // Only an explicit true counts as granted, so an empty answer becomes false. That differs from
    // null, which says the read itself failed and nothing was learned.
    return r?.granted === true;
  } catch {
    return null;
  }
}

/** Said on the web, where the app schedules no notifications. */
export const WEB_NOTIFICATIONS_TEXT = 'Bildirimler telefon uygulamasında çalışır.';

/**
 * Asks for the permission and treats an error as a refusal, so its callers have two outcomes to
 * handle and need no try of their own.
 */
async function ask(): Promise<boolean> {
  try {
    return (await askPermission()) === true;
  } catch {
    return false;
  }
}

/**
 * Keeps two things apart: s.notif, the app's own switch stored in the settings, and granted, the
 * system permission, which is only mirrored here. Either can change without the other, for example
 * when the permission is withdrawn in the system settings while the switch stays on.
 */
export function NotifPermSection({ s, upd }: Props) {
  const { c } = useAppTheme();
  const S = useStrings();
  // Starts as true so that the warning and its button do not flash up before the first read has
  // answered.
  const [granted, setGranted] = useState(true);
  // Guards the state updates that follow an await, since the section can be gone by the time a
  // permission call answers.
  const alive = useRef(true);

  const check = useCallback(async () => {
    const g = await readNotifPermission();
    // A failed read gives null and leaves the last known state on screen instead of replacing it
    // with a warning.
    if (g !== null && alive.current) setGranted(g);
  }, []);

  useEffect(() => {
    // Set again for the case where React runs the cleanup and then the effect a second time on the
    // same instance.
    alive.current = true;
    void check();
    let sub: { remove: () => void } | undefined;
    try {
      // The permission can be changed in the system settings while the app is in the background,
      // so it is read again each time the app becomes active. If subscribing throws, sub stays
      // undefined, the first read still counts and the cleanup has nothing to remove.
      sub = AppState.addEventListener('change', (st) => {
        if (st === 'active') void check();
      });
    } catch {
      sub = undefined;
    }
    return () => {
      alive.current = false;
      try {
        sub?.remove();
      } catch {
        // ignore
      }
    };
  }, [check]);

  // Switching off is saved straight away. Switching on first needs the permission: if it is
  // refused, notif is not written, so the switch stays off and granted turns false, which brings
  // up the warning row.
  const onSwitch = async (v: boolean) => {
    if (!v) {
      upd({ notif: false });
      return;
    }
    const ok = await ask();
    // Saved even if the section has been left during the prompt, because the user did agree; alive
    // guards just the local state below.
    if (ok) upd({ notif: true });
    if (alive.current) setGranted(ok);
  };

  // Handler of the button in the warning row. It deals with the system permission alone and leaves
  // s.notif as it is.
  const openNotifs = async () => {
    if (Platform.OS === 'web') {
      toast(WEB_NOTIFICATIONS_TEXT, true);
      // On the web it ends with the message, without asking for a permission.
      return;
    }
    // After a grant the state is read back through check rather than assumed. After a refusal the
    // system may not show its prompt again, so the app's settings page is opened instead; coming
    // back makes the app active, and the listener above reads the new state.
    if (await ask()) await check();
    else openAppSettings();
  };

  // The description under the switch follows s.notif, while the icon, text and button below follow
  // granted, so the switch can be on with the warning still showing.
  return (
    <Section title="BİLDİRİM İZNİ" icon="notifications">
      <ToggleCard
        icon="notifications-active"
        title={S.settingsNotifications}
        desc={s.notif ? S.notificationActive : S.notificationDisabled}
        value={s.notif === true}
        onChange={(v) => void onSwitch(v)}
      />
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
        <MaterialIcons name={granted ? 'check-circle' : 'warning'} size={22} color={granted ? c.accent : '#FF9800'} />
        <RowText
          title="Sistem Bildirim İzni"
          line={
            granted
              ? 'İzin etkin: Ezan bildirimleri gönderilebilir.'
              : 'İzin gerekli: Ezan bildirimlerinin gelebilmesi için bildirim izni verilmelidir.'
          }
          lineColor={granted ? c.textSecondary : '#FF9800'}
        />
        {!granted ? <FilledBtn label="Bildirimleri Aç" onPress={() => void openNotifs()} /> : null}
      </View>
    </Section>
  );
}

/**
 * Groups the same components that are exported one by one above, for callers that want them under
 * a single name.
 */
export const PrayerAlertSections = { SoundSection, ModesSection, NotifPermSection };
