/*
 * Draws the two pop-up panels of the mosques feature: a list to pick a city from, and a guide to
 * turning location on. Both put their content into one shared sheet, which supplies the modal, the
 * backdrop and the ways to dismiss it. Nothing here keeps state: the caller passes in what is
 * visible and selected, and learns of taps through callbacks. A choice therefore doesn't hide its
 * dialog by itself; the caller has to change `visible`.
 */
import type { ReactNode } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAppTheme } from '../core/theme';
import { Txt, alpha } from '../core/uiKit';
import { useStrings } from '../i18n/LanguageProvider';
import { Btn, TitledText } from './MosqueScreenParts';
import type { CityChoice } from './types';

/** A panel over a half-dark backdrop; the backdrop and the system back close it. */
function Sheet({ visible, onClose, children, maxHeight, testID }: { visible: boolean; onClose: () => void; children: ReactNode; maxHeight?: number; testID?: string }) {
  const { c } = useAppTheme();
  // The inner Pressable has an empty handler so that it takes taps landing on the panel; without
  // it, a tap on plain text would reach the backdrop and close the sheet. `accessible={false}`
  // stops the panel from being read as one single element, which would hide its buttons from a
  // screen reader.
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onClose}>
      <Pressable onPress={onClose} accessibilityRole="none" style={styles.backdrop} testID={testID ? `${testID}-backdrop` : undefined}>
        <Pressable onPress={() => undefined} accessible={false} style={[styles.panel, { backgroundColor: c.surface, maxHeight: maxHeight ?? '90%' }]} testID={testID}>
          {children}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

export function CityPickerDialog({ visible, rows, selected, onChoose, onClose }: { visible: boolean; rows: readonly CityChoice[]; selected?: string; onChoose: (c: CityChoice) => void; onClose: () => void }) {
  const { c } = useAppTheme();
  // The list may shrink but not grow: a few rows take just their own height, while a long list
  // gives way inside the 480 limit and scrolls, so the title and the cancel button stay in view.
  return (
    <Sheet visible={visible} onClose={onClose} maxHeight={480} testID="city-picker">
      <Txt bold size={17} style={{ color: c.textPrimary }}>
        Şehir Seçiniz
      </Txt>
      <Txt size={12} style={{ color: c.textSecondary, marginTop: 4, marginBottom: 10 }}>
        Seçilen ilin merkez koordinatına göre açık harita camileri listelenecektir.
      </Txt>
      <FlatList
        data={rows as CityChoice[]}
        keyExtractor={(r) => r.id}
        style={{ flexGrow: 0, flexShrink: 1 }}
        initialNumToRender={20}
        renderItem={({ item }) => {
          // The match is by name although the row keys use the id, so rows sharing a name would
          // light up together. With `selected` undefined no row is marked.
          const on = item.name === selected;
          return (
            <Pressable
              accessibilityRole="button"
              onPress={() => onChoose(item)}
              testID={`city-${item.id}`}
              style={[styles.cityRow, { backgroundColor: on ? alpha(c.primary, 0.18) : alpha(c.textMuted, 0.08) }]}
            >
              <Txt bold size={14} style={{ color: on ? c.primary : c.textPrimary }}>
                {item.name}
              </Txt>
              <Txt size={10} style={{ color: c.textMuted }}>{`${item.latitude}, ${item.longitude}`}</Txt>
            </Pressable>
          );
        }}
      />
      <View style={{ alignItems: 'flex-end', marginTop: 10 }}>
        <Pressable accessibilityRole="button" onPress={onClose} hitSlop={8} testID="city-picker-cancel">
          <Txt bold size={14} style={{ color: c.primary }}>
            Vazgeç
          </Txt>
        </Pressable>
      </View>
    </Sheet>
  );
}

/**
 * Both actions only report to the caller and leave the guide open. `onClose` is reached through
 * the backdrop or the system back, as the guide has no cancel button of its own.
 */
export function SettingsGuideDialog({ visible, onClose, onOpenSettings, onChooseCity }: { visible: boolean; onClose: () => void; onOpenSettings: () => void; onChooseCity: () => void }) {
  const { c } = useAppTheme();
  const S = useStrings();
  // The order here is the order on screen, and the number comes from the index, so index 0 shows
  // "1". Each title is also the React key, so the three must differ in every language.
  const steps = [
    [S.guidanceStep1Title, S.guidanceStep1Desc],
    [S.guidanceStep2Title, S.guidanceStep2Desc],
    [S.guidanceStep3Title, S.guidanceStep3Desc],
  ];
  return (
    <Sheet visible={visible} onClose={onClose} testID="settings-guide">
      <View style={{ gap: 10 }}>
        <Txt bold size={18} style={{ color: c.textPrimary }}>
          {S.guidanceLocationRequired}
        </Txt>
        <Txt size={13} style={{ color: c.textSecondary, lineHeight: 19 }}>
          {S.guidanceLocationDesc}
        </Txt>
        <Txt bold size={14} style={{ color: c.primary, marginTop: 4 }}>
          {S.guidanceHowToOpen}
        </Txt>
        {steps.map(([title, desc], i) => (
          <View key={title} style={{ flexDirection: 'row', gap: 10, alignItems: 'flex-start' }}>
            <View style={[styles.step, { backgroundColor: c.primary }]}>
              <Txt bold size={12} style={{ color: c.isDark ? '#000000' : '#FFFFFF' }}>
                {String(i + 1)}
              </Txt>
            </View>
            <TitledText title={title} body={desc} />
          </View>
        ))}
        <View style={{ flexDirection: 'row', gap: 6, alignItems: 'center' }}>
          <MaterialIcons name="lock" size={13} color={c.textMuted} />
          <Txt size={11} style={{ color: c.textMuted, flex: 1 }}>{`${S.permissionPrivacyTitle}: ${S.permissionPrivacyDesc}`}</Txt>
        </View>
        <Btn label={S.openAppSettingsBtn} icon="settings" onPress={onOpenSettings} testID="guide-open-settings" />
        <Pressable accessibilityRole="button" onPress={onChooseCity} style={{ alignItems: 'center', paddingVertical: 6 }} testID="guide-choose-city">
          <Txt bold size={13} style={{ color: c.primary }}>
            {S.guidanceSelectCityAlternative}
          </Txt>
        </Pressable>
      </View>
    </Sheet>
  );
}

/**
 * The backdrop's last two hex digits are its opacity: 80 is 128 of 255, about half. The panel
 * fills the width up to 520 and stays centred on wider screens.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#00000080', padding: 20, justifyContent: 'center' },
  panel: { borderRadius: 22, padding: 18, width: '100%', maxWidth: 520, alignSelf: 'center' },
  cityRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10, paddingHorizontal: 14, paddingVertical: 11, borderRadius: 12, marginBottom: 6 },
  step: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center', marginTop: 1 },
});
