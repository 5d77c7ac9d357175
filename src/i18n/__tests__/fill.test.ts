/*
 * Checks how values are put into text formats: the plain fillers, the sentence cutter, and the
 * notification, Qibla and kaza texts built for a language. The strings come from small tables
 * written here, handed to buildStrings, so nothing has to be loaded first and the tests can run in
 * any order. A key or language these tables lack falls back to Turkish, and several rows rely on
 * that. Most checks are table rows, some carrying a function that gets the built strings only when
 * its test runs.
 */
import {
  SLOT_ORDER,
  ezanBody,
  ezanTitle,
  fillFirst,
  fillKaza,
  fillPlanner,
  fillQuran,
  firstSentence,
  kazaProgressText,
  kazaTimes,
  kazaTip,
  kazaTodayBadge,
  prayerName,
  reminderBody,
  reminderTitle,
  turnInstruction,
  voiceLabel,
} from '../fill';
import { buildStrings, LANGS, type LangTable, type Strings } from '../languages';

// Rows of the English, Arabic and Urdu tables as those tables will hold them.
const EN: LangTable = {
  languageCode: 'en',
  fajr: 'Fajr',
  maghrib: 'Maghrib',
  notifEzanTitleFormat: '🕋 %s Time Started (%s)',
  notifEzanBodyFormat: '%s prayer time has arrived for %s. Playing Adhan: %s',
  notifReminderTitleFormat: '⏰ 15 Minutes Remaining Until %s',
  notifReminderBodyFormat: '%s time will start at %s for %s. Time to prepare for prayer.',
  turnDegreesInstruction: 'Turn %d° %s',
  turnDirectionLeft: 'Left',
  turnDirectionRight: 'Right',
  kazaTodayClearedBadge: 'Today: %d Prayers',
  kazaDailyTargetProgress: '%d / 6 Prayers (%%%d)',
  kazaTargetCompletedTip: "✨ Masha'Allah! Today you completed 1 full day of missed prayers (%d prayers).",
  kazaTargetPartialTip: '👏 Congratulations! %d missed prayers completed today. %d more to complete a full day.',
  kazaTargetEmptyTip: '💡 Make up one missed prayer after each prayer to clear one day a day.',
};
/**
 * The slots here run prayer, place, time, while the English reminder runs prayer, time, place.
 * Both are "%s", so only the language's slot order tells them apart; with the English order the
 * Arabic text would show the time as the city.
 */
const AR: LangTable = {
  languageCode: 'ar',
  fajr: 'الفجر',
  notifReminderBodyFormat: 'سيدخل وقت صلاة %s لمدينة %s عند الساعة %s. تهيأ للصلاة.',
};
/**
 * Place comes before prayer, and the first sentence ends with "۔" instead of a full stop. The
 * short body has to cut there, which also drops the voice that follows.
 */
const UR: LangTable = {
  languageCode: 'ur',
  fajr: 'فجر',
  notifEzanBodyFormat: '%s کے لیے %s کی نماز کا وقت ہو گیا۔ اذان دی جا رہی ہے: %s',
};
/**
 * Adding a language here changes rows below: "so" and "az" expect Turkish texts just because they
 * have no table in this object.
 */
const tables = { en: EN, ar: AR, ur: UR };
const S = (code: string) => buildStrings(code, tables);

