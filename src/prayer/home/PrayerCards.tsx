/*
 * Turns prepared prayer rows into expandable cards. Each row's flags are reduced to one state, and
 * that state selects colours, tag, shadow and frame, so the visual parts of a card agree with each
 * other. Opening the detail panel is local to a card, while a tap on the bell only reports the
 * prayer's key upwards and the new mode comes back in a later row. Memo comparisons on the list
 * and on the single card compare row contents, so freshly built but equal rows cause no rendering.
 */
import { memo, useRef, useState } from 'react';
import { Animated, LayoutAnimation, Pressable, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAppTheme } from '../../core/theme';
import type { Palette } from '../../core/theme';
import type { PrayerKey, PrayerMode } from '../../core/storage';
import { Txt, alpha, cardBorder } from '../../core/uiKit';
import { useStrings } from '../../i18n/LanguageProvider';
import type { Strings } from '../../i18n/languages';
import { capsTitle } from '../../i18n/textCase';
import type { StringKey } from '../../i18n/baseStrings';
import { sameRow, sameRows } from './homeModel';
import type { PrayerRow } from './homeModel';
import { GradientFrame, LEFT_RIGHT } from './GradientFrame';

type IconName = keyof typeof MaterialIcons.glyphMap;

/**
 * The Record type makes the compiler demand an icon for every PrayerKey, so a new key cannot be
 * added without one.
 */
export const PRAYER_CARD_ICON: Record<PrayerKey, IconName> = {
  Fajr: 'bedtime',
  Sunrise: 'wb-twilight',
  Dhuhr: 'wb-sunny',
  Asr: 'light-mode',
  Maghrib: 'brightness-6',
  Isha: 'nightlight-round',
};

export type CardState = 'next' | 'current' | 'passed' | 'plain';

/**
 * The order of the tests decides when several flags are set: a row that is both next and passed
 * counts as next.
 */
export function cardState(r: PrayerRow): CardState {
  if (r.isNext) return 'next';
  if (r.isCurrent) return 'current';
  if (r.isPassed) return 'passed';
  return 'plain';
}

/** A Sunrise stored as EZAN shows as SILENT: sunrise never gets an adhan. */
export function shownMode(r: PrayerRow): PrayerMode {
  // Changes the display only. The row keeps its stored mode, and the toggle callback receives just
  // the key.
  return r.key === 'Sunrise' && r.mode === 'EZAN' ? 'SILENT' : r.mode;
}

/**
 * EZAN and BEEP share the same spoken label and differ in icon and colour. Whatever is neither of
 * them falls through to the switched-off look.
 */
function modeLook(mode: PrayerMode, c: Palette, S: Strings) {
  if (mode === 'EZAN') return { icon: 'notifications-active' as IconName, color: c.primary, tint: alpha(c.primary, 0.16), label: S.notificationActive };
  if (mode === 'BEEP') return { icon: 'notifications' as IconName, color: c.secondary, tint: alpha(c.secondary, 0.16), label: S.notificationActive };
  return { icon: 'notifications-off' as IconName, color: c.textMuted, tint: alpha(c.surfaceVariant, 0.5), label: S.notificationDisabled };
}

/**
 * Returns a string key rather than text, so the caller can translate and capitalise it. Sunrise
 * reads 'sunrise' when next or current instead of 'next' or 'now', but gets the ordinary 'passed'
 * tag afterwards; a plain card has no tag.
 */
function tagKey(state: CardState, key: PrayerKey): StringKey | null {
  if (state === 'next') return key === 'Sunrise' ? 'sunrise' : 'next';
  if (state === 'current') return key === 'Sunrise' ? 'sunrise' : 'now';
  if (state === 'passed') return 'passed';
  return null;
}

/**
 * Applies to the next layout pass, so it has to be called together with the state change it should
 * animate. A failure costs the animation, not the change.
 */
function animateLayout() {
  try {
    LayoutAnimation.configureNext(LayoutAnimation.create(220, LayoutAnimation.Types.linear, LayoutAnimation.Properties.opacity));
  } catch {
    // layout changes without animation
  }
}

