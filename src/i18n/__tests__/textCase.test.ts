import { foldSearch, lowerText, upperText } from '../textCase';

describe('upperText / lowerText', () => {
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
    expect(foldSearch(target)).toBe(foldSearch(query));
  });

  it('leaves scripts without Latin accents alone', () => {
    expect(foldSearch('الفاتحة')).toBe('الفاتحة');
    expect(foldSearch('ҚИБЛА')).toBe('қибла');
  });
});