describe('notification texts', () => {
  // Holds place and voice, not the prayer, which each row adds from its own strings. The label
  // drops the "ezan_" prefix, and as the "sabah saba" row shows, a remaining underscore becomes a
  // space.
  const fajr = { place: 'İstanbul', voice: voiceLabel('ezan_istanbul') };

  // The "Kadıköy Mah. Moda" row guards the order of steps in the short body. Cutting the filled
  // text at its first sentence would leave "Kadıköy Mah", so the format must be cut before the
  // place is put in.
  it.each`
    code    | text                                                                                     | expected
    ${'en'} | ${(s: Strings) => ezanTitle(s, s.fajr, '05:12')}                                             | ${'🕋 Fajr Time Started (05:12)'}
    ${'en'} | ${(s: Strings) => ezanBody(s, { ...fajr, prayer: s.fajr })}                                  | ${'Fajr prayer time has arrived for İstanbul. Playing Adhan: istanbul'}
    ${'en'} | ${(s: Strings) => ezanBody(s, { ...fajr, prayer: s.fajr }, true)}                            | ${'Fajr prayer time has arrived for İstanbul'}
    ${'en'} | ${(s: Strings) => reminderTitle(s, s.fajr, 15)}                                              | ${'⏰ 15 Minutes Remaining Until Fajr'}
    ${'en'} | ${(s: Strings) => reminderBody(s, { place: 'İstanbul', prayer: s.fajr, time: '05:12' })}     | ${'Fajr time will start at 05:12 for İstanbul. Time to prepare for prayer.'}
    ${'ar'} | ${(s: Strings) => reminderBody(s, { place: 'إسطنبول', prayer: s.fajr, time: '05:12' })}      | ${'سيدخل وقت صلاة الفجر لمدينة إسطنبول عند الساعة 05:12. تهيأ للصلاة.'}
    ${'ur'} | ${(s: Strings) => ezanBody(s, { ...fajr, prayer: s.fajr }, true)}                            | ${'İstanbul کے لیے فجر کی نماز کا وقت ہو گیا'}
    ${'tr'} | ${(s: Strings) => ezanTitle(s, prayerName(s, 'Maghrib', true), '19:45')}                     | ${'🕋 Akşam (İftar) Vakti Girdi (19:45)'}
    ${'tr'} | ${(s: Strings) => ezanBody(s, { place: 'Ankara', prayer: s.fajr, voice: voiceLabel('ezan_sabah_saba') })} | ${'Ankara için İmsak namazı vakti girdi. Ezan okunuyor: sabah saba'}
    ${'tr'} | ${(s: Strings) => ezanBody(s, { place: 'Kadıköy Mah. Moda', prayer: s.fajr, voice: 'x' }, true)} | ${'Kadıköy Mah. Moda için İmsak namazı vakti girdi'}
    ${'tr'} | ${(s: Strings) => reminderTitle(s, s.isha, 10)}                                              | ${'⏰ Yatsı Vaktine 10 Dakika Kaldı'}
    ${'tr'} | ${(s: Strings) => reminderBody(s, { place: 'Konya', prayer: s.asr, time: '15:40' })}         | ${"Konya için İkindi vakti saat 15:40'de girecektir. Hazırlık yapabilirsiniz."}
    ${'so'} | ${(s: Strings) => ezanBody(s, { ...fajr, prayer: s.fajr })}                                  | ${'İstanbul için İmsak namazı vakti girdi. Ezan okunuyor: istanbul'}
    ${'so'} | ${(s: Strings) => reminderBody(s, { place: 'İstanbul', prayer: s.fajr, time: '05:12' })}     | ${"İstanbul için İmsak vakti saat 05:12'de girecektir. Hazırlık yapabilirsiniz."}
  `('$code: $expected', ({ code, text, expected }) => {
    expect(text(S(code))).toBe(expected);
  });

  // Both conditions count: Maghrib without the flag stays plain, and the flag does nothing to
  // Fajr. The suffixed form "Akşam (İftar)" is covered by a row above.
  it('names Maghrib with the iftar suffix only on Ramadan days', () => {
    const tr = S('tr');
    expect([prayerName(tr, 'Maghrib'), prayerName(tr, 'Fajr', true)]).toEqual(['Akşam', 'İmsak']);
  });

  // A language added to LANGS needs a row in SLOT_ORDER for both formats, or this fails. The rows
  // are copied before sorting because `sort` works in place and would change the order the fillers
  // share. Comparing sorted names catches a slot that is missing or doubled.
  it('has a slot order for every language, each a permutation with the voice last', () => {
    for (const { code } of LANGS) {
      const row = SLOT_ORDER[code];
      expect([...row.notifEzanBodyFormat].sort()).toEqual(['place', 'prayer', 'voice']);
      expect([...row.notifReminderBodyFormat].sort()).toEqual(['place', 'prayer', 'time']);
      // The short body keeps the first sentence, which must not hold the voice.
      expect(row.notifEzanBodyFormat[2]).toBe('voice');
    }
  });
});

