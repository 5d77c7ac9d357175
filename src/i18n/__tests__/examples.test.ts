// The real tables through the real fillers: notifications, kaza card, Qibla,
// Home's day labels and capitals, language by language.
import { dayLabel } from '../../prayer/home/homeModel';
import { ezanBody, ezanTitle, fillQuran, kazaProgressText, kazaTip, kazaTodayBadge, prayerName, reminderBody, reminderTitle, turnInstruction } from '../fill';
import { buildStrings, LANGS, loadTable, type Strings } from '../languages';
import { upperText } from '../textCase';

// The cases call buildStrings synchronously, and LanguageProvider shows Turkish for a language
// whose table has not arrived, so the tables are fetched before the first case runs. Jest waits
// for the returned promise; a rejected load fails the run here. The value loadTable resolves with
// is not looked at, so a load that ends without a table shows up only as wrong texts in that
// language's cases.
beforeAll(() => Promise.all(LANGS.map((l) => loadTable(l.code))));

/**
 * Language code, text maker, expected text. The text is a function because the `cases` array is
 * built while the module loads, before `beforeAll` has run; a string made there would be taken
 * from tables not yet loaded.
 */
type Case = [string, (S: Strings) => string, string];
/**
 * The prayer is left out on purpose: its name comes from the language under test, so each case
 * spreads this object and adds `S.fajr` or another name. Place and voice are put in as given,
 * which is why "İstanbul" stays in Latin letters inside the Arabic sentences.
 */
const ist = { place: 'İstanbul', voice: 'istanbul' };
/**
 * A place that cannot be mistaken for the voice: in a sentence whose slots are ordered
 * differently, "Konya" and "istanbul" show at once which value went where.
 */
const konya = { place: 'Konya', voice: 'istanbul' };

/**
 * Expected texts are written out in full, so changing a table's wording means changing its row
 * here. Numbers to trace: 3 of 6 prayers is 50 percent, while 7 of 6 stops at 100 though the count
 * still reads 7. An angle of -12.7 becomes 12° to the right, 30.6 becomes 30° to the left. Turkish
 * inside another language, such as "Otomatik Konum (GPS)" for English, is expected: a text that
 * language lacks falls back to Turkish.
 */
