// Bottom sheet: the province search, quick choices and the district step.

import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, TextInput, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAppTheme } from '../core/theme';
import { useStrings } from '../i18n/LanguageProvider';
import type { Settings } from '../core/storage';
import type { City } from '../prayer/places';
import { al, FilledBtn, ROW, RowText, T } from './SettingsUiKit';
import { currentCity, filterCities, findDistricts, quickCities } from './locationLogic';
import { findDistrict, type LocationPlatform } from './locationFlows';
import { deviceLocation } from './locationPlatform';
import { INPUT_NO_OUTLINE, useFocusRing } from '../core/focusRing';

/**
 * Settings come in as s and changes go out as partial patches through upd, so nothing is saved
 * inside the picker itself. onClose and onUseGps only report: the parent owns visible and has to
 * turn it off in both cases.
 */
export type CityPickerProps = {
  visible: boolean;
  onClose: () => void;
  s: Settings;
  upd: (patch: Partial<Settings>) => void;
  onUseGps: () => void;
  /**
   * Handed to findDistrict for the district lookup. When omitted, deviceLocation is used, and
   * passing another object swaps the lookup's source without touching the picker.
   */
  platform?: LocationPlatform;
};

/**
 * Works in two steps, decided by chosen: null shows the search with the province and district
 * rows, a city shows the district step. Tapping a row saves the province at once through choose,
 * and runFind may then add a district. The component can stay mounted while visible is false, so
 * its state outlives a closed sheet unless clearState resets it.
 */
