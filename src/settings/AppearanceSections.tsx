// Language, text size, colour theme and dark-mode rule.

import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAppTheme, THEMES } from '../core/theme';
import { DARK_MODE_OPTIONS } from '../core/themeQuick';
import { ThemeMotifBadge, ThemeMotifWatermark } from '../core/motifs';
import { setLargeFont } from '../core/fontScale';
import { LANG_EN, MOTIF_TITLE } from '../core/settingsModel';
import { useLanguage, useStrings, systemLang } from '../i18n/LanguageProvider';
import { LANGS } from '../i18n/languages';
import { LANGUAGE_LIST_FACES } from '../i18n/scriptFallback';
import { loadScriptFaces } from '../shell/loadScriptFaces';
import { capsTitle, upperText } from '../i18n/textCase';
import type { Settings } from '../core/storage';
import { al, Pick, ROW, RowText, Section, T, ToggleCard } from './SettingsUiKit';

/**
 * Renders one row for following the device and then one per entry of LANGS. It holds no state of
 * its own: a tap goes straight to setPref, and the marks are worked out again from pref on the
 * next render. The script faces are requested in an effect with an empty dependency list, so once
 * per mount and not on each change of language.
 */
export function LanguageSection() {
  const { c } = useAppTheme();
  const S = useStrings();
  // pref is either the word 'SYSTEM' or a language code. While it is 'SYSTEM' it does not say
  // which language applies, so the rows below also need the device's code.
  const { pref, setPref } = useLanguage();
  const device = systemLang();
  // find gives undefined when LANGS has no entry for the device's code. The caption of the first
  // row then falls back to the bare code instead of a native name.
  const deviceRow = LANGS.find((l) => l.code === device);
  // Compared with the preference and not with the language in effect: choosing the device's own
  // language by hand leaves this false, and the first row loses its mark.
  const sys = pref === 'SYSTEM';
  // Each language's name is written in its own script, whatever the interface's.
  useEffect(() => loadScriptFaces(LANGUAGE_LIST_FACES), []);

  return (
    <Section title={capsTitle(S, 'settingsLanguage')} icon="language">
      <T size={12} color={c.textSecondary}>
        {S.settingsLanguageDesc}
      </T>
      <Pick selected={sys} onPress={() => setPref('SYSTEM')} label={S.useDeviceLanguage}>
        <MaterialIcons name="phone-android" size={22} color={sys ? c.primary : c.textSecondary} />
        <View style={{ flex: 1 }}>
          <T bold={sys} color={sys ? c.primary : c.textPrimary}>
            {S.useDeviceLanguage}
          </T>
          <T size={11} color={c.textSecondary}>
            {`Varsayılan: ${deviceRow?.native ?? device} (${LANG_EN[device]?.name ?? device})`}
          </T>
        </View>
        {sys ? <MaterialIcons name="check-circle-outline" size={20} color={c.primary} /> : null}
      </Pick>
      {LANGS.map((l) => {
        // Under 'SYSTEM' two rows are marked, the device row and the language it resolves to. With
        // device 'tr', pref 'SYSTEM' marks the first row and the tr row, while pref 'tr' marks the
        // tr row alone. Tapping the tr row in the first case therefore still changes something: it
        // replaces following the device with a fixed choice.
        const sel = pref === l.code || (sys && l.code === device);
        const en = LANG_EN[l.code];
        // Three outcomes: name and region joined by a dot, the name alone when the region is
        // missing or empty, and the bare code when LANG_EN has no entry, so the second line of a
        // row is not left without a source.
        const caption = en ? (en.region ? `${en.name} • ${en.region}` : en.name) : l.code;
        return (
          <Pick key={l.code} selected={sel} onPress={() => setPref(l.code)} label={l.native}>
            <View
              style={{
                minWidth: 34,
                paddingHorizontal: 6,
                paddingVertical: 4,
                borderRadius: 8,
                alignItems: 'center',
                backgroundColor: sel ? c.primary : c.surfaceVariant,
              }}
            >
              {/* Language codes are ASCII; no Turkish dotted capital I. */}
              <T size={11} bold color={sel ? '#000' : c.textPrimary}>
                {upperText(l.code, 'en')}
              </T>
            </View>
            <View style={{ flex: 1 }}>
              <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
                <T weight={sel ? '700' : '600'} color={sel ? c.primary : c.textPrimary}>
                  {l.native}
                </T>
                {l.rtl ? (
                  <View style={{ paddingHorizontal: 5, borderRadius: 6, backgroundColor: al(c.accent, 0.15) }}>
                    <T size={9} bold color={c.accent}>
                      RTL
                    </T>
                  </View>
                ) : null}
              </View>
              <T size={11} color={c.textSecondary}>
                {caption}
              </T>
            </View>
            {sel ? <MaterialIcons name="check-circle-outline" size={20} color={c.primary} /> : null}
          </Pick>
        );
      })}
    </Section>
  );
}

/**
 * Scales the two sample lines of the preview: with large text on, the Arabic line goes from 22 to
 * 27.5 and the Turkish one from 14 to 17.5.
 */
