// The six prayer-bead styles, in the picker's order; the first is drawn for a key that matches none.
import { a } from '../core/colorAlpha';

/**
 * One style's texts and colours. The array types set no length, but the styles below keep to three
 * thread colours, four bead colours and four imame colours, so a new style should match that.
 * Colours are written as six-digit hex; ringColor appends alpha digits straight to the highlight
 * it is given, so a colour name or a value that already has alpha would not work there.
 */
export type TesbihStyle = {
  key: string;
  title: string;
  subtitle: string;
  threadColors: readonly string[];
  beadColors: readonly string[];
  imameColors: readonly string[];
  highlightColor: string;
  auraColor: string;
  previewColor: string;
};

/**
 * The key is what the styleKey record stores, so renaming one sends users who chose it back to the
 * first style. DEFAULT_STYLE in zikirCore names the first entry, KEHRIBAR; putting another style
 * first would make the default and the fallback differ.
 */
export const TESBIH_STYLES: readonly TesbihStyle[] = [
  {
    key: 'KEHRIBAR',
    title: 'Damla Kehribar',
    subtitle: 'Sıcak bal ve kehribar sarısı',
    threadColors: ['#E5A93C', '#D4AF37', '#9E5C10'],
    beadColors: ['#FFF7D6', '#E5A93C', '#9E5C10', '#4A2503'],
    imameColors: ['#FFF3B0', '#D4AF37', '#AA7C11', '#664400'],
    highlightColor: '#FFD700',
    auraColor: '#F59E0B',
    previewColor: '#E5A93C',
  },
  {
    key: 'OLTU_TASI',
    title: 'Erzurum Oltu Taşı',
    subtitle: 'Cilalı asil siyah & gümüş çakımlı',
    threadColors: ['#94A3B8', '#E2E8F0', '#475569'],
    beadColors: ['#E2E8F0', '#334155', '#0F172A', '#020617'],
    imameColors: ['#F8FAFC', '#CBD5E1', '#64748B', '#334155'],
    highlightColor: '#E2E8F0',
    auraColor: '#94A3B8',
    previewColor: '#1E293B',
  },
  {
    key: 'HAKIKI_INCI',
    title: 'Hakiki İnci / Sedef',
    subtitle: 'Sedef ışıltılı beyaz & altın püskül',
    threadColors: ['#FDE68A', '#FEF3C7', '#D97706'],
    beadColors: ['#FFFFFF', '#F8FAFC', '#E0E7FF', '#CBD5E1'],
    imameColors: ['#FFFBEB', '#FCD34D', '#D97706', '#92400E'],
    highlightColor: '#FCD34D',
    auraColor: '#60A5FA',
    previewColor: '#F1F5F9',
  },
  {
    key: 'KUKA_AGACI',
    title: 'Osmanlı Kuka Ağacı',
    subtitle: 'Kadim ceviz & kestane ahşap dokusu',
    threadColors: ['#B45309', '#D97706', '#78350F'],
    beadColors: ['#FDE68A', '#B45309', '#78350F', '#451A03'],
    imameColors: ['#FDE68A', '#B45309', '#78350F', '#3B1A08'],
    highlightColor: '#FBBF24',
    auraColor: '#B45309',
    previewColor: '#854D0E',
  },
  {
    key: 'ZUMRUT_YESILI',
    title: 'Ravza Zümrüdü',
    subtitle: 'Zümrüt yeşili & altın varak imâme',
    threadColors: ['#34D399', '#D4AF37', '#065F46'],
    beadColors: ['#A7F3D0', '#10B981', '#047857', '#064E3B'],
    imameColors: ['#FFFBEB', '#FBBF24', '#D97706', '#065F46'],
    highlightColor: '#34D399',
    auraColor: '#10B981',
    previewColor: '#10B981',
  },
  {
    key: 'LAPIS_LAZULI',
    title: 'Lapis Lazuli (Safir)',
    subtitle: 'Derin gece mavisi & altın zerreleri',
    threadColors: ['#60A5FA', '#D4AF37', '#1E3A8A'],
    beadColors: ['#BFDBFE', '#2563EB', '#1D4ED8', '#0F172A'],
    imameColors: ['#FFFBEB', '#FCD34D', '#1D4ED8', '#1E3A8A'],
    highlightColor: '#93C5FD',
    auraColor: '#3B82F6',
    previewColor: '#1D4ED8',
  },
];

/**
 * An unknown key can reach this point because readStyle accepts any non-empty string. The match is
 * exact, so "kehribar" in lower case finds nothing and gets the first style. The stored key itself
 * is left as it is.
 */
export function styleFor(key: string): TesbihStyle {
  return TESBIH_STYLES.find((s) => s.key === key) ?? TESBIH_STYLES[0];
}

/**
 * Just the palette fields the two functions below read, so any theme object that has them can be
 * passed whole.
 */
type Tones = { isDark: boolean; surfaceVariant: string; textSecondary: string; textMuted: string };

/** The dial's track: on a light page the pale surface tone vanishes, so it takes the secondary text tone, faintly. */
export function dialTrackColor(p: Tones): string {
  return p.isDark ? a(p.surfaceVariant, 0.6) : a(p.textSecondary, 0.3);
}

/** The strip's hint: the muted tone is too pale on the light themes' white panel. */
export function beadHintColor(p: Tones): string {
  return p.isDark ? p.textMuted : p.textSecondary;
}
