// The text that the wisdom card copies and shares for each of its tabs.

import type { Strings } from '../../i18n/languages';
import { fillFirst } from '../../i18n/fill';
import type { WisdomItem } from '../wisdomItems';

export type WisdomTab = 'AYET' | 'HADIS' | 'DUA';

export const WISDOM_TABS: readonly WisdomTab[] = ['AYET', 'HADIS', 'DUA'];

export const SHARE_FOOTER = '\n\n— Vorlan';

export function sourceText(S: Strings, item: WisdomItem): string {
  return fillFirst(S.sourceLabel, item.hadithSource);
}

/** The shown text of a tab, as it goes to the clipboard. */
export function wisdomText(item: WisdomItem, tab: WisdomTab, S: Strings): string {
  if (tab === 'AYET') return `${item.ayahArabic}\n\n“${item.ayahTurkish}”\n(${item.ayahSurah})`;
  if (tab === 'HADIS') return `${S.prophetSaidQuote}\n\n“${item.hadithTurkish}”\n(${sourceText(S, item)})`;
  return `${S.dailyDuaIntro}\n${item.duaArabic}\n\n“${item.duaTurkish}”`;
}

/** The shared message: the shown text with the app's signature. */
export function shareMessage(text: string): string {
  return text + SHARE_FOOTER;
}
