// The settings tab: category chips and the sections they show.

import { useCallback, useLayoutEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Constants from 'expo-constants';
import { useFocusEffect, useNavigation, useRouter } from 'expo-router';
import { useAppTheme } from '../core/theme';
import { useSettings } from '../core/settingsModel';
import { setLargeFont } from '../core/fontScale';
import { useLanguage, useStrings } from '../i18n/LanguageProvider';
import { capsTitle } from '../i18n/textCase';
import { al, FilledBtn, ROW, Section, T, type IconName } from './SettingsUiKit';
import { SETTINGS_CATEGORIES, visibleSections, type CategoryId, type SectionId } from './categories';
import { LocationSection } from './LocationSection';
import { ModesSection, NotifPermSection, SoundSection } from './PrayerAlertSections';
import { DarkModeSection, FontSection, LanguageSection, ThemeSection } from './AppearanceSections';
import { clear } from './resetData';
import { systemAlert } from './systemAlert';

/**
 * Kept as a constant outside the strings of S, so this text stays the same when the language
 * changes.
 */
export const PRIVACY_LINE =
  'Kayıtlarınız cihazınızda kalır; uygulamanın kendi sunucusu yoktur. Vakit ve cami aramaları için konumunuz ilgili dış servislere gönderilir.';

/**
 * Gives an empty string when the Expo config is absent, holds no string version or throws on
 * reading. The caller can therefore put the result straight into a template: version 1.2.0 reads
 * "Vorlan v1.2.0", and an unknown one leaves just "Vorlan v".
 */
export function appVersion(): string {
  try {
    const v = Constants?.expoConfig?.version;
    return typeof v === 'string' ? v : '';
  } catch {
    return '';
  }
}

/**
 * The label takes the free width with flex 1, which pushes the chevron to the right edge and lets
 * a long label wrap between the two icons.
 */
function LinkRow({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  const { c } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={onPress}
      style={{
        ...ROW,
        backgroundColor: al(c.surfaceVariant, 0.45),
      }}
    >
      <MaterialIcons name={icon} size={20} color={c.primary} />
      <T bold style={{ flex: 1 }}>
        {label}
      </T>
      <MaterialIcons name="chevron-right" size={22} color={c.textSecondary} />
    </Pressable>
  );
}

/**
 * Holds a single category id as the filter. On each render visibleSections turns that id into
 * section ids, and the sections table turns those into elements. The sections that edit settings
 * share the one s and upd taken here, so a change made in one is what the others draw next.
 */
export function SettingsScreen() {
  const { c, set } = useAppTheme();
  const S = useStrings();
  const { setPref } = useLanguage();
  const { s, upd, reset, reload } = useSettings();
  const [filter, setFilter] = useState<CategoryId>('ALL');
  const router = useRouter();
  const navigation = useNavigation();

  // A layout effect sets the header title before the screen is painted, so the old title doesn't
  // flash. S.tabSettings is a dependency because a language change must rename the header while
  // the screen stays mounted.
  useLayoutEffect(() => {
    try {
      navigation?.setOptions?.({ title: S.tabSettings });
    } catch {
      // no navigator around
    }
  }, [navigation, S.tabSettings]);

  // Take in what other screens saved meanwhile (Home's mode button).
  useFocusEffect(
    useCallback(() => {
      // The catch keeps a failed reload from surfacing as an unhandled rejection. The callback is
      // memoised on reload because useFocusEffect runs again whenever its callback changes; an
      // inline function would reload after every render while the screen is focused.
      reload().catch(() => undefined);
    }, [reload]),
  );

  // clear runs from a press handler, where hooks can't be called, so the setters obtained from
  // hooks during render are handed over as arguments along with the alert and the strings.
  const onClear = () =>
    clear({
      alert: systemAlert,
      strings: S,
      reset,
      setPref,
      setTheme: set,
      setLargeFont,
    });

  // The Record type makes the compiler demand an entry for each SectionId, so a new id can't be
  // left without a renderer. The entries are functions so that only the sections picked by the
  // filter create elements; a section that is filtered out unmounts and loses its local state.
  const sections: Record<SectionId, () => ReactNode> = {
    language: () => <LanguageSection />,
    location: () => <LocationSection s={s} upd={upd} />,
    font: () => <FontSection s={s} upd={upd} />,
    theme: () => <ThemeSection />,
    darkMode: () => <DarkModeSection />,
    sound: () => <SoundSection s={s} upd={upd} />,
    modes: () => <ModesSection s={s} upd={upd} />,
    notifPerm: () => <NotifPermSection s={s} upd={upd} />,
    privacy: () => (
      <Section title="GİZLİLİK VE YASAL BİLGİLENDİRME" icon="security">
        <T size={12} color={c.textSecondary}>
          {PRIVACY_LINE}
        </T>
        <LinkRow icon="privacy-tip" label={S.settingsPrivacy} onPress={() => router.push('/legal/privacy')} />
        <LinkRow icon="gavel" label="Kullanım Koşulları ve Sorumluluk Reddi" onPress={() => router.push('/legal/terms')} />
        <FilledBtn outline tint="#EF4444" icon="delete-forever" label={S.settingsClearData} onPress={onClear} />
      </Section>
    ),
    about: () => (
      <Section title={capsTitle(S, 'settingsAbout')} icon="info">
        <T size={16} bold>{`Vorlan v${appVersion()}`}</T>
        <T size={12} color={c.textSecondary}>
          {'• Diyanet İşleri Başkanlığı takvimi ile tam uyumlu algoritma\n• 81 İl ve dünya merkezleri GPS ile desteklenir\n• Gizlilik odaklı, çevrimdışı önbellek desteği'}
        </T>
      </Section>
    ),
  };

  // With "handled", a tap on a button while the keyboard is open reaches that button at once
  // instead of only closing the keyboard. The inner horizontal list sets flexGrow 0 so that it
  // stays as tall as its chips.
  return (
    <ScrollView
      testID="settings-scroll"
      style={{ flex: 1, backgroundColor: c.background }}
      contentContainerStyle={{ padding: 16, paddingBottom: 40 }}
      keyboardShouldPersistTaps="handled"
    >
      <T size={28} bold>
        {S.tabSettings}
      </T>
      <T size={12} color={c.textSecondary} style={{ marginBottom: 12 }}>
        {S.settingsCategorySystem}
      </T>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ marginBottom: 16, flexGrow: 0 }}
        contentContainerStyle={{ gap: 8 }}
      >
        {SETTINGS_CATEGORIES.map((cat) => {
          // One id is stored, so choosing a chip deselects the previous one, and pressing the
          // selected chip again changes nothing.
          const sel = filter === cat.id;
          const fg = sel ? '#000' : c.textSecondary;
          return (
            <Pressable
              key={cat.id}
              testID={`chip-${cat.id}`}
              accessibilityRole="button"
              accessibilityState={{ selected: sel }}
              accessibilityLabel={cat.label}
              onPress={() => setFilter(cat.id)}
              style={{
                flexDirection: 'row',
                alignItems: 'center',
                gap: 6,
                paddingHorizontal: 12,
                paddingVertical: 8,
                borderRadius: 18,
                backgroundColor: sel ? c.primary : al(c.surfaceVariant, 0.5),
              }}
            >
              <MaterialIcons name={cat.icon as IconName} size={16} color={fg} />
              <T size={13} weight={sel ? '700' : '500'} color={fg}>
                {cat.label}
              </T>
            </Pressable>
          );
        })}
      </ScrollView>
      {visibleSections(filter).map((id) => (
        <View key={id} testID={`section-${id}`}>
          {sections[id]()}
        </View>
      ))}
    </ScrollView>
  );
}