// Values go in literally: "$&" is not read as a replacement pattern, and a "%s" inside a value is
// not filled again. A slot without a value becomes empty, so "%s-%s-%s" with one value gives
// "a--". The planner filler leaves "%d" alone, while the Quran and kaza fillers fill it. In "%%%d"
// the doubled percent sign gives one "%" and the number follows: 50 becomes "%50".
describe('fillers', () => {
  it.each`
    fill           | text                                | values                     | expected
    ${fillPlanner} | ${'%1$s, %2$s'}                     | ${['a', 'b']}              | ${'a, b'}
    ${fillPlanner} | ${'%s-%s-%s'}                       | ${['a']}                   | ${'a--'}
    ${fillPlanner} | ${'%d %s'}                          | ${['a']}                   | ${'%d a'}
    ${fillPlanner} | ${'%s / %s'}                        | ${['$& x', '%s']}          | ${'$& x / %s'}
    ${fillQuran}   | ${'%s • %d Âyet (Tamamı) • %s'}     | ${['Açılış', 7, 'Mekke']}  | ${'Açılış • 7 Âyet (Tamamı) • Mekke'}
    ${fillQuran}   | ${'%1$s Sûresi %2$d. Âyet'}         | ${['Yâsîn', 12]}           | ${'Yâsîn Sûresi 12. Âyet'}
    ${fillKaza}    | ${'%d / 6 Vakit (%%%d)'}            | ${[3, 50]}                 | ${'3 / 6 Vakit (%50)'}
    ${fillKaza}    | ${'%d (%d)'}                        | ${[4]}                     | ${'4 ()'}
  `('$text with $values → $expected', ({ fill, text, values, expected }) => {
    expect(fill(text, values)).toBe(expected);
  });

  it('first-match fills only the first "%s"', () => {
    expect(fillFirst('%s Vakti', 'Öğle')).toBe('Öğle Vakti');
    expect(fillFirst('%s %s', '$1')).toBe('$1 %s');
  });

  // The sign picks the side, positive left and negative right, and the fraction is dropped towards
  // zero: -12.7 gives 12, where rounding down would give 13. The side must come from the angle
  // before that, since -0.9 shows 0° yet still says right.
  it.each`
    code    | angle    | expected
    ${'tr'} | ${40.2}  | ${'40° Sola Dönünüz'}
    ${'tr'} | ${-0.9}  | ${'0° Sağa Dönünüz'}
    ${'en'} | ${-12.7} | ${'Turn 12° Right'}
    ${'en'} | ${179.9} | ${'Turn 179° Left'}
  `('turn text $code $angle', ({ code, angle, expected }) => {
    expect(turnInstruction(S(code), angle)).toBe(expected);
  });

  // A sentence ends at a mark with more text after it, and the mark is dropped. The dot in "v1.2"
  // has no space behind it and does not count; "Tek cümle." has nothing after it and keeps its
  // full stop.
  it.each`
    text                       | expected
    ${'Bir. İki'}              | ${'Bir'}
    ${'v1.2 ve daha. Sonra'}   | ${'v1.2 ve daha'}
    ${'Tek cümle.'}            | ${'Tek cümle.'}
    ${'一。 二'}                | ${'一'}
    ${'ایک۔ دو'}               | ${'ایک'}
  `('first sentence of "$text"', ({ text, expected }) => {
    expect(firstSentence(text)).toBe(expected);
  });
});

// Six prayers make a day. With 2 done, 2 × 100 / 6 is 33.3, shown as 33, and the tip asks for 6 -
// 2 = 4 more. With 9 the percentage stays at 100 and the tip changes to the completed one, still
// naming all 9. Zero has a tip of its own.
describe('kaza card texts', () => {
  it.each`
    code    | today | badge                  | progress                   | tip
    ${'az'} | ${3}  | ${'Bugün: 3 Vakit'}    | ${'3 / 6 Vakit (%50)'}     | ${'👏 Tebrikler! Bugün 3 vakit kaza kılındı. 1 tam güne ulaşmak için 3 vakit kaldı.'}
    ${'tr'} | ${2}  | ${'Bugün: 2 Vakit'}    | ${'2 / 6 Vakit (%33)'}     | ${'👏 Tebrikler! Bugün 2 vakit kaza kılındı. 1 tam güne ulaşmak için 4 vakit kaldı.'}
    ${'tr'} | ${9}  | ${'Bugün: 9 Vakit'}    | ${'9 / 6 Vakit (%100)'}    | ${'✨ Maşallah! Bugün tam 1 günlük kaza borcunuzu (9 vakit) erittiniz.'}
    ${'en'} | ${3}  | ${'Today: 3 Prayers'}  | ${'3 / 6 Prayers (%50)'}   | ${'👏 Congratulations! 3 missed prayers completed today. 3 more to complete a full day.'}
    ${'en'} | ${0}  | ${'Today: 0 Prayers'}  | ${'0 / 6 Prayers (%0)'}    | ${EN.kazaTargetEmptyTip}
    ${'en'} | ${7}  | ${'Today: 7 Prayers'}  | ${'7 / 6 Prayers (%100)'}  | ${"✨ Masha'Allah! Today you completed 1 full day of missed prayers (7 prayers)."}
  `('$code with $today cleared', ({ code, today, badge, progress, tip }) => {
    const s = S(code);
    expect([kazaTodayBadge(s, today), kazaProgressText(s, today), kazaTip(s, today)]).toEqual([badge, progress, tip]);
  });

  // Only full days count: 17 prayers are 2 days with 5 left over, shown as 2. Days passed as the
  // third argument win over the division, so 18 shows 4 instead of 3.
  it('writes prayers with whole days', () => {
    const tr = S('tr');
    expect([kazaTimes(tr, 0), kazaTimes(tr, 12), kazaTimes(tr, 17), kazaTimes(tr, 18, 4)]).toEqual([
      '0 Vakit (0 Gün)',
      '12 Vakit (2 Gün)',
      '17 Vakit (2 Gün)',
      '18 Vakit (4 Gün)',
    ]);
  });
});