export const LARGE_PREVIEW_FACTOR = 1.25;

/**
 * The switch is controlled by the parent. It shows s.largeFont and keeps no copy, so it moves once
 * upd has led to a new s being passed in. The heading row, the switch and the preview sizes all
 * derive from that one value and change in the same render.
 */
export function FontSection({ s, upd }: { s: Settings; upd: (patch: Partial<Settings>) => void }) {
  const { c } = useAppTheme();
  const S = useStrings();
  // The strict comparison makes a missing value count as off and hands the switch a real boolean.
  const on = s.largeFont === true;
  // A factor of 1 leaves the sample sizes as written, so the same two Text elements serve both
  // states.
  const f = on ? LARGE_PREVIEW_FACTOR : 1;
  return (
    <Section title={capsTitle(S, 'settingsFontSize')} icon="format-size">
      <View style={{ flexDirection: 'row', gap: 10, alignItems: 'center' }}>
        <MaterialIcons name="text-fields" size={22} color={c.primary} />
        <RowText title={on ? 'Büyük Okunabilir Yazılar Aktif' : S.fontSizeStandard} line={on ? S.fontSizeDescLarge : S.fontSizeDescStandard} />
      </View>
      <ToggleCard
        icon="zoom-in"
        title="Uygulama yazılarını büyüt"
        desc="Küçük harfleri ve ince yazıları okumakta zorlananlar için büyük, ferah ve okunaklı hale dönüştürür."
        value={on}
        onChange={(v) => {
          // The patch names the one changed key, which leaves the merge with the other settings to
          // upd.
          upd({ largeFont: v });
          // The font scale module gets the same v as the settings record. Keep the two calls
          // together, so that the scale is told of the change the switch is about to show.
          setLargeFont(v);
        }}
      />
      <View style={{ padding: 14, borderRadius: 16, backgroundColor: c.background, gap: 8 }}>
        <T size={12} bold color={c.textSecondary}>
          Canlı Okunabilirlik Önizlemesi:
        </T>
        {/* Plain Text: the preview applies the factor itself. */}
        <Text
          testID="font-preview-ar"
          style={{ fontFamily: 'PlusJakarta', fontWeight: '700', color: c.primary, fontSize: 22 * f, textAlign: 'center' }}
        >
          بِسْمِ اللَّهِ الرَّحْمَٰنِ الرَّحِيمِ
        </Text>
        <Text
          testID="font-preview-tr"
          style={{ fontFamily: 'PlusJakarta', color: c.textPrimary, fontSize: 14 * f, textAlign: 'center' }}
        >
          «Namaz dinin direğidir, mü'minin miracıdır.»
        </Text>
      </View>
    </Section>
  );
}

/**
 * Each row mixes two palettes. The motif badge and watermark use the colours of the theme being
 * offered, so it can be judged before it is chosen, while the frame, texts and check mark use c,
 * the theme in effect. A tap sends just themeId to set, and the new c then recolours the whole
 * list.
 */
export function ThemeSection() {
  const { c, prefs, set } = useAppTheme();
  return (
    <Section title="İSLAMİ SANAT & RENK TEMASI" icon="palette">
      {THEMES.map((th) => {
        // Matched by id, so a stored themeId that is not in THEMES leaves every row unmarked.
        const sel = prefs.themeId === th.id;
        // Theme entries hold their colours without the leading '#', which has to be added before
        // they are used as React Native colours. The accent and the badge's background get the
        // same prefix.
        const p = `#${th.primary}`;
        const a = `#${th.accent}`;
        // The watermark is the first child, so the badge and texts are drawn over it, and it is
        // positioned absolutely so that it takes no room in the row. Its top of 50% with a margin
        // of -36, half its size of 72, centres it vertically; a new size needs a new margin.
        // overflow 'hidden' clips it to the rounded frame.
        return (
          <Pressable
            key={th.id}
            accessibilityRole="button"
            accessibilityState={{ selected: sel }}
            accessibilityLabel={th.title}
            onPress={() => set({ themeId: th.id })}
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              gap: 12,
              padding: 12,
              borderRadius: 16,
              borderWidth: 1,
              overflow: 'hidden',
              borderColor: sel ? c.primary : '#FFFFFF10',
              backgroundColor: sel ? c.surfaceVariant : al(c.surfaceVariant, 0.4),
            }}
          >
            <ThemeMotifWatermark
              motif={th.motif}
              primary={p}
              accent={a}
              size={72}
              a={sel ? 0.18 : 0.08}
              style={{ position: 'absolute', right: 40, top: '50%', marginTop: -36 }}
            />
            <ThemeMotifBadge motif={th.motif} primary={p} accent={a} size={40} bg={`#${th.bg}`} />
            <View style={{ flex: 1 }}>
              <T weight={sel ? '700' : '500'} color={sel ? c.secondary : c.textPrimary}>
                {th.title}
              </T>
              <T size={11} color={c.textSecondary}>
                {th.subtitle}
              </T>
              <T size={10} color={sel ? c.primary : c.textMuted}>
                {`Motif: ${MOTIF_TITLE[th.id] ?? ''}`}
              </T>
            </View>
            {sel ? <MaterialIcons name="check-circle" size={22} color={c.accent} /> : null}
          </Pressable>
        );
      })}
    </Section>
  );
}

