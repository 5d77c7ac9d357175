/*
 * Pins the four text helpers to literal inputs and results. The upper and lower cases pass a
 * language code straight in, while the folding cases compare two folded texts with each other. The
 * title cases build a merged table over the Turkish base, because capsTitle picks its casing rules
 * by comparing the text with that base.
 */
import { BASE_STRINGS } from '../baseStrings';
import type { Strings } from '../languages';
import { capsTitle, foldSearch, lowerText, upperText } from '../textCase';

describe('upperText / lowerText', () => {
  // "tr-TR" is cut to "tr" before the rules are chosen; "xx" falls to plain Unicode mapping, where
  // both "i" and "ı" become "I".
  it.each`
    text                     | code       | upper
    ${'Vakitler'}            | ${'tr'}    | ${'VAKİTLER'}
    ${'Sıradaki'}            | ${'tr'}    | ${'SIRADAKİ'}
    ${'Dil / Language'}      | ${'tr'}    | ${'DİL / LANGUAGE'}
    ${'Kıble Yönündesiniz!'} | ${'tr-TR'} | ${'KIBLE YÖNÜNDESİNİZ!'}
    ${'Qiblə istiqaməti'}    | ${'az'}    | ${'QİBLƏ İSTİQAMƏTİ'}
    ${'Vakitler'}            | ${'en'}    | ${'VAKITLER'}
    ${'Sıradaki'}            | ${'xx'}    | ${'SIRADAKI'}
    ${'straße'}              | ${'en'}    | ${'STRASSE'}
    ${'Қибла'}               | ${'kk'}    | ${'ҚИБЛА'}
  `('$text in $code → $upper', ({ text, code, upper }) => {
    expect(upperText(text, code)).toBe(upper);
  });

  // In tr and az, "I" must turn into "ı" before toLowerCase runs, which would otherwise make it
  // "i".
  it.each`
    text           | code    | lower
    ${'İSTANBUL'}  | ${'tr'} | ${'istanbul'}
    ${'IĞDIR'}     | ${'az'} | ${'ığdır'}
    ${'IGDIR'}     | ${'en'} | ${'igdir'}
  `('$text in $code → $lower', ({ text, code, lower }) => {
    expect(lowerText(text, code)).toBe(lower);
  });
});

describe('foldSearch', () => {
  it.each`
    query          | target
    ${'istanbul'}  | ${'İstanbul'}
    ${'Istanbul'}  | ${'İstanbul'}
    ${'İSTANBUL'}  | ${'İstanbul'}
    ${'igdir'}     | ${'Iğdır'}
    ${'IĞDIR'}     | ${'Iğdır'}
    ${'sanliurfa'} | ${'Şanlıurfa'}
    ${'corum'}     | ${'Çorum'}
    ${'eskisehir'} | ${'Eskişehir'}
    ${'mugla'}     | ${'Muğla'}
    ${"kur'an"}    | ${"Kur'ân"}
    ${'yasin'}     | ${'Yâsîn'}
    ${'nur'}       | ${'Nûr'}
    ${'duzce'}     | ${'Düzce'}
  `('"$query" matches "$target"', ({ query, target }) => {
    // Both sides are folded, so "Iğdır" and "IĞDIR" meet at "igdir".
    expect(foldSearch(target)).toBe(foldSearch(query));
  });

  it('leaves scripts without Latin accents alone', () => {
    expect(foldSearch('الفاتحة')).toBe('الفاتحة');
    // "Қ" has no canonical decomposition, so stripping combining marks leaves it whole and only
    // its case changes.
    expect(foldSearch('ҚИБЛА')).toBe('қибла');
  });
});

describe('capsTitle', () => {
  // A language's table over the Turkish base; a key it lacks shows the Turkish text.
  const table = (languageCode: string, own: Partial<Strings>) => ({ ...BASE_STRINGS, languageCode, ...own }) as Strings;
  // With an empty `own` the Turkish text stays and takes "İ" even under "en"; "Berikutnya" differs
  // from the base, so "id" gives a plain "I".
  it.each`
    lang    | own                                   | key                 | caps
    ${'en'} | ${{}}                                 | ${'tabPrayerTimes'} | ${'VAKİTLER'}
    ${'en'} | ${{}}                                 | ${'next'}           | ${'SIRADAKİ'}
    ${'en'} | ${{ tabPrayerTimes: 'Prayer times' }} | ${'tabPrayerTimes'} | ${'PRAYER TIMES'}
    ${'az'} | ${{ next: 'Növbəti' }}                | ${'next'}           | ${'NÖVBƏTİ'}
    ${'id'} | ${{ next: 'Berikutnya' }}             | ${'next'}           | ${'BERIKUTNYA'}
    ${'tr'} | ${{}}                                 | ${'qiblaFacing'}    | ${'KIBLE YÖNÜNDESİNİZ!'}
  `('$key in $lang → $caps', ({ lang, own, key, caps }) => {
    expect(capsTitle(table(lang, own), key)).toBe(caps);
  });
});
