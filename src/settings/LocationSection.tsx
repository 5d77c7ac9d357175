// Where prayer times are computed: the GPS switch, a one-off check and the province picker.

import { useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAppTheme } from '../core/theme';
import { toast } from '../core/toast';
import { useStrings } from '../i18n/LanguageProvider';
import type { Settings } from '../core/storage';
import type { StringKey } from '../i18n/baseStrings';
import { al, Dialog, FilledBtn, ROW, RowText, Section, T, TextBtn, ToggleCard, type IconName } from './SettingsUiKit';
import { currentCity, placeLabel, statusTexts, type LocationStatus } from './locationLogic';
import { createLocationFlows, type LocationPlatform, type PendingAction } from './locationFlows';
import { deviceLocation, openAppSettings } from './locationPlatform';
import { CityPicker } from './CityPicker';

export { km, nearestCity } from './locationLogic';

/**
 * Rows of the permission explanation. Titles and descriptions are string keys, looked up when the
 * dialog renders, so they follow the current language. The icon doubles as the React key, so each
 * entry needs a different one.
 */
export const RATIONALE_REASONS: readonly { icon: IconName; title: StringKey; desc: StringKey }[] = [
  { icon: 'access-time', title: 'permissionPrayerTimesTitle', desc: 'permissionPrayerTimesDesc' },
  { icon: 'explore', title: 'permissionQiblaTitle', desc: 'permissionQiblaDesc' },
  { icon: 'place', title: 'permissionMosquesTitle', desc: 'permissionMosquesDesc' },
];

export type RationaleDialogProps = { visible: boolean; onAllow: () => void; onDismiss: () => void };

/**
 * Explains why location is wanted before the system prompt is requested. The system back button
 * counts as a dismissal, but tapping the dark area does nothing because it is a plain View. The
 * content scrolls inside a card limited to 92% of the height, which keeps both buttons reachable
 * with large text.
 */