const cases: Case[] = [
  // English
  ['en', (S) => ezanTitle(S, S.fajr, '05:12'), '🕋 Fajr Time Started (05:12)'],
  ['en', (S) => ezanBody(S, { ...ist, prayer: S.fajr }), 'Fajr prayer time has arrived for İstanbul. Playing Adhan: istanbul'],
  ['en', (S) => ezanBody(S, { ...ist, prayer: S.fajr }, true), 'Fajr prayer time has arrived for İstanbul'],
  ['en', (S) => reminderTitle(S, S.fajr, 15), '⏰ 15 Minutes Remaining Until Fajr'],
  ['en', (S) => reminderBody(S, { place: 'İstanbul', prayer: S.fajr, time: '05:12' }), 'Fajr time will start at 05:12 for İstanbul. Time to prepare for prayer.'],
  ['en', (S) => kazaProgressText(S, 3), '3 / 6 Prayers (%50)'],
  ['en', (S) => kazaTip(S, 3), '👏 Congratulations! 3 missed prayers completed today. 3 more to complete a full day.'],
  ['en', (S) => kazaTip(S, 0), '💡 By praying 1 missed prayer after each prayer you can clear 1 day of debt every day.'],
  ['en', (S) => kazaProgressText(S, 7), '7 / 6 Prayers (%100)'],
  ['en', (S) => kazaTip(S, 7), "✨ Masha'Allah! Today you completed 1 full day of missed prayers (7 prayers)."],
  ['en', (S) => turnInstruction(S, -12.7), 'Turn 12° Right'],
  ['en', (S) => turnInstruction(S, 30.6), 'Turn 30° Left'],
  ['en', (S) => S.autoLocationTitle, 'Otomatik Konum (GPS)'],
  // Turkish
  ['tr', (S) => ezanTitle(S, prayerName(S, 'Maghrib', true), '19:45'), '🕋 Akşam (İftar) Vakti Girdi (19:45)'],
  ['tr', (S) => turnInstruction(S, 40.2), '40° Sola Dönünüz'],
  // Arabic
  ['ar', (S) => reminderTitle(S, S.fajr, 15), '⏰ بقي 15 دقيقة على وقت صلاة الفجر'],
  ['ar', (S) => ezanBody(S, { ...ist, prayer: S.fajr }), 'حان الآن وقت صلاة الفجر لمدينة İstanbul. يُرفع الآن الأذان: istanbul'],
  ['ar', (S) => ezanBody(S, { ...ist, prayer: S.fajr }, true), 'حان الآن وقت صلاة الفجر لمدينة İstanbul'],
  ['ar', (S) => reminderBody(S, { place: 'İstanbul', prayer: S.fajr, time: '05:12' }), 'سيدخل وقت صلاة الفجر لمدينة İstanbul عند الساعة 05:12. تهيأ للصلاة.'],
  ['ar', (S) => kazaProgressText(S, 3), '3 / ٦ أوقات (%50)'],
  // Azerbaijani: place first; the kaza card stays Turkish
  ['az', (S) => ezanBody(S, { ...konya, prayer: S.fajr }), 'Konya üçün Sübh namazı vaxtı daxil oldu. Azan oxunur: istanbul'],
  ['az', (S) => kazaTodayBadge(S, 3), 'Bugün: 3 Vakit'],
  ['az', (S) => kazaProgressText(S, 3), '3 / 6 Vakit (%50)'],
  // Indonesian
  ['id', (S) => ezanBody(S, { place: 'Bandung', voice: 'medine', prayer: S.maghrib }), 'Waktu sholat Maghrib untuk Bandung telah masuk. Adzan dikumandangkan: medine'],
  ['id', (S) => ezanBody(S, { place: 'Bandung', voice: 'medine', prayer: S.maghrib }, true), 'Waktu sholat Maghrib untuk Bandung telah masuk'],
  ['id', (S) => reminderBody(S, { place: 'Bandung', prayer: S.maghrib, time: '18:05' }), 'Waktu Maghrib untuk Bandung akan masuk pada pukul 18:05. Bersiaplah.'],
  // Kazakh
  ['kk', (S) => fillQuran(S.ayahNumberLabel, [7]), '7-аят'],
  // Kyrgyz
  ['ky', (S) => ezanBody(S, { ...konya, prayer: S.fajr }), 'Konya шаары үчүн Багымдат намазы убактысы кирди. Азан окулууда: istanbul'],
  ['ky', (S) => upperText(S.sunrise, S.languageCode), 'КҮН ЧЫГЫШЫ'],
  ['ky', (S) => upperText(S.settingsLanguage, S.languageCode), 'ТИЛ / LANGUAGE'],
  ['ky', (S) => dayLabel(2, S), '2 gün sonra'],
  ['ky', (S) => prayerName(S, 'Maghrib', true), 'Шам (Ооз ачуу)'],
  // Uzbek, Turkmen
  ['uz', (S) => prayerName(S, 'Maghrib', true), 'Shom (Iftor)'],
  ['tk', (S) => ezanTitle(S, S.fajr, '05:12'), '🕋 Irden (Ertir) wagty girdi (05:12)'],
  ['tk', (S) => prayerName(S, 'Maghrib', true), 'Agşam (Agzaçar)'],
  // Malay: prayer first
  ['ms', (S) => ezanBody(S, { ...konya, prayer: S.fajr }), 'Waktu solat Subuh untuk Konya telah masuk. Azan dilaungkan: istanbul'],
  ['ms', (S) => ezanBody(S, { ...konya, prayer: S.fajr }, true), 'Waktu solat Subuh untuk Konya telah masuk'],
  ['ms', (S) => reminderBody(S, { place: 'Konya', prayer: S.fajr, time: '05:12' }), 'Waktu Subuh untuk Konya akan masuk pada jam 05:12. Buat persediaan solat.'],
  ['ms', (S) => reminderTitle(S, prayerName(S, 'Maghrib', true), 15), '⏰ 15 Minit Sebelum Masuk Waktu Maghrib (Berbuka)'],
  // Urdu: the short body ends before "۔"
  ['ur', (S) => ezanBody(S, { ...konya, prayer: S.fajr }, true), 'Konya کے لیے فجر کی نماز کا وقت ہو گیا'],
  ['ur', (S) => upperText(S.settingsLanguage, S.languageCode), 'زبان / LANGUAGE'],
  ['ur', (S) => prayerName(S, 'Maghrib', true), 'مغرب (افطار)'],
  // Somali: prayer first; relative days beyond tomorrow stay Turkish
  ['so', (S) => ezanBody(S, { ...konya, prayer: S.asr }), 'Wakhtiga salaadda Casar ee Konya ayaa galay. Aadaanka ayaa la yeerinayaa: istanbul'],
  ['so', (S) => ezanBody(S, { ...konya, prayer: S.asr }, true), 'Wakhtiga salaadda Casar ee Konya ayaa galay'],
  ['so', (S) => ezanTitle(S, prayerName(S, 'Maghrib', true), '18:45'), '🕋 Wakhtiga Maqrib (Afur) ayaa galay (18:45)'],
  ['so', (S) => [dayLabel(-1, S), dayLabel(-3, S), dayLabel(1, S)].join(' | '), 'Dün | 3 gün önce | Berri'],
  ['so', (S) => `${S.quickQibla} / ${S.quickQiblaSub}`, 'Kıble Pusulası / GPS Destekli'],
  // Tajik
  ['tg', (S) => ezanBody(S, { ...konya, prayer: S.asr }), 'Вақти намози Аср барои Konya фаро расид. Азон гуфта мешавад: istanbul'],
  ['tg', (S) => upperText(S.tabPrayerTimes, S.languageCode), 'ВАҚТҲОИ НАМОЗ'],
  ['tg', (S) => prayerName(S, 'Maghrib', true), 'Шом (Ифтор)'],
  // Dhivehi: place first; capitals change only the Latin word
  ['dv', (S) => ezanBody(S, { ...konya, prayer: S.asr }), 'Konya ގައި ޢަޞްރު ނަމާދުގެ ވަގުތު ވެއްޖެ. ބަންގި ގޮވެނީ: istanbul'],
  ['dv', (S) => upperText(S.settingsLanguage, S.languageCode), 'ބަސް / LANGUAGE'],
  ['dv', (S) => prayerName(S, 'Maghrib', true), 'މަޣްރިބް (ރޯދަވީއްލުން)'],
];

// The tuple is reordered because the two "%s" of the title take the first two arguments: code and
// expected text give a readable title, where the function would not. `as const` keeps each row a
// tuple, so the three callback parameters get their own types instead of a union.
it.each(cases.map(([code, text, expected]) => [code, expected, text] as const))('%s: %s', (code, expected, text) => {
  // The strings are built inside the test, after the loads, and without a second argument, unlike
  // fill.test.ts, which hands in its own tables. `toBe` on strings is exact, so a lost space or a
  // different full stop fails.
  expect(text(buildStrings(code))).toBe(expected);
});

// An unknown code must still give usable texts instead of throwing, since a stored preference is
// put in force by LanguageProvider without a check against LANGS.
it('gives Turkish for a code without a table, with that code', () => {
  const S = buildStrings('xx');
  // The code asked for is kept in `languageCode` while the texts are Turkish. The title goes one
  // step further than a plain lookup: the Turkish name "İmsak" and the time must also land in the
  // Turkish format under the code "xx".
  expect([S.languageCode, S.navQibla, ezanTitle(S, S.fajr, '05:12')]).toEqual(['xx', 'Kıble', '🕋 İmsak Vakti Girdi (05:12)']);
});
