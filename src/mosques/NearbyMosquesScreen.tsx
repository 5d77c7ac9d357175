import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, FlatList, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAppTheme } from '../core/theme';
import { Txt, alpha, cardBorder } from '../core/uiKit';
import { useStrings } from '../i18n/LanguageProvider';
import { CITIES } from '../prayer/cities';
import { hasDetails, resolveLocation } from './address';
import { fetchNearbyMosques } from './index';
import { createLiveLocation } from './liveLocation';
import type { LocationPlatform } from './liveLocation';
import { deviceLocation, enableNetworkProvider, openAppSettings, openPage } from './locationPlatform';
import { openDirections, openInMap, openSurroundingLiveMosques } from './mapLinks';
import { Btn, Center, FilterBar, MosqueCard, StatusBar, TitledText, onFill } from './MosqueScreenParts';
import { CityPickerDialog, SettingsGuideDialog } from './MosqueDialogs';
import { createMosquesScreen } from './mosquesScreenController';
import type { MosquesScreenController, ScreenDeps } from './mosquesScreenController';
import { CURATED_ONLY_NOTICE, emptyView, headerLine, showsList, shownList, statusStrip } from './mosquesScreenModel';
import { OSM_ATTRIBUTION } from './overpass';
import type { CityChoice } from './types';

export const OSM_COPYRIGHT_URL = 'https://www.openstreetmap.org/copyright';
/**
 * The visible link text leaves out the scheme; the address that is opened is the constant above,
 * so the two have to be changed together.
 */
const OSM_COPYRIGHT_TEXT = 'www.openstreetmap.org/copyright';
/**
 * Fixed colours outside the theme, so warnings and errors look the same in light and dark mode.
 */
const AMBER = '#F59E0B';
const RED = '#EF4444';

/** The picker's rows: the same records for the screen's whole life. */
const CITY_ROWS: readonly CityChoice[] = CITIES.map((c) => ({ id: c.id, name: c.name, latitude: c.lat, longitude: c.lon }));

/**
 * A round icon button whose icon turns while `spin` is set. `disabled` and `spin` are separate:
 * the refresh button passes both from the same flag, the other two header buttons pass neither.
 */
function RoundButton({ icon, label, onPress, disabled, spin, testID }: { icon: keyof typeof MaterialIcons.glyphMap; label: string; onPress: () => void; disabled?: boolean; spin?: boolean; testID: string }) {
  const { c } = useAppTheme();
  // The ref keeps one animation value across renders. A fresh value on each render would cut the
  // running loop off from the icon on screen.
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // When `spin` goes off, the cleanup of the previous run has already stopped the loop, maybe
    // halfway through a turn. Setting 0 puts the icon upright again.
    if (!spin) {
      turn.setValue(0);
      return undefined;
    }
    // Linear easing keeps the speed even where one turn ends and the next begins; an eased curve
    // would slow down once a second. The native driver is left out on web, which has no native
    // animation module.
    const loop = Animated.loop(Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' }));
    loop.start();
    // Also runs at unmount, so no loop goes on for a button that has left the screen.
    return () => loop.stop();
  }, [spin, turn]);
  // Maps the 0 to 1 progress to an angle: 0.25 gives 90deg. Both ends look the same, so the jump
  // from 1 back to 0 doesn't show.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.round, { backgroundColor: alpha(c.primary, 0.14), opacity: pressed ? 0.75 : 1 }]}
    >
      <Animated.View style={{ transform: [{ rotate }] }}>
        <MaterialIcons name={icon} size={20} color={c.primary} />
      </Animated.View>
    </Pressable>
  );
}