export type CardProps = { r: PrayerRow; onToggle: (key: PrayerKey) => void };

function CardView({ r, onToggle }: CardProps) {
  const { c } = useAppTheme();
  const S = useStrings();
  // The intended state: it flips at once on a tap and is what screen readers hear as expanded.
  const [open, setOpen] = useState(false);
  // Whether the detail is mounted. It lags behind open while closing, so the text can fade out
  // before it is removed.
  const [panel, setPanel] = useState(false);
  // The ref keeps one animated value for the card's lifetime, so a render in the middle of a fade
  // does not restart it.
  const fade = useRef(new Animated.Value(0)).current;
  const state = cardState(r);
  const emphasised = state === 'next' || state === 'current';

  const togglePanel = () => {
    if (!open) {
      setOpen(true);
      animateLayout();
      setPanel(true);
      // Starts the fade from invisible and also stops a closing fade that is still running, whose
      // callback then gets finished as false.
      fade.setValue(0);
      Animated.timing(fade, { toValue: 1, duration: 220, useNativeDriver: false }).start();
    } else {
      setOpen(false);
      Animated.timing(fade, { toValue: 0, duration: 180, useNativeDriver: false }).start(({ finished }) => {
        // A tap during the 180 ms closing fade opens the card again and interrupts this animation.
        // Without the test, the interrupted callback would unmount the panel that was just
        // reopened.
        if (!finished) return;
        animateLayout();
        setPanel(false);
      });
    }
  };

  const look = {
    tile: state === 'next' ? alpha(c.primary, 0.18) : state === 'current' ? alpha(c.accent, 0.22) : state === 'passed' ? alpha(c.surfaceVariant, 0.7) : c.surfaceVariant,
    icon: state === 'next' ? c.primary : state === 'current' ? c.accent : state === 'passed' ? c.textMuted : c.textSecondary,
    name: state === 'passed' ? c.textSecondary : c.textPrimary,
    time: state === 'next' ? c.primary : state === 'current' ? c.accent : state === 'passed' ? c.textSecondary : c.textPrimary,
    body: state === 'current' ? c.surfaceVariant : c.surface,
  };
  // Null for a plain card, in which case the tag's view is not rendered at all.
  const tag = tagKey(state, r.key);
  const mode = modeLook(shownMode(r), c, S);
  // Contains both the iOS shadow properties and Android's elevation, so the emphasis shows on
  // either platform.
  const shadow = {
    shadowColor: '#000',
    shadowOpacity: emphasised ? 0.22 : 0.08,
    shadowRadius: emphasised ? 8 : 3,
    shadowOffset: { width: 0, height: emphasised ? 3 : 1 },
    elevation: emphasised ? 3 : 1,
  };

  // Built once and placed in whichever wrapper is chosen below. The bell is a Pressable nested in
  // the card's Pressable; the inner one takes the touch, so changing the mode does not open or
  // close the panel.
  const content = (
    <Pressable onPress={togglePanel} accessibilityRole="button" accessibilityState={{ expanded: open }} testID={`prayer-card-${r.key}`}>
      <View style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingLeft: 10, paddingRight: 8, gap: 10 }}>
        <View style={{ width: 42, height: 42, borderRadius: 13, backgroundColor: look.tile, alignItems: 'center', justifyContent: 'center' }}>
          <MaterialIcons name={PRAYER_CARD_ICON[r.key]} size={21} color={look.icon} />
        </View>
        <View style={{ flex: 1, minWidth: 0 }}>
          {/* The tag moves under a name that needs the whole line (longer languages, large text). */}
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 6, rowGap: 2 }}>
            <Txt size={15} numberOfLines={1} testID={`prayer-name-${r.key}`} style={{ flexShrink: 1, color: look.name, fontWeight: emphasised ? '700' : '600' }}>
              {r.name}
            </Txt>
            {tag ? (
              <View
                testID={`prayer-tag-${r.key}`}
                style={{
                  borderRadius: 7,
                  paddingHorizontal: 6,
                  paddingVertical: 2,
                  backgroundColor: state === 'next' ? alpha(c.primary, 0.18) : state === 'current' ? alpha(c.accent, 0.2) : alpha(c.textMuted, 0.14),
                }}
              >
                <Txt bold size={9} style={{ letterSpacing: 0.5, color: state === 'next' ? c.primary : state === 'current' ? c.accent : c.textMuted }}>
                  {capsTitle(S, tag)}
                </Txt>
              </View>
            ) : null}
          </View>
          <Txt size={11} numberOfLines={1} testID={`prayer-desc-${r.key}`} style={{ color: c.textMuted, marginTop: 2 }}>
            {r.desc}
          </Txt>
        </View>
        <Txt bold size={19} numberOfLines={1} testID={`prayer-time-${r.key}`} style={{ minWidth: 62, flexShrink: 0, textAlign: 'right', color: look.time }}>
          {r.time}
        </Txt>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={mode.label}
          onPress={() => onToggle(r.key)}
          hitSlop={4}
          testID={`prayer-mode-${r.key}`}
          style={({ pressed }) => ({
            width: 38,
            height: 38,
            borderRadius: 19,
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: mode.tint,
            opacity: pressed ? 0.7 : 1,
          })}
        >
          <MaterialIcons name={mode.icon} size={19} color={mode.color} />
        </Pressable>
      </View>
      {panel ? (
        <Animated.View
          testID={`prayer-detail-${r.key}`}
          style={{ opacity: fade, marginHorizontal: 10, marginBottom: 10, borderRadius: 12, padding: 12, backgroundColor: alpha(emphasised ? c.primary : c.surfaceVariant, emphasised ? 0.1 : 0.6) }}
        >
          <Txt bold size={13} style={{ color: c.textPrimary }}>
            {S[`prayerDetail${r.key}Title` as const]}
          </Txt>
          <Txt size={12} style={{ color: c.textSecondary, marginTop: 4, lineHeight: 18 }}>
            {S[`prayerDetail${r.key}Desc` as const]}
          </Txt>
        </Animated.View>
      ) : null}
    </Pressable>
  );

  // Next and current cards use the gradient as their border: radius 18 with width 1.5 leaves the
  // body a radius of 16.5. The open state lives in this component above the branch, so a card that
  // becomes current keeps its panel open although its wrapper changes.
  if (emphasised) {
    return (
      <GradientFrame
        colors={state === 'next' ? [c.primary, alpha(c.secondary, 0.8)] : [c.accent, alpha(c.accent, 0.7)]}
        direction={LEFT_RIGHT}
        radius={18}
        width={1.5}
        body={look.body}
        style={shadow}
      >
        {content}
      </GradientFrame>
    );
  }
  // The shadow sits on the outer view here too, after the base style, so the two variants differ
  // in border and fill but keep the same outer radius of 18.
  return (
    <View
      style={[
        { borderRadius: 18, borderWidth: 1, borderColor: cardBorder(c), backgroundColor: look.body, overflow: 'hidden' },
        shadow,
      ]}
    >
      {content}
    </View>
  );
}

/** One prayer's card; re-renders only when its row changes. */
export const Card = memo(CardView, (a, b) => a.onToggle === b.onToggle && sameRow(a.r, b.r));

export type PrayerCardsProps = { rows: readonly PrayerRow[]; onToggle: (key: PrayerKey) => void };

/** The shown day's six times, one card per prayer. */
export const PrayerCards = memo(
  function PrayerCards({ rows, onToggle }: PrayerCardsProps) {
    // Keyed by prayer, not by day: when another day is shown, the cards are reused and an opened
    // panel stays open with the new times.
    return (
      <View style={{ gap: 10, marginHorizontal: 16 }}>
        {rows.map((r) => (
          <Card key={r.key} r={r} onToggle={onToggle} />
        ))}
      </View>
    );
  },
  (a, b) => a.onToggle === b.onToggle && sameRows(a.rows, b.rows),
);