export function CityPicker({ visible, onClose, s, upd, onUseGps, platform = deviceLocation }: CityPickerProps) {
  const { c } = useAppTheme();
  const S = useStrings();
  const [query, setQuery] = useState('');
  const searchRing = useFocusRing(c.primary);
  // Province whose district step is open, or null for the list step. It also drives the sheet
  // height, since the list step needs a fixed height and the district step sizes to its content.
  const [chosen, setChosen] = useState<City | null>(null);
  const [district, setDistrict] = useState('');
  // True while a district lookup runs. It disables the find button, and runFind checks it too
  // because the keyboard's search key reaches runFind without going through that button.
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  // A lookup answers only while the step it started in is still open.
  const lookup = useRef(0);
  // Lets a lookup that ends after unmounting be dropped before it sets state or saves a district.
  const alive = useRef(true);
  useEffect(() => {
    // Set again here and not just in useRef, because React may run the cleanup and then the effect
    // once more on the same instance (Strict Mode does so in development). The ref would otherwise
    // stay false and every lookup result would be dropped.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Full reset to an empty list step, used when the sheet is left. It clears the search text as
  // well, which backToList keeps.
  const clearState = () => {
    // Raising the counter makes the id held by a running lookup out of date, so its late answer is
    // ignored. That is why busy can be cleared below without waiting for the lookup to end.
    lookup.current++;
    setQuery('');
    setChosen(null);
    setDistrict('');
    setError('');
    setBusy(false);
  };

  // Shared exit for the backdrop, the back button, the close icon, the button for the province
  // centre and a successful lookup. State is reset before the parent is told, so the next opening
  // starts on the list.
  const close = () => {
    clearState();
    onClose();
  };

  // Opens the district step for a tapped row. A province row or quick choice leaves districtName
  // at its default, so the field starts blank, while a district row passes its name and the user
  // just has to press find.
  const choose = (city: City, districtName = '') => {
    // The province is saved before any district is known, so closing the sheet at the next step
    // still leaves a valid choice. district is set to null because the earlier one may belong to
    // another province, and useGps goes off because a manual choice replaces the GPS position.
    upd({ cityId: city.id, district: null, useGps: false });
    setError('');
    setDistrict(districtName);
    setChosen(city);
  };

  // Returns to the list without undoing the province that choose has already saved. The query is
  // left alone, so the user sees the same search results as before.
  const backToList = () => {
    // Same cancelling as in clearState. Say a lookup started with id 1: going back makes the
    // counter 2, and when the answer arrives 1 no longer equals 2, so no district is saved for a
    // step the user has left.
    lookup.current++;
    setChosen(null);
    setDistrict('');
    setError('');
    setBusy(false);
  };

  // Looks up the typed district inside the chosen province, then either saves it and closes the
  // sheet or shows an error and stays open for another try.
  const runFind = async () => {
    // A field holding nothing but spaces counts as empty. The trim serves this check alone:
    // findDistrict receives the text as typed.
    if (!chosen || !district.trim() || busy) return;
    // Incremented before reading, so the first lookup gets id 1 and the counter holds 1 as well.
    // The two stay equal until another lookup starts or the step is left.
    const id = ++lookup.current;
    // Pins the province the lookup is for, so the search and the later save use the same city.
    const city = chosen;
    setBusy(true);
    setError('');
    const found = await findDistrict(platform, city, district);
    // Must come before any state change or upd below. An outdated answer returns without clearing
    // busy, because whoever raised the counter has already done that or has started a lookup that
    // now owns the flag.
    if (!alive.current || id !== lookup.current) return;
    setBusy(false);
    if (found) {
      // Writes cityId together with the district so that the two always match, then close resets
      // the sheet. The province is the one choose saved earlier, now with its district added.
      upd({ cityId: city.id, useGps: false, district: found });
      close();
    } else {
      // The step stays open with the typed name still in the field, so it can be corrected and
      // searched again.
      setError(S.locationNotAvailable);
    }
  };

  // Used for the check mark in the list. The mark is hidden while GPS is on, even though a cityId
  // is still stored.
  const cur = currentCity(s.cityId);
  // Computed on each render from the raw query. The quick choices depend on the query being
  // exactly empty, so a single space already hides them, and the empty message needs both this
  // list and the district list to have no entries.
  const list = filterCities(query);
  // A district name finds its province; the district step opens with the name filled in.
  const districts = findDistricts(query);
  // Anything other than true, an unset value included, counts as GPS off.
  const gps = s.useGps === true;

  // The outer Pressable is the backdrop and closes on tap. The inner one has an onPress that does
  // nothing, and it is needed: it takes the taps inside the sheet, which would otherwise reach the
  // backdrop and close it.
  return (
    <Modal transparent statusBarTranslucent animationType="slide" visible={visible} onRequestClose={close}>
      <Pressable accessible={false} onPress={close} style={{ flex: 1, backgroundColor: '#0008', justifyContent: 'flex-end' }}>
        <Pressable
          accessible={false}
          onPress={() => undefined}
          style={{
            maxHeight: '85%',
            // The list step needs the full height for its scrolling list.
            height: chosen ? undefined : '85%',
            backgroundColor: c.surface,
            borderTopLeftRadius: 24,
            borderTopRightRadius: 24,
            padding: 18,
            gap: 12,
          }}
        >
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <T size={18} bold style={{ flex: 1 }}>
              {S.selectCityLocationTitle}
            </T>
            <Pressable accessibilityRole="button" accessibilityLabel={S.close} onPress={close} hitSlop={8}>
              <MaterialIcons name="close" size={24} color={c.textSecondary} />
            </Pressable>
          </View>

          <Pressable
            accessibilityRole="button"
            accessibilityLabel={S.useDeviceLocation}
            onPress={() => {
              // onClose is not called on this path, so the state is reset here and hiding the
              // sheet is left to the parent's onUseGps handler.
              clearState();
              onUseGps();
            }}
            style={{
              ...ROW,
              gap: 12,
              borderWidth: 1,
              borderColor: gps ? c.primary : c.surfaceVariant,
              backgroundColor: gps ? al(c.primary, 0.15) : al(c.surfaceVariant, 0.45),
            }}
          >
            <MaterialIcons name="my-location" size={22} color={c.primary} />
            <RowText title={S.useDeviceLocation} line={gps ? S.autoLocationActive : S.autoLocationDesc} />
            {gps ? (
              <View style={{ backgroundColor: c.primary, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 }}>
                <T size={10} bold color="#000">
                  {S.activeBadge}
                </T>
              </View>
            ) : (
              <MaterialIcons name="arrow-forward-ios" size={16} color={c.textSecondary} />
            )}
          </Pressable>

          {chosen ? (
            <View style={{ gap: 10 }}>
              <T size={16} bold color={c.primary}>
                {`${chosen.name} ✓`}
              </T>
              <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
                <TextInput
                  testID="district-input"
                  value={district}
                  onChangeText={setDistrict}
                  placeholder="İlçe adı (örn. Kadıköy)"
                  placeholderTextColor={c.textMuted}
                  returnKeyType="search"
                  onSubmitEditing={() => void runFind()}
                  autoCorrect={false}
                  style={{
                    flex: 1,
                    color: c.textPrimary,
                    fontFamily: 'PlusJakarta',
                    fontSize: 14,
                    paddingHorizontal: 12,
                    paddingVertical: 10,
                    borderRadius: 12,
                    borderWidth: 1,
                    borderColor: c.surfaceVariant,
                    backgroundColor: al(c.surfaceVariant, 0.45),
                  }}
                />
                <FilledBtn label="Bul" onPress={() => void runFind()} disabled={busy} />
              </View>
              {error ? (
                <T size={11} color="#FF9800">
                  {error}
                </T>
              ) : null}
              <FilledBtn outline label={`${chosen.name} (Merkez)`} onPress={close} />
              <FilledBtn outline tint={c.textSecondary} label={S.close} onPress={backToList} />
            </View>
          ) : (
            <View style={{ flex: 1, gap: 10 }}>
              <View
                style={{
                  flexDirection: 'row',
                  alignItems: 'center',
                  gap: 8,
                  paddingHorizontal: 12,
                  borderRadius: 12,
                  borderWidth: 1,
                  borderColor: c.surfaceVariant,
                  backgroundColor: al(c.surfaceVariant, 0.45),
                  ...searchRing.ring,
                }}
              >
                <MaterialIcons name="search" size={20} color={c.textSecondary} />
                <TextInput
                  {...searchRing.inputProps}
                  testID="city-search"
                  value={query}
                  onChangeText={setQuery}
                  placeholder={S.searchCityPlaceholder}
                  placeholderTextColor={c.textMuted}
                  autoCorrect={false}
                  style={[{ flex: 1, color: c.textPrimary, fontFamily: 'PlusJakarta', fontSize: 14, paddingVertical: 10 }, INPUT_NO_OUTLINE]}
                />
                {query ? (
                  <Pressable accessibilityRole="button" accessibilityLabel="Aramayı temizle" onPress={() => setQuery('')} hitSlop={8}>
                    <MaterialIcons name="close" size={18} color={c.textSecondary} />
                  </Pressable>
                ) : null}
              </View>
              {query === '' ? (
                <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
                  {quickCities().map((q) => (
                    <Pressable
                      key={q.id}
                      accessibilityRole="button"
                      onPress={() => choose(q)}
                      style={{
                        paddingHorizontal: 12,
                        paddingVertical: 6,
                        borderRadius: 16,
                        backgroundColor: al(c.primary, 0.12),
                        borderWidth: 1,
                        borderColor: al(c.primary, 0.4),
                      }}
                    >
                      <T size={12} bold color={c.primary}>
                        {q.name}
                      </T>
                    </Pressable>
                  ))}
                </View>
              ) : null}
              <ScrollView keyboardShouldPersistTaps="handled" style={{ flex: 1 }} testID="city-list">
                {list.map((city) => (
                  <PlaceRow
                    key={city.id}
                    testID={`city-${city.id}`}
                    label={city.name}
                    icon="location-city"
                    title={city.name}
                    line="Türkiye"
                    mark={!gps && city.id === cur.id}
                    onPress={() => choose(city)}
                  />
                ))}
                {districts.map((d) => (
                  <PlaceRow
                    key={`${d.city.id}-${d.name}`}
                    testID={`district-${d.city.id}-${d.name}`}
                    label={`${d.name}, ${d.city.name}`}
                    icon="place"
                    title={d.name}
                    line={`${d.city.name} ilçesi`}
                    mark={false}
                    onPress={() => choose(d.city, d.name)}
                  />
                ))}
                {list.length === 0 && districts.length === 0 ? (
                  <T testID="city-search-empty" color={c.textSecondary} style={{ paddingVertical: 16, textAlign: 'center' }}>
                    {`"${query.trim()}" adında il veya ilçe bulunamadı.`}
                  </T>
                ) : null}
              </ScrollView>
            </View>
          )}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * One row shape for provinces and districts. The caller supplies finished texts, so the row knows
 * nothing about places or settings.
 */
type PlaceRowProps = {
  testID: string;
  /**
   * Read out by screen readers in place of the visible texts. A district row passes its name and
   * province together, so districts sharing a name can be told apart by ear.
   */
  label: string;
  icon: 'location-city' | 'place';
  title: string;
  line: string;
  /** The current province, in bold with a check. */
  mark: boolean;
  onPress: () => void;
};

/**
 * Draws one tappable result. mark changes the icon colour, the title's weight and colour and the
 * trailing check together; district rows pass false, so the check appears on province rows alone.
 */
function PlaceRow({ testID, label, icon, title, line, mark, onPress }: PlaceRowProps) {
  const { c } = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: 12,
        paddingVertical: 10,
        borderBottomWidth: 1,
        borderBottomColor: al(c.textSecondary, 0.1),
      }}
    >
      <MaterialIcons name={icon} size={20} color={mark ? c.primary : c.textSecondary} />
      <View style={{ flex: 1 }}>
        <T bold={mark} color={mark ? c.primary : c.textPrimary}>
          {title}
        </T>
        <T size={11} color={c.textSecondary}>
          {line}
        </T>
      </View>
      {mark ? <MaterialIcons name="check" size={20} color={c.primary} /> : null}
    </Pressable>
  );
}
