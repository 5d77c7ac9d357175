/*
 * Shows a religious day in two forms, a compact list card and a large gradient hero. Both turn the
 * day into a remaining-days count, let the model functions word it for the pill, and share the
 * same bookmark button and recommendation row. Nothing is stored here: whether a day is tracked
 * comes from the parent, and taps hand the whole day object back through onTrack and onCal.
 */
import { memo } from 'react';
import { Pressable, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAppTheme, type Palette } from '../core/theme';
import { AMBER, GradCard, Pill, T, a } from '../core/ServiceUiKit';
import { useTheme } from '../core/uiKit';
import { daysRemaining, type ReligiousDay } from './hijriCalendar';
import { cardPill, heroPill, type Tone } from './daysModel';

/**
 * A fixed colour that does not follow the palette, unlike the other category colours.
 */
const BAYRAM = '#10B981';

/**
 * Maps a tone from the model to a palette colour, which keeps the model free of colours. Any tone
 * other than accent or primary ends up muted.
 */
export function toneColor(c: Palette, tone: Tone): string {
  return tone === 'accent' ? c.accent : tone === 'primary' ? c.primary : c.textMuted;
}

/**
 * The category is compared as literal Turkish text, so the spelling must match the data exactly.
 * An unknown category falls back to primary.
 */
function categoryColor(c: Palette, cat: string): string {
  if (cat === 'Bayram') return BAYRAM;
  if (cat === 'Oruç') return c.accent;
  return c.primary;
}

type CardProps = {
  day: ReligiousDay;
  /**
   * Supplied by the parent; the bookmark changes when this prop does, not on the tap itself.
   */
  tracked: boolean;
  onTrack: (day: ReligiousDay) => void;
  onCal: (day: ReligiousDay) => void;
};

/**
 * The label names what a tap will do, while the icon and selected state show how things stand now:
 * a tracked day has a filled bookmark and the label "Takibi Bırak". The touch area is 22 + 2×4
 * padding + 2×8 hitSlop = 46 points.
 */
function TrackButton({ day, tracked, onTrack }: Omit<CardProps, 'onCal'>) {
  const { c } = useAppTheme();
  return (
    <Pressable
      testID={`day-track-${day.id}`}
      accessibilityRole="button"
      accessibilityLabel={tracked ? 'Takibi Bırak' : 'Takip Et'}
      accessibilityState={{ selected: tracked }}
      hitSlop={8}
      onPress={() => onTrack(day)}
      style={{ padding: 4 }}
    >
      <MaterialIcons name={tracked ? 'bookmark' : 'bookmark-border'} size={22} color={tracked ? AMBER : c.textMuted} />
    </Pressable>
  );
}

/**
 * The size switches padding, text and icons together: the hero uses lg, the list card sm. Even the
 * small 34-point button reacts over 46 points thanks to hitSlop. The recommendation is cut after
 * two lines, so a long text cannot push the row ever taller.
 */
export function RecoRow({ day, onCal, size }: { day: ReligiousDay; onCal: (day: ReligiousDay) => void; size: 'lg' | 'sm' }) {
  const { c } = useAppTheme();
  const lg = size === 'lg';
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 10, padding: lg ? 12 : 8, borderRadius: 12, backgroundColor: a(c.primary, 0.08) }}>
      <MaterialIcons name="event" size={lg ? 18 : 16} color={c.primary} />
      <T size={lg ? 13 : 12} color={c.textSecondary} numberOfLines={2} style={{ flex: 1 }}>
        Tavsiye: {day.worshipRecommendation}
      </T>
      <Pressable
        testID={`day-cal-${day.id}`}
        accessibilityRole="button"
        accessibilityLabel="Takvime Ekle"
        hitSlop={6}
        onPress={() => onCal(day)}
        style={({ pressed }) => ({
          width: lg ? 40 : 34,
          height: lg ? 40 : 34,
          borderRadius: 12,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: a(c.primary, pressed ? 0.3 : 0.16),
        })}
      >
        <MaterialIcons name="edit-calendar" size={lg ? 20 : 18} color={c.primary} />
      </Pressable>
    </View>
  );
}