/** An amber note over the list: an icon, a title, a text and its action; `wrap` lets the action go under the text. */
function WarnNote({ icon, title, body, wrap, testID, children }: { icon: keyof typeof MaterialIcons.glyphMap; title: string; body: string; wrap?: boolean; testID: string; children: React.ReactNode }) {
  // With `wrap` the text asks for a minimum width of 160, so on a narrow row the action moves
  // below it instead of squeezing it. Without `wrap` the minimum is 0 and all stays on one line.
  return (
    <View style={[styles.note, wrap ? styles.wrap : null, { backgroundColor: alpha(AMBER, 0.12), borderColor: alpha(AMBER, 0.35) }]} testID={testID}>
      <MaterialIcons name={icon} size={18} color={AMBER} />
      <TitledText title={title} body={body} minWidth={wrap ? 160 : 0} />
      {children}
    </View>
  );
}

/**
 * `deps` replaces single collaborators of the controller. `holder` is left out of its type because
 * the screen builds it from `platform`; a different location source goes in through that prop.
 */
export type NearbyMosquesScreenProps = { platform?: LocationPlatform; deps?: Partial<Omit<ScreenDeps, 'holder'>> };

/** The pushed "mosques" screen: live position or a chosen province, the mosques around it, and map links. */
export function NearbyMosquesScreen({ platform = deviceLocation, deps }: NearbyMosquesScreenProps = {}) {
  const { c } = useAppTheme();
  const S = useStrings();
  // The lazy initialiser runs once per mount, so later changes of `platform` or `deps` have no
  // effect. `deps` is spread last so that its entries win over the defaults; a key given as
  // undefined would also overwrite its default, so leave out what you don't replace.
  const [ctrl] = useState<MosquesScreenController>(() =>
    createMosquesScreen({
      holder: createLiveLocation(platform),
      fetchNearbyMosques,
      resolveLocation,
      openSurroundingLiveMosques,
      enableNetworkProvider,
      openAppSettings,
      ...deps,
    }),
  );
  // `ctrl` keeps its identity, so this opens once per mount. React's Strict Mode runs open, close
  // and open again on the same object in development, so the controller has to stand being
  // reopened after a close.
  useEffect(() => {
    ctrl.open();
    return () => ctrl.close();
  }, [ctrl]);
  // The store functions are passed detached from `ctrl`, so they can't depend on `this`.
  // getSnapshot has to return the same object until something changes; a new object on each call
  // would make React render without end.
  const s = useSyncExternalStore(ctrl.subscribe, ctrl.getSnapshot, ctrl.getSnapshot);
  // A second subscription, because `coarseOnly` and `canAskAgain` are read from the holder's own
  // snapshot. A permission change there redraws the screen even when the controller's snapshot
  // stays the same.
  const holder = useSyncExternalStore(ctrl.holder.subscribe, ctrl.holder.getSnapshot, ctrl.holder.getSnapshot);
  // Filters again only when the rows, the query or the near-only switch change. Opening a dialog,
  // for instance, hands the list the same array.
  const shown = useMemo(() => shownList(s.kept, s.query, s.nearOnly), [s.kept, s.query, s.nearOnly]);
  // Locks and spins the refresh button during a forced refresh as well as during a mosque fetch,
  // so a second tap can't start another one meanwhile.
  const busy = s.forced || s.phase === 'FETCHING_MOSQUES';
  const strip = statusStrip(s.manual, s.shownAccuracy, s.address);
  // Tests the kept rows, not the filtered ones. If 12 rows are kept and the query matches none,
  // the bar stays and the user can still clear the text; testing `shown` would remove the field
  // while it is being typed in.
  const showFilters = s.phase === 'SUCCESS' || s.kept.length > 0;

  // Built before the body and shown in every phase, so maps, city choice and refresh stay within
  // reach during errors too. The address line takes the primary colour only for a detailed address
  // without a chosen city; otherwise it is secondary text.
  const header = (
    <View style={{ gap: 10, paddingHorizontal: 16, paddingTop: 14, paddingBottom: 8 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
        <MaterialIcons name="mosque" size={26} color={c.primary} />
        <View style={{ flex: 1, minWidth: 0 }}>
          <Txt bold size={19} numberOfLines={2} style={{ color: c.textPrimary }}>
            {S.serviceNearbyMosques}
          </Txt>
          <Txt size={12} numberOfLines={1} style={{ color: !s.manual && hasDetails(s.address) ? c.primary : c.textSecondary }} testID="mosques-header-line">
            {headerLine(s.manual, s.address, S.selectCity)}
          </Txt>
        </View>
        <RoundButton icon="explore" label="Google Haritalar" onPress={ctrl.openMaps} testID="mosques-maps" />
        <RoundButton icon="location-city" label={S.selectCity} onPress={ctrl.openPicker} testID="mosques-pick-city" />
        <RoundButton icon="refresh" label={S.retryButton} onPress={ctrl.onRefresh} disabled={busy} spin={busy} testID="mosques-refresh" />
      </View>
      <StatusBar strip={strip} onBackToGps={ctrl.backToGps} />
      {showFilters ? <FilterBar query={s.query} onQuery={ctrl.setQuery} nearOnly={s.nearOnly} onNearOnly={ctrl.setNearOnly} radius={s.radius} /> : null}
    </View>
  );

  // Shared by the empty view and the status panels. Each body holds at most one of these, which
  // keeps the test id unique on screen.
  const cityBtn = (label: string = S.selectCity) => <Btn label={label} icon="location-city" onPress={ctrl.openPicker} outlined testID="mosques-body-pick-city" />;

  let body: React.ReactNode;
  // `showsList` can put the list in place of the phase's own panel. If it says yes for
  // FETCHING_MOSQUES with 12 rows kept, the switch takes the SUCCESS branch and the rows stay
  // visible while the header shows the refresh running.
  switch (showsList(s.phase, s.kept.length) ? 'SUCCESS' : s.phase) {
    case 'SUCCESS':
      // The filtered list can be empty here: the count then reads 0 and the notes and footer still
      // show, without the EMPTY_RESULTS view. Rows are keyed by id, so ids have to be unique
      // within the result. Handled taps persist, so a card button works on the first tap while the
      // search keyboard is open. The coarse-location note is hidden for a chosen city, where
      // device accuracy doesn't matter.
      body = (
        <FlatList
          data={shown}
          keyExtractor={(m) => m.id}
          contentContainerStyle={{ paddingHorizontal: 16, paddingBottom: 28, gap: 12 }}
          keyboardShouldPersistTaps="handled"
          testID="mosques-list"
          ListHeaderComponent={
            <View style={{ gap: 12 }}>
              {holder.perm.coarseOnly && !s.manual ? (
                <WarnNote icon="my-location" title={S.coarseLocationTitle} body={S.coarseLocationDesc} testID="mosques-coarse">
                  <Pressable accessibilityRole="button" onPress={ctrl.requestPermissions} hitSlop={6} testID="mosques-upgrade">
                    <Txt bold size={13} style={{ color: c.primary }}>
                      {S.upgradeLocationBtn}
                    </Txt>
                  </Pressable>
                </WarnNote>
              ) : null}
              {s.unreachable ? (
                <WarnNote icon="cloud-off" title={CURATED_ONLY_NOTICE.title} body={CURATED_ONLY_NOTICE.body} wrap testID="mosques-curated-only">
                  <Btn label="Yeniden Dene" icon="refresh" onPress={ctrl.retryEmpty} testID="mosques-curated-retry" />
                </WarnNote>
              ) : null}
              <View style={[styles.note, { backgroundColor: c.surface, borderColor: cardBorder(c) }]}>
                <View style={{ flex: 1, gap: 2 }}>
                  <Txt bold size={14} style={{ color: c.textPrimary }}>
                    Google Haritalar Canlı Arama
                  </Txt>
                  <Txt size={12} style={{ color: c.textSecondary }}>
                    Tüm çevre camileri, fotoğrafları ve canlı rotaları Google Haritalar ile doğrudan kontrol edin.
                  </Txt>
                </View>
                <Btn
                  label="Google Haritalar"
                  onPress={ctrl.openLiveSearch}
                  testID="mosques-live-search"
                />
              </View>
              <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}>
                <Txt bold size={13} style={{ color: c.textPrimary }} testID="mosques-count">{`${shown.length} cami bulundu`}</Txt>
                <Txt size={11} style={{ color: c.textMuted }}>
                  En yakından uzağa sıralı
                </Txt>
              </View>
            </View>
          }
          renderItem={({ item }) => <MosqueCard m={item} onDirections={() => void openDirections(item)} onMap={() => void openInMap(item)} />}
          ListFooterComponent={
            <View style={{ alignItems: 'center', gap: 6, paddingTop: 8 }} testID="mosques-footer">
              <Txt size={11} style={{ color: c.textMuted, textAlign: 'center' }}>
                {OSM_ATTRIBUTION}
              </Txt>
              <Txt size={11} style={{ color: c.textMuted, textAlign: 'center' }}>
                Mesafeler kuş uçuşu (Haversine formülü) olarak hesaplanmıştır. Açık harita verileri bölgeye göre farklılık gösterebilir.
              </Txt>
              <Pressable accessibilityRole="link" onPress={() => openPage(OSM_COPYRIGHT_URL)} testID="mosques-osm-link">
                <Txt bold size={11} style={{ color: c.primary }}>
                  {OSM_COPYRIGHT_TEXT}
                </Txt>
              </Pressable>
            </View>
          }
        />
      );
      break;
    case 'EMPTY_RESULTS': {
      // One flag picks both the wording and the test id, so a failed lookup and a true lack of
      // mosques are told apart on screen and in tests.
      const view = emptyView(s.unreachable);
      body = (
        <View style={{ flex: 1, justifyContent: 'center', paddingHorizontal: 20, gap: 14 }} testID={s.unreachable ? 'mosques-unreachable' : 'mosques-empty'}>
          <View style={{ alignItems: 'center', gap: 10 }}>
            <MaterialIcons name={view.icon} size={64} color={c.textMuted} />
            <Txt bold size={19} style={{ color: c.textPrimary, textAlign: 'center' }}>
              {view.title}
            </Txt>
            <Txt size={13} style={{ color: c.textSecondary, textAlign: 'center', lineHeight: 20 }}>
              {view.body}
            </Txt>
          </View>
          <Pressable accessibilityRole="button" onPress={ctrl.openMaps} style={[styles.note, { backgroundColor: c.surface, borderColor: cardBorder(c) }]} testID="mosques-empty-maps">
            <View style={[styles.disc, { backgroundColor: c.primary }]}>
              <MaterialIcons name="explore" size={22} color={onFill(c.isDark)} />
            </View>
            <View style={{ flex: 1 }}>
              <Txt bold size={14} style={{ color: c.textPrimary }}>
                Google Haritalar'a Bakın
              </Txt>
              <Txt size={12} style={{ color: c.textSecondary }}>
                Google Haritalar uygulamasında çevrenizdeki canlı camileri ve mescitleri aratın
              </Txt>
            </View>
            <MaterialIcons name="arrow-forward-ios" size={15} color={c.textMuted} />
          </Pressable>
          <View style={{ flexDirection: 'row', gap: 8, justifyContent: 'center', flexWrap: 'wrap' }}>
            <Btn label="Yeniden Dene" icon="refresh" onPress={ctrl.retryEmpty} testID="mosques-empty-retry" />
            {cityBtn('Şehir Değiştir')}
          </View>
        </View>
      );
      break;
    }
    default:
      // Panels for the phases without a list. A phase not named here falls through to the last
      // one, the spinner that waits for a position. After a denial, `canAskAgain` decides the main
      // button: true asks the system again, false opens the settings guide, since the system would
      // no longer show its dialog. Both variants share one test id. `flexGrow: 1` centres short
      // panels and still lets long ones scroll.
      body = (
        <ScrollView contentContainerStyle={{ flexGrow: 1, justifyContent: 'center' }} testID={`mosques-phase-${s.phase}`}>
          {s.phase === 'PERMISSION_DENIED' ? (
            <Center
              icon="location-off"
              title="Konum İzni Gerekli"
              body={
                holder.perm.canAskAgain
                  ? 'Bulunduğunuz noktaya en yakın camileri doğru şekilde tespit edebilmemiz için hassas veya yaklaşık konum iznine ihtiyaç var. İzni ayarlar bölümünden veya tekrar istek butonundan açabilirsiniz.'
                  : 'Konum erişimi daha önce reddedildiği için doğrudan uygulama ayarlarından etkinleştirilmelidir. Adım adım kılavuz için aşağıdaki butonu kullanabilirsiniz.'
              }
            >
              {holder.perm.canAskAgain ? (
                <Btn label="İzin Ver" icon="place" onPress={ctrl.requestPermissions} testID="mosques-allow" />
              ) : (
                <Btn label="Ayarları Aç" icon="place" onPress={ctrl.openGuide} testID="mosques-allow" />
              )}
              <Btn label="Ayarlar Rehberi" icon="settings" onPress={ctrl.openGuide} outlined testID="mosques-guide" />
              {cityBtn()}
            </Center>
          ) : s.phase === 'GPS_DISABLED' ? (
            <Center icon="gps-off" tint={AMBER} title="Konum Servisi (GPS) Kapalı" body="Cihazınızın konum servisi kapalı olduğundan GPS sinyali alınamıyor. Ayarlardan açıp tekrar deneyebilirsiniz.">
              <Btn label="Konumu Aç" icon="place" onPress={ctrl.turnOnLocation} testID="mosques-turn-on" />
              <Btn label={S.retryButton} onPress={ctrl.retryTracking} bg={c.surfaceVariant} testID="mosques-retry" />
              {cityBtn()}
            </Center>
          ) : s.phase === 'LOCATION_TIMEOUT' ? (
            <Center icon="timer-off" tint={RED} title="Konum Alınamadı (Zaman Aşımı)" body="GPS uyduları veya konum servisinden makul sürede sinyal alınamadı. Açık alanda tekrar deneyebilir veya şehir seçebilirsiniz.">
              <Btn label={S.retryButton} icon="refresh" onPress={ctrl.retryTracking} testID="mosques-retry" />
              {cityBtn()}
            </Center>
          ) : s.phase === 'FETCHING_MOSQUES' ? (
            <Center spinner title="Yakındaki Camiler Aranıyor..." body="Konumunuza en yakın camiler taranıyor, lütfen bekleyiniz." />
          ) : (
            <Center spinner title="Yüksek Doğruluklu Konum Alınıyor..." body="En yakın gerçek camileri listelemek için cihazınızın GPS servisi bekleniyor. Sabit veya tahmini konum kullanılmaz.">
              <Btn label="Google Haritalar" icon="explore" onPress={ctrl.openMaps} testID="mosques-waiting-maps" />
              {cityBtn()}
            </Center>
          )}
        </ScrollView>
      );
  }

  // The dialogs sit outside the body, so a phase change underneath doesn't unmount them. Their
  // visibility comes from two separate flags, and nothing here keeps both from being open; the
  // guide's city action calls the same `openPicker` as the header, so the order of closing and
  // opening is up to the controller.
  return (
    <View style={{ flex: 1, backgroundColor: c.background }} testID="mosques-screen">
      {header}
      <View style={{ flex: 1 }}>{body}</View>
      <CityPickerDialog visible={s.pickerOpen} rows={CITY_ROWS} selected={s.manual?.name} onChoose={ctrl.chooseCity} onClose={ctrl.closePicker} />
      <SettingsGuideDialog visible={s.guideOpen} onClose={ctrl.closeGuide} onOpenSettings={ctrl.openSettingsFromGuide} onChooseCity={ctrl.openPicker} />
    </View>
  );
}

export default NearbyMosquesScreen;

/**
 * Declared below the components that use it, which works because they read it at render time,
 * after the module has loaded. Colours are added inline, as the theme is known only then. The
 * round shapes need a radius of half their side: 20 for 40, 22 for 44.
 */
const styles = StyleSheet.create({
  round: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  note: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, borderRadius: 16, borderWidth: 1 },
  wrap: { flexWrap: 'wrap', justifyContent: 'flex-end' },
  disc: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
});