export function RationaleDialog({ visible, onAllow, onDismiss }: RationaleDialogProps) {
  const { c } = useAppTheme();
  const S = useStrings();
  return (
    <Modal transparent statusBarTranslucent animationType="fade" visible={visible} onRequestClose={onDismiss}>
      <View style={{ flex: 1, backgroundColor: '#000B', justifyContent: 'center', padding: 20 }}>
        <View style={{ maxHeight: '92%', backgroundColor: c.surface, borderRadius: 24, overflow: 'hidden' }}>
          <ScrollView contentContainerStyle={{ padding: 20, gap: 12 }}>
            <View
              style={{
                alignSelf: 'center',
                width: 64,
                height: 64,
                borderRadius: 32,
                alignItems: 'center',
                justifyContent: 'center',
                backgroundColor: al(c.primary, 0.15),
              }}
            >
              <MaterialIcons name="location-on" size={34} color={c.primary} />
            </View>
            <T size={20} bold style={{ textAlign: 'center' }}>
              {S.permissionRationaleTitle}
            </T>
            <T size={13} color={c.textSecondary} style={{ textAlign: 'center' }}>
              {S.permissionRationaleSub}
            </T>
            {RATIONALE_REASONS.map((r) => (
              <View key={r.icon} style={{ flexDirection: 'row', gap: 12, alignItems: 'center' }}>
                <View
                  style={{
                    width: 40,
                    height: 40,
                    borderRadius: 12,
                    alignItems: 'center',
                    justifyContent: 'center',
                    backgroundColor: al(c.primary, 0.12),
                  }}
                >
                  <MaterialIcons name={r.icon} size={22} color={c.primary} />
                </View>
                <View style={{ flex: 1 }}>
                  <T bold>{S[r.title]}</T>
                  <T size={12} color={c.textSecondary}>
                    {S[r.desc]}
                  </T>
                </View>
              </View>
            ))}
            <View
              style={{
                flexDirection: 'row',
                gap: 8,
                alignItems: 'flex-start',
                padding: 10,
                borderRadius: 12,
                backgroundColor: al(c.accent, 0.1),
              }}
            >
              <MaterialIcons name="security" size={18} color={c.accent} />
              <T size={12} color={c.textSecondary} style={{ flex: 1 }}>
                {`${S.permissionPrivacyTitle}: ${S.permissionPrivacyDesc}`}
              </T>
            </View>
            <FilledBtn icon="location-on" label={S.permissionAllowBtn} onPress={onAllow} />
            <View style={{ alignItems: 'center' }}>
              <TextBtn label={S.permissionDismissBtn} color={c.textSecondary} onPress={onDismiss} />
            </View>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

export type LocationSectionProps = {
  s: Settings;
  /**
   * May return nothing or a promise of a boolean, so both a plain setter and an asynchronous save
   * fit.
   */
  upd: (patch: Partial<Settings>) => void | Promise<boolean>;
  platform?: LocationPlatform;
  /**
   * Passed unchanged to createLocationFlows, undefined when omitted.
   */
  timeoutMs?: number;
};

/**
 * Holds the state on screen while the steps run in the flows object, which reports back through
 * the setters it is given. Permission, the GPS switch and manual picks all go through flows; the
 * component draws status, busy, detected and pending, and opens the dialogs and the picker.
 */
export function LocationSection({ s, upd, platform = deviceLocation, timeoutMs }: LocationSectionProps) {
  const { c } = useAppTheme();
  const S = useStrings();
  const [status, setStatus] = useState<LocationStatus>({ k: 'idle' });
  const [busy, setBusy] = useState(false);
  // Place text reported by the flows. While it is empty the GPS line falls back to the label of
  // the saved place.
  const [detected, setDetected] = useState('');
  // Action waiting for the user's answer to the rationale. A value other than null is what makes
  // that dialog visible, and the same value is handed to requestPerm on allow, so the flow
  // continues with what was asked for.
  const [pending, setPending] = useState<PendingAction | null>(null);
  const [guidance, setGuidance] = useState(false);
  // Opened by the button in the section, by the guidance dialog and by the flows through
  // openSheet.
  const [sheet, setSheet] = useState(false);

  // Gives the long-lived flows object access to the newest strings and upd. Captured directly,
  // they would stay those of the render in which flows was built, so a later language change or a
  // new upd would be missed.
  const live = useRef({ S, upd });
  // Refreshed on every render, ahead of any press that follows it.
  live.current = { S, upd };

  // Built again only when platform or timeoutMs changes, so a flow in progress and the handlers
  // belong to the same object across renders. A caller that creates a new platform object on each
  // render would defeat this, because useMemo compares by identity.
  const flows = useMemo(
    () =>
      createLocationFlows({
        platform,
        timeoutMs,
        // A function rather than a value, so the text is read at the moment it is needed. upd
        // below goes through the ref for the same reason.
        strings: () => live.current.S,
        upd: (p) => live.current.upd(p),
        setStatus,
        setBusy,
        setDetected,
        setPending,
        openGuidance: () => setGuidance(true),
        openSheet: () => setSheet(true),
        toast: (m) => toast(m),
      }),
    [platform, timeoutMs],
  );

  const label = placeLabel(s);
  // City of the saved cityId, compared with the detected one below: the button to adopt the
  // detected city appears when the status is ok and the two ids differ.
  const city = currentCity(s.cityId);
  const st = statusTexts(status, label, S.locationPermissionNeeded);
  const ok = status.k === 'ok';
  const mark = ok ? c.accent : c.primary;

  // Extra line under the switch, present while GPS is on. During a search it shows the searching
  // text and a spinner, and the update link is disabled so that a second refresh cannot be started
  // from it. With GPS off it is undefined and the card gets no extra.
  const gpsLine = s.useGps ? (
    <View style={{ flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 }}>
      <T size={11} bold color={c.primary} style={{ flexShrink: 1 }}>
        {busy ? S.autoLocationSearching : `Aktif Konum: ${detected || label}`}
      </T>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        onPress={() => void flows.refresh()}
        hitSlop={6}
        style={{ flexDirection: 'row', alignItems: 'center', gap: 4, opacity: busy ? 0.6 : 1 }}
      >
        {busy ? <ActivityIndicator size="small" color={c.primary} /> : null}
        <T size={11} bold color={c.accent} style={{ textDecorationLine: 'underline' }}>
          {S.autoLocationUpdateNow}
        </T>
      </Pressable>
    </View>
  ) : undefined;

  // Turning the switch on, the verify button and the picker's GPS row all enter through
  // ensurePerm, with 'toggle' or 'verify' naming the action. The picker receives flows.handPick in
  // place of upd, so manual choices pass through the flows too.
  return (
    <Section title="KONUM DOĞRULAMASI & GPS" icon="gps-fixed">
      <ToggleCard
        icon="my-location"
        title={S.autoLocationTitle}
        desc={S.autoLocationDesc}
        value={s.useGps === true}
        onChange={(v) => (v ? void flows.ensurePerm('toggle') : flows.gpsOff())}
        extra={gpsLine}
      />

      <View
        testID="location-status"
        style={{
          ...ROW,
          borderWidth: 1,
          borderColor: al(mark, 0.5),
        }}
      >
        <MaterialIcons name={ok ? 'check-circle' : 'location-on'} size={22} color={mark} />
        <RowText title={st.title} line={st.line} />
      </View>

      <FilledBtn icon="my-location" label="GPS ile Konumu Doğrula & En Yakın İli Bul" onPress={() => void flows.ensurePerm('verify')} />

      {status.k === 'ok' && status.city.id !== city.id ? (
        <FilledBtn
          outline
          tint={c.accent}
          label={`Tespit Edilen '${status.city.name}' Şehrini Ayarla`}
          onPress={async () => {
            // Taken from the status this button was drawn with, so the toast names the city that
            // was applied even if the status changes during the wait.
            const name = status.city.name;
            // The old district is cleared because it belongs to the previously saved province.
            // Just an explicit false holds back the toast; any other result, undefined included,
            // counts as applied.
            if ((await flows.handPick({ cityId: status.city.id, district: null })) !== false) toast(`${name} şehri uygulandı`);
          }}
        />
      ) : null}

      <FilledBtn outline icon="location-city" label={`${S.selectCity}: ${label}`} onPress={() => setSheet(true)} />

      <RationaleDialog
        visible={pending !== null}
        onAllow={() => pending && void flows.requestPerm(pending)}
        onDismiss={flows.dismissRationale}
      />

      <Dialog
        visible={guidance}
        onClose={() => setGuidance(false)}
        title={S.guidanceLocationRequired}
        actions={
          <>
            <TextBtn label={S.closeForNowBtn} color={c.textSecondary} onPress={() => setGuidance(false)} />
            <TextBtn
              label={S.guidanceSelectCityAlternative}
              onPress={() => {
                // Guidance is hidden in the same press that opens the picker, so the two overlays
                // are not up together.
                setGuidance(false);
                setSheet(true);
              }}
            />
          </>
        }
      >
        <T size={13} color={c.textSecondary}>
          {S.guidanceLocationDesc}
        </T>
        <FilledBtn
          icon="settings"
          label={S.openAppSettingsBtn}
          style={{ marginTop: 8 }}
          onPress={() => {
            // Hidden before leaving for the system settings, so the user comes back to the section
            // and not to an open dialog.
            setGuidance(false);
            openAppSettings();
          }}
        />
      </Dialog>

      <CityPicker
        visible={sheet}
        onClose={() => setSheet(false)}
        s={s}
        upd={flows.handPick}
        platform={platform}
        onUseGps={() => {
          // The picker goes away first because the permission flow can raise a dialog of its own.
          // The picker has already reset its own state by the time this runs.
          setSheet(false);
          void flows.ensurePerm('toggle');
        }}
      />
    </Section>
  );
}