/**
 * Works with two views of the same subject: prefs holds what the user chose, and c holds the
 * palette that resulted. The header, its button and the preview badge follow c, while the option
 * rows and both switches follow prefs. Each control sends set a patch with its own single key.
 */
export function DarkModeSection() {
  const { c, prefs, set } = useAppTheme();
  const S = useStrings();
  // The mode on screen, not the preference. The header button writes the opposite of it: on a dark
  // screen it sets 'LIGHT', on a light one 'DARK'. If another option was chosen before, the press
  // replaces it with that fixed mode.
  const dark = c.isDark;
  return (
    <Section title="GÖRÜNÜM MODU & GECE KONTRASTI" icon="dark-mode">
      <View
        style={{
          ...ROW,
          backgroundColor: al(c.primary, 0.1),
        }}
      >
        <MaterialIcons name={dark ? 'dark-mode' : 'light-mode'} size={24} color={c.primary} />
        <RowText title={dark ? 'Aktif: Gece Koyu Mod' : 'Aktif: Gündüz Açık Mod'} line={c.isHighContrast ? 'Yüksek Kontrast (AAA) Etkin' : 'Standart Kontrast'} lineColor={c.isHighContrast ? c.accent : c.textSecondary} />
        <Pressable
          accessibilityRole="button"
          onPress={() => set({ darkPref: dark ? 'LIGHT' : 'DARK' })}
          style={{ backgroundColor: c.primary, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 8 }}
        >
          <T size={12} bold color="#1E1400">
            {dark ? 'Açık Moda Geç' : 'Koyu Moda Geç'}
          </T>
        </Pressable>
      </View>

      <T size={13} bold>
        Görünüm Tercihi:
      </T>
      {DARK_MODE_OPTIONS.map((o) => {
        // Compared with the stored choice and not with dark, so the mark stays on the chosen
        // option whichever mode the screen shows.
        const sel = prefs.darkPref === o.id;
        // The check mark and colours are visual, so the selected state is also given to screen
        // readers through accessibilityState. The label carries the title alone, without the
        // subtitle.
        return (
          <Pressable
            key={o.id}
            accessibilityRole="button"
            accessibilityState={{ selected: sel }}
            accessibilityLabel={o.title}
            onPress={() => set({ darkPref: o.id })}
            style={{
              ...ROW,
              gap: 12,
              borderWidth: 1,
              borderColor: sel ? c.primary : '#FFFFFF10',
              backgroundColor: sel ? c.surfaceVariant : al(c.surfaceVariant, 0.4),
            }}
          >
            <MaterialIcons name={o.icon} size={22} color={sel ? c.primary : c.textSecondary} />
            <View style={{ flex: 1 }}>
              <T weight={sel ? '700' : '500'} color={sel ? c.secondary : c.textPrimary}>
                {o.title}
              </T>
              <T size={11} color={c.textSecondary}>
                {o.subtitle}
              </T>
            </View>
            {sel ? <MaterialIcons name="check-circle" size={20} color={c.primary} /> : null}
          </Pressable>
        );
      })}

      <ToggleCard
        icon="contrast"
        title="Gece Yüksek Kontrast Modu"
        desc="OLED derin siyah arka plan, sıfır ekran parlaması ve gece kristal netliğinde saf beyaz metinler"
        value={prefs.highContrast === true}
        onChange={(v) => set({ highContrast: v })}
      />
      <ToggleCard
        icon="visibility"
        tint={c.accent}
        title={S.settingsEyeComfort}
        desc="Mavi ışığı filtreleyen ılık fildişi tonları ile gece gözü asla yormayan yumuşak aydınlatma"
        value={prefs.eyeComfort === true}
        onChange={(v) => set({ eyeComfort: v })}
      />

      <View style={{ padding: 14, borderRadius: 16, backgroundColor: c.background, borderWidth: 1, borderColor: al(c.primary, 0.25), gap: 8 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
          <T size={10} bold color={c.textMuted} style={{ flexShrink: 1, letterSpacing: 0.5 }}>
            GECE & GÜNDÜZ OKUNABİLİRLİK ÖNİZLEMESİ
          </T>
          <View style={{ paddingHorizontal: 8, paddingVertical: 2, borderRadius: 8, backgroundColor: al(c.primary, 0.15) }}>
            <T size={10} bold color={c.primary}>
              {dark ? 'Gece Modu' : 'Gündüz Modu'}
            </T>
          </View>
        </View>
        <T size={14}>“Şüphesiz namaz, müminler üzerine vakitleri belirlenmiş bir farzdır.”</T>
        <View style={{ flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap', gap: 6 }}>
          <T size={11} color={c.textSecondary}>
            Nisâ Suresi, 103. Ayet
          </T>
          <T size={11} color={c.accent}>
            Kontrast Oranı: 19:1 (WCAG AAA)
          </T>
        </View>
      </View>
    </Section>
  );
}
