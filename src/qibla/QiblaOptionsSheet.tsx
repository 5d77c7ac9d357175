// Bottom sheet with the dial designs, the feedback switches and the calibration help.
import { Modal, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { Palette } from '../core/palette';
import type { Strings } from '../i18n/languages';
import { DIAL_STYLES } from './dialGeometry';
import { rgba } from './qiblaMath';
import { declinationLabel, type QiblaPrefs } from './qiblaModel';
import { OptionRow } from './QiblaCards';
import { T } from './QiblaText';

/**
 * The sheet keeps no copy of the preferences: it draws what prefs says and reports each choice
 * through updatePrefs, so a row changes when the parent passes the new value back.
 */
type Props = {
  visible: boolean;
  onClose: () => void;
  p: Palette;
  S: Strings;
  prefs: QiblaPrefs;
  /**
   * Used for the text of the last switch alone; the heading itself is corrected by the parent.
   */
  declination: number;
  /** The platform gives the heading against true north already. */
  headingIsTrue: boolean;
  /**
   * Added to the bottom padding of the scrolled content, so the calibration box can be scrolled
   * clear of the system bar.
   */
  bottomInset: number;
  /**
   * Receives just the field that changed, such as { sound: true }. The caller has to merge it into
   * the full record.
   */
  updatePrefs: (patch: Partial<QiblaPrefs>) => void;
};

/**
 * Picking a design or flipping a switch doesn't call onClose, so several options can be tried in a
 * row. Closing goes through the dimmed area, the close button or the system's back request, all of
 * which call the same handler.
 */
export function QiblaOptionsSheet({ visible, onClose, p, S, prefs, declination, headingIsTrue, bottomInset, updatePrefs }: Props) {
  // Taken from the hook rather than read once, so the height limit follows a rotation or a resized
  // window. In a window 800 units high the panel stops at 720, which leaves at least 80 units of
  // dimmed area to tap.
  const { height } = useWindowDimensions();
  // Built on each render because the last subtitle depends on headingIsTrue and declination. The
  // key does three jobs: it is the React key, the preference read for the checked state and the
  // field written on toggle. It must therefore name an on/off preference, and a new switch needs
  // its key added to this type as well.
  const switches: { icon: 'vibration' | 'volume-up' | 'panorama-horizontal' | 'public'; title: string; subtitle: string; key: 'haptic' | 'sound' | 'level' | 'trueNorth' }[] = [
    {
      icon: 'vibration',
      title: 'Kıbleye Kilitlenme Titreşimi',
      subtitle: 'Tam Kâbe yönüne denk gelindiğinde hafif haptik titreşim verir',
      key: 'haptic',
    },
    {
      icon: 'volume-up',
      title: 'Sesli Kilitlenme Sinyali (Bip)',
      subtitle: 'Kıble istikameti bulunduğunda sesli bildirim tonu çalar',
      key: 'sound',
    },
    {
      icon: 'panorama-horizontal',
      title: 'Su Terazisi (Düzlük Sensörü)',
      subtitle: 'Cihazın eğimini ölçerek manyetik ibrenin doğru çalışmasını sağlar',
      key: 'level',
    },
    {
      icon: 'public',
      title: 'Coğrafi Gerçek Kuzey Düzeltmesi',
      subtitle: headingIsTrue
        ? `Cihazınız yönü zaten coğrafi kuzeye göre veriyor; manyetik sapma (${declinationLabel(declination)}) ayrıca eklenmez`
        : `Manyetik kutup sapmasını (${declinationLabel(declination)}) hesaplayarak harita kuzeyine göre düzeltir`,
      key: 'trueNorth',
    },
  ];

  // The dimmed area is a sibling placed before the panel, not its parent. The panel is drawn over
  // it and takes its own touches, so a tap inside the panel doesn't close the sheet.
  // onRequestClose handles Android's back button, which would otherwise leave the modal open.
  return (
    <Modal visible={visible} transparent animationType="slide" statusBarTranslucent onRequestClose={onClose}>
      <View style={s.root}>
        <Pressable testID="qibla-sheet-dim" accessibilityLabel={S.close} style={s.dim} onPress={onClose} />
        <View style={[s.panel, { backgroundColor: p.surface, maxHeight: height * 0.9 }]}>
          <View style={[s.grab, { backgroundColor: p.textMuted }]} />
          <ScrollView contentContainerStyle={{ paddingHorizontal: 18, paddingBottom: 32 + bottomInset, gap: 10 }}>
            <View style={s.row}>
              <MaterialIcons name="tune" size={20} color={p.primary} />
              <T size={16} bold color={p.textPrimary} style={{ flex: 1 }}>
                Pusula Seçenekleri & Kalibrasyon
              </T>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={S.close}
                onPress={onClose}
                style={s.close}
              >
                <MaterialIcons name="close" size={22} color={p.textSecondary} />
              </Pressable>
            </View>
            <View style={[s.divider, { backgroundColor: p.surfaceVariant }]} />
            <T size={12} bold color={p.primary} style={{ letterSpacing: 1 }}>
              KADRAN GÖRÜNÜMÜ
            </T>
            {DIAL_STYLES.map((d) => {
              // A single comparison drives the radio state, the icon, the colours and the text
              // weight, so they can't disagree. If the saved id matches no design, no row is
              // marked. The unselected row keeps a transparent border of the same width, so the
              // text doesn't shift when the selection moves.
              const on = d.id === prefs.style;
              return (
                <Pressable
                  key={d.id}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: on }}
                  onPress={() => updatePrefs({ style: d.id })}
                  style={[
                    s.styleRow,
                    on
                      ? { backgroundColor: rgba(p.primary, 0.12), borderColor: p.primary }
                      : { backgroundColor: 'transparent', borderColor: 'transparent' },
                  ]}
                >
                  <MaterialIcons
                    name={on ? 'radio-button-checked' : 'radio-button-unchecked'}
                    size={20}
                    color={on ? p.primary : p.textSecondary}
                  />
                  <View style={{ flex: 1 }}>
                    <T size={14} weight={on ? '700' : '500'} color={p.textPrimary}>
                      {d.title}
                    </T>
                    <T size={11} color={p.textSecondary}>
                      {d.subtitle}
                    </T>
                  </View>
                </Pressable>
              );
            })}
            <View style={[s.divider, { backgroundColor: p.surfaceVariant }]} />
            <T size={12} bold color={p.primary} style={{ letterSpacing: 1 }}>
              GERİ BİLDİRİM & DOĞRULUK AYARLARI
            </T>
            {switches.map((w) => (
              <OptionRow
                key={w.key}
                p={p}
                icon={w.icon}
                title={w.title}
                subtitle={w.subtitle}
                checked={prefs[w.key]}
                onToggle={() => updatePrefs({ [w.key]: !prefs[w.key] })}
              />
            ))}
            <View style={[s.divider, { backgroundColor: p.surfaceVariant }]} />
            <View style={[s.calib, { backgroundColor: rgba(p.surfaceVariant, 0.5), borderColor: rgba(p.primary, 0.3) }]}>
              <View style={[s.row, { gap: 8 }]}>
                <MaterialIcons name="all-inclusive" size={20} color={p.primary} />
                <T size={14} bold color={p.primary} style={{ flex: 1 }}>
                  Pusula Kalibrasyonu (8 Çizme Hareketi)
                </T>
              </View>
              <T size={11} color={p.textSecondary}>
                Eğer pusula ibresi sapıyor veya titriyorsa, telefonunuzu elinizde havada yatay bir sekiz (∞) çizecek şekilde
                3-4 kez çeviriniz. Bu işlem cihazın manyetometre sensörünü anında sıfırlar.
              </T>
              <T size={11} weight="600" color={p.accent}>
                İpucu: Mıknatıslı telefon kılıfları ve metal yüzeyler pusulayı saptırabilir. Cihazı bu tür metallerden uzak
                tutunuz.
              </T>
            </View>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The root pushes the panel to the bottom edge, and the dimmed layer is absolute so that it takes
 * no part in that layout. The close button is 48 by 48 around a 22 unit icon to give the finger a
 * larger target.
 */
const s = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  dim: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.65)' },
  panel: { borderTopLeftRadius: 24, borderTopRightRadius: 24, paddingTop: 8 },
  grab: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, opacity: 0.5, marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, alignSelf: 'stretch' },
  styleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1.5,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  calib: { borderWidth: 1, borderRadius: 14, padding: 14, gap: 8 },
});
