// The built-in dhikr presets: 13 named formulas, then one preset per divine
// name ("asma_1" to "asma_99"), formed from the names table field for field.
import { ASMA_NAMES, type AsmaName } from './asmaNames';
import { FIRST_PRESET, type DhikrPreset } from './firstPreset';

/**
 * Passed on so that a module importing the full table can take the names and the first preset from
 * the same place; code that must not load the table imports firstPreset directly.
 */
export { ASMA_NAMES, FIRST_PRESET };
export type { AsmaName, DhikrPreset };

/**
 * FIRST_PRESET has to stay at index 0: once the table is complete, currentPreset falls back to
 * presets[0] for a state whose id matches nothing. The ids are what the stored state, targets and
 * notebook entries refer to, so a changed id cuts those records off from their preset. A target
 * here is only the default, since effectiveTarget prefers a positive number stored under the same
 * id.
 */
export const NAMED_PRESETS: readonly DhikrPreset[] = [
  FIRST_PRESET,
  { id: 'elhamdulillah', title: 'Elhamdülillâh', arabic: 'الْحَمْدُ لِلَّهِ', meaning: "Hamd ve övgü yalnızca âlemlerin Rabbi Allah'a mahsustur.", target: 33, virtues: 'Namaz sonrası tesbihatta 33 kez söylenmesi tavsiye edilir.' },
  { id: 'allahuekber', title: 'Allâhuekber', arabic: 'اللَّهُ أَكْبَرُ', meaning: 'Allah her şeyden ve her tasavvurdan daha büyüktür.', target: 33, virtues: 'Tesbihatın sonunda 33 kez söylenmesi tavsiye edilir.' },
  { id: 'lailaheillallah', title: 'Lâ ilâhe illallâh', arabic: 'لَا إِلَهَ إِلَّا اللَّهُ', meaning: "Allah'tan başka ibadete layık hiçbir ilâh yoktur.", target: 100, virtues: 'Kelime-i tevhidin her gün 100 kez söylenmesi tavsiye edilir.' },
  { id: 'astaghfirullah', title: 'Estağfirullâh el-Azîm', arabic: 'أَسْتَغْفِرُ اللَّهَ الْعَظِيمَ', meaning: "Yüce Allah'tan günahlarımın bağışlanmasını dilerim.", target: 100, virtues: 'Her gün 100 kez istiğfar edilmesi tavsiye edilir.' },
  { id: 'salavat', title: 'Salavât-ı Şerîfe', arabic: 'اللَّهُمَّ صَلِّ عَلَى مُحَمَّدٍ وَعَلَى آلِ مُحَمَّدٍ', meaning: "Allah'ım, Muhammed'e ve onun âline salât eyle.", target: 100, virtues: 'Peygamberimizi anarak günde 100 kez getirilmesi tavsiye edilir.' },
  { id: 'havle', title: 'Lâ havle ve lâ kuvvete illâ billâh', arabic: 'لَا حَوْلَ وَلَا قُوَّةَ إِلَّا بِاللَّهِ', meaning: "Güç ve kuvvet ancak Allah'ın yardımıyladır.", target: 33, virtues: 'Sıkıntılı anlarda tevekkülle söylenmesi tavsiye edilir.' },
  { id: 'hasbunallah', title: "Hasbünallâhu ve ni'me'l-vekîl", arabic: 'حَسْبُنَا اللَّهُ وَنِعْمَ الْوَكِيلُ', meaning: 'Allah bize yeter, O ne güzel vekildir.', target: 100, virtues: "Zor zamanlarda Allah'a güvenerek söylenmesi tavsiye edilir." },
  { id: 'subhanallahi_vebihamdihi', title: 'Sübhânallâhi ve bi-hamdihî', arabic: 'سُبْحَانَ اللَّهِ وَبِحَمْدِهِ', meaning: "Allah'ı hamd ile anar, her türlü eksiklikten tenzih ederim.", target: 100, virtues: 'Sabah ve akşam 100 kez söylenmesi tavsiye edilir.' },
  { id: 'yunus_dua', title: 'Hz. Yûnus (a.s.) Zikri', arabic: 'لَا إِلَهَ إِلَّا أَنْتَ سُبْحَانَكَ إِنِّي كُنْتُ مِنَ الظَّالِمِينَ', meaning: 'Senden başka ilâh yoktur, Seni tenzih ederim; ben zalimlerden oldum.', target: 40, virtues: 'Darlık ve sıkıntı anlarında 40 kez okunması tavsiye edilir.' },
  { id: 'ya_hayyu_ya_qayyum', title: 'Yâ Hayyü Yâ Kayyûm', arabic: 'يَا حَيُّ يَا قَيُّومُ', meaning: "Ey ebedî diri olan, her şeyi ayakta tutan Allah'ım!", target: 100, virtues: "Dua ederken bu iki isimle Allah'a yönelmek tavsiye edilir." },
  { id: 'ya_fettah', title: 'Yâ Fettâh', arabic: 'يَا فَتَّاحُ', meaning: "Ey hayır kapılarını açan, müşkülleri kolaylaştıran Allah'ım!", target: 100, virtues: 'Bir işe başlarken bu isimle dua edilmesi tavsiye edilir.' },
  { id: 'ya_shafi', title: 'Yâ Şâfî', arabic: 'يَا شَافِي', meaning: "Ey derde deva veren, şifayı yaratan Allah'ım!", target: 100, virtues: 'Hastalık zamanlarında şifa dileyerek söylenmesi tavsiye edilir.' },
];

/**
 * The name's ebced value becomes the default target, so increment closes a lap after that many
 * counts; a value of 0 would leave the lap open for good, as a lap closes only for a target above
 * 0. The id comes from the name's number, n 1 giving "asma_1", so renumbering the names would
 * attach stored counts to other names.
 */
export function namePreset(a: AsmaName): DhikrPreset {
  return { id: 'asma_' + a.n, title: 'Yâ ' + a.tr, arabic: a.ar, meaning: a.meaning, target: a.ebced, virtues: a.virtue };
}

/**
 * Built once, when this module loads. The named presets go first to keep FIRST_PRESET at index 0.
 * Ids must be unique across both parts, because allPresets copies the built-ins without checking
 * them and currentPreset finds only the first match.
 */
export const BUILTIN_PRESETS: readonly DhikrPreset[] = [...NAMED_PRESETS, ...ASMA_NAMES.map(namePreset)];