/**
 * The memo holds only while day, onTrack and onCal keep their identity; a parent that creates new
 * callbacks on each render makes every card redraw.
 */
export const DayCard = memo(function DayCard({ day, tracked, onTrack, onCal }: CardProps) {
  const { c } = useAppTheme();
  // Worked out during render, so the pill text is as current as the card's last render. The result
  // carries both the wording and a tone.
  const pill = cardPill(daysRemaining(day));
  const cat = categoryColor(c, day.category);
  // Separate from the category colour: one pill says what kind of day it is, the other how near it
  // is, and the two may differ on the same card.
  const pc = toneColor(c, pill.tone);
  return (
    <View
      testID={`day-card-${day.id}`}
      style={{
        backgroundColor: c.surface,
        borderRadius: 16,
        padding: 14,
        borderWidth: 1,
        borderColor: tracked ? AMBER : a(c.textMuted, 0.18),
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
        <T size={15} w="700" color={c.textPrimary} numberOfLines={1} style={{ flex: 1 }}>
          {day.title}
        </T>
        <Pill bg={a(cat, 0.16)} px={7} py={3} style={{ alignSelf: 'center' }}>
          <T size={10} w="700" color={cat}>
            {day.category}
          </T>
        </Pill>
        <Pill bg={a(pc, 0.14)} px={7} py={3} style={{ alignSelf: 'center' }}>
          <T testID={`day-pill-${day.id}`} size={10} w="700" color={pc}>
            {pill.text}
          </T>
        </Pill>
        <TrackButton day={day} tracked={tracked} onTrack={onTrack} />
      </View>
      <T size={12} color={c.textMuted} style={{ marginTop: 2 }}>
        {day.gregorianDate} ({day.hijriDate})
      </T>
      <T size={13} color={c.textSecondary} style={{ marginTop: 8, lineHeight: 19 }}>
        {day.significance}
      </T>
      <RecoRow day={day} onCal={onCal} size="sm" />
    </View>
  );
});

/**
 * Draws whichever day it is given; picking the nearest one is up to the caller. Unlike cardPill,
 * heroPill returns something printed directly, with no tone, because this pill always sits on
 * solid primary.
 */
export const NearestHero = memo(function NearestHero({ day, tracked, onTrack, onCal }: CardProps) {
  const { c } = useAppTheme();
  // Needed for onPrimary, the text colour on the filled pill, which is read from this hook and not
  // from the palette.
  const t = useTheme();
  return (
    <GradCard colors={[c.primary, a(c.accent, 0.6), a(c.primary, 0.2)]} bg={c.surface} radius={20} width={1.5} dir="d">
      <View testID="days-hero" style={{ padding: 16 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
          <MaterialIcons name="stars" size={16} color={c.accent} />
          <T size={11} w="800" color={c.accent} style={{ flex: 1, letterSpacing: 0.6 }}>
            EN YAKIN MÜBAREK VAKİT
          </T>
          <Pill bg={c.primary} px={9} py={4} radius={10} style={{ alignSelf: 'center' }}>
            <T testID="days-hero-pill" size={11} w="800" color={t.onPrimary}>
              {heroPill(daysRemaining(day))}
            </T>
          </Pill>
          <TrackButton day={day} tracked={tracked} onTrack={onTrack} />
        </View>
        <T size={22} w="800" color={c.textPrimary} style={{ marginTop: 10 }}>
          {day.title}
        </T>
        <View style={{ flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6, marginTop: 8 }}>
          <Pill bg={a(c.primary, 0.16)} px={8} py={3}>
            <T size={12} w="700" color={c.primary}>
              {day.gregorianDate}
            </T>
          </Pill>
          <T size={12} color={c.textMuted}>
            • {day.hijriDate}
          </T>
        </View>
        <T size={14} color={c.textSecondary} style={{ marginTop: 10, lineHeight: 20 }}>
          {day.significance}
        </T>
        <RecoRow day={day} onCal={onCal} size="lg" />
      </View>
    </GradCard>
  );
});
