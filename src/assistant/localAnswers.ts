// Offline answers: ordered keyword rules over the question's folded words,
// each with one Turkish catechism answer in the chat's light markup. Verses
// are quoted from the Diyanet translation as shipped in the quran-json
// package; a test checks every quotation against it.

import { foldSearch } from '../i18n/textCase';

/** The question's words, folded: case, every i, ğ/ş/ç/ö/ü and circumflexes ("NAMAZINI" → "namazini"). */
type Words = readonly string[];
/**
 * A test sees folded words only. Keys given to `anyOf` are folded there, but a word compared
 * directly, as in `SURAHS` and `TIMES`, has to be written in its folded form or it never matches.
 */
type Test = (w: Words) => boolean;

/**
 * `test` decides whether a rule holds for a question and `covers` whether it may answer it:
 * `localAnswer` passes over a rule that holds when the question has a topic that is neither the
 * rule's id nor in `covers`.
 */
export type LocalRule = {
  /**
   * Also the rule's topic. A rule that shares its id with a key of `NAMED` counts as one topic
   * with it; under another id, "kaza" for example would stay a second topic that the rule had to
   * cover itself.
   */
  id: string;
  /**
   * Runs for each question, whether or not an earlier rule already holds, because every rule that
   * holds adds its topic.
   */
  test: Test;
  /** Other topics (named prayers, cases, other rules) that this answer speaks to as well. */
  covers: readonly string[];
  /**
   * Returned as it stands. `richSpans` knows pairs of one or two asterisks and no nesting, so
   * numbers, dashes and indents in these texts are plain characters. The line breaks of the
   * template literals are part of the answer.
   */
  answer: string;
};

/**
 * Put into the answers below while the module loads, so it has to be declared above them.
 */
const SOURCE = '*Kaynak: Diyanet İşleri Başkanlığı, İlmihal I: İman ve İbadetler*';

/**
 * Needs "namaz" together with a word such as "farz", "şart" or "nasıl". The rule covers no other
 * topic, so a named prayer keeps it from answering: "Cenaze namazı nasıl kılınır?" also has the
 * topic `otherPrayer` and gets the general answer.
 */
const NAMAZ = `**Namazın Farzları (On İki Farz)**

Namazın sahih olması için on iki farzın yerine getirilmesi gerekir. Bunların altısı namazdan önce hazırlanması gereken şartlar, altısı da namazın içindeki rükünlerdir.

**Namazın Şartları (Dışındaki Farzlar):**
1. **Hadesten taharet:** Abdestli olmak; gerekiyorsa gusletmek.
2. **Necasetten taharet:** Beden, elbise ve namaz kılınacak yerin pislikten temiz olması.
3. **Setr-i avret:** Örtülmesi gereken yerleri örtmek.
4. **İstikbal-i kıble:** Kıbleye, yani Kâbe yönüne dönmek.
5. **Vakit:** Namazı kendi vakti içinde kılmak.
6. **Niyet:** Hangi namazı kıldığını kalben bilip belirlemek.

**Namazın Rükünleri (İçindeki Farzlar):**
1. **İftitah tekbiri:** "Allâhu ekber" diyerek namaza başlamak.
2. **Kıyam:** Gücü yeten için ayakta durmak.
3. **Kıraat:** Ayakta iken Kur'an'dan bir miktar okumak.
4. **Rükû:** Eğilip elleri dizlere koymak.
5. **Secde:** Alın, burun, eller, dizler ve ayak parmakları yere değecek şekilde kapanmak.
6. **Ka'de-i ahîre:** Son oturuşta Tahiyyat okunacak kadar oturmak.

${SOURCE}`;

/**
 * Given when both "abdest" and "boz" occur, as in "Abdesti neler bozar?". "abdest" alone does not
 * select it, since the text speaks of what breaks the ablution and not of how it is taken.
 */
const ABDEST = `**Abdesti Bozan Durumlar**

Abdest, namaz ve Kur'an'a el sürmek gibi ibadetler için şarttır. Hanefî mezhebine göre şu durumlar abdesti bozar:

1. **Önden ve arkadan çıkan şeyler:** İdrar, dışkı, yel ve benzeri her türlü çıkıntı.
2. **Kan, irin veya sarı su:** Vücudun herhangi bir yerinden çıkıp akması.
3. **Kusmak:** Ağız dolusu kusmak.
4. **Aklın gitmesi:** Bayılmak, sarhoş olmak veya delirmek.
5. **Uyumak:** Uzanarak, yaslanarak veya bir yere dayanarak uyumak.
6. **Kahkaha:** Rükûlu ve secdeli bir namazda yanındakilerin duyacağı kadar sesli gülmek (bu hem namazı hem abdesti bozar).

${SOURCE}`;

/**
 * The rule wants the fast itself plus "boz" or "ramazan". "Ramazan orucunun kazası nasıl yapılır?"
 * has the topics `kaza` and `oruc`; this rule covers no `kaza` and the rule `kaza` refuses
 * questions on fasting, so the general answer is given.
 */
const ORUC = `**Orucu Bozan ve Bozmayan Durumlar**

**Orucu Bozan Durumlar:**
- Bilerek yemek, içmek veya cinsel ilişkide bulunmak (kaza ile birlikte keffaret de gerekir).
- Sigara içmek veya bilerek duman çekmek.
- Kasten ağız dolusu kusmak (kaza gerekir).
- Ağızdan ya da burundan besleyici veya ilaç türünden bir şeyi bilerek mideye ulaştırmak.

**Orucu Bozmayan Durumlar:**
- Oruçlu olduğunu unutarak yemek veya içmek.
- Kendiliğinden, istemeden kusmak.
- Boğaza bir şey kaçırmadan misvak kullanmak veya diş fırçalamak.
- Göze ilaç damlatmak veya sürme çekmek.
- Kan vermek veya tahlil için kan aldırmak.
- Yıkanmak, serinlemek için duş almak.

*Ayet-i Kerime:* "Ey İnananlar! Oruç, sizden öncekilere farz kılındığı gibi, Allah'a karşı gelmekten sakınasınız diye, size sayılı günlerde farz kılındı." (Bakara, 183)`;

/**
 * The day's make-up count in the text is 2 + 4 + 4 + 3 + 4 = 17 rekats of farz, and 20 with the 3
 * of vitir. As vitir is spoken of here, the rule covers it: "Vitir namazının kazası nasıl
 * kılınır?" is answered with this text and not with the one on vitir.
 */
const KAZA = `**Kaza Namazı Nasıl Kılınır?**

Vaktinde kılınamayan farz namazların ve vitir namazının kazası gerekir. Kaza borcu, ölüm gelmeden önce bir an evvel ödenmelidir.

1. **Kılınacak rekâtlar:** Yalnızca farzlar ile vitir kaza edilir: sabah 2, öğle 4, ikindi 4, akşam 3, yatsı 4 rekât ve vitir 3 rekât. Sünnetlerin kazası yoktur; yalnız sabah namazının sünneti, aynı günün öğle vaktinden önce farzıyla birlikte kaza edilebilir.
2. **Niyet:** Kazaya kalan namaz belirlenerek niyet edilir; örneğin "Niyet ettim Allah rızası için kılamadığım ilk sabah namazının farzını kaza etmeye." Borcu çok olan, "üzerimdeki ilk" veya "son" öğle namazı diye niyet edebilir.
3. **Kerahat vakitleri:** Güneş doğarken, tam tepedeyken ve batarken kaza namazı kılınmaz. Sabah namazından sonra güneş doğuncaya kadar ve ikindiden sonra güneş sararıncaya kadar kaza kılınabilir; bu vakitlerde yalnız nafile kılınmaz.

*Hadis-i Şerif:* "Kim bir namazı unutursa, hatırladığında onu kılsın. Bunun bundan başka keffareti yoktur." (Buhârî, Mevâkît, 597)`;

/**
 * One fortieth is 2.5 percent: of 100 grams of gold, above the 80.18 gram threshold, 2.5 grams are
 * due. Changing one of the two forms means changing the other.
 */
const ZEKAT = `**Zekât ve Sadaka**

Zekât, dinen zengin sayılan Müslümanın malının belirli bir kısmını, Allah rızası için hak sahiplerine vermesidir; İslâm'ın beş temel esasından biridir.

1. **Nisap:** Temel ihtiyaçları ve borçları dışında, 80,18 gram altın veya bu değerde para, ticaret malı ve benzeri mala sahip olmak.
2. **Oran:** Nisaba ulaşan ve üzerinden bir kamerî yıl geçen malın kırkta biri (%2,5) verilir.
3. **Kimlere verilir:** Fakirlere, düşkünlere, borçlulara, yolda kalmışlara ve ayette sayılan diğer sınıflara.
4. **Kimlere verilmez:** Anne, baba, dede, nine, çocuk ve torunlara, eşe ve nisap miktarı mala sahip olanlara zekât verilmez. Bunlara yapılan yardım sadaka olarak sevap kazandırır.

*Ayet-i Kerime:* "Zekatlar; Allah'tan bir farz olarak yoksullara, düşkünlere, onu toplayan memurlara, kalbleri Müslümanlığa ısındırılacaklara verilir; kölelerin, borçluların, Allah yolunda olanların ve yolda kalanların uğrunda sarfedilir. Allah bilendir, hakimdir" (Tevbe, 60)`;

/**
 * Its rule covers nothing, so a supplication tied to another subject goes to that subject's
 * answer: "Ezan duası" makes both `ezan` and `dua` hold, and only `ezan` covers the other.
 */
const DUA = `**Peygamber Efendimiz'in (s.a.v.) Sık Okuduğu Dualar**

1. **Dünya ve Ahiret İyiliği Duası**
"Rabbenâ âtinâ fi'd-dünyâ haseneten ve fi'l-âhireti haseneten ve kınâ azâbe'n-nâr." (Bakara, 201; Buhârî, Deavât, 6389)
*Anlamı: Rabbimiz! Bize dünyada iyiyi, ahirette de iyiyi ver, bizi ateşin azabından koru.*

2. **Kalp Sebatı Duası**
"Yâ mukallibe'l-kulûb, sebbit kalbî alâ dînik." (Tirmizî, Kader, 2140)
*Anlamı: Ey kalpleri halden hale çeviren Allah'ım! Kalbimi dinin üzere sabit kıl.*

3. **Af Duası**
"Allâhümme inneke afüvvün tuhibbü'l-afve fa'fu annî." (Tirmizî, Deavât, 3513)
*Anlamı: Allah'ım! Sen affedicisin, affetmeyi seversin; beni de affet.*`;

/**
 * Covers `kadin` because the text names hayız and nifas as reasons for the washing. "Hayızdan
 * sonra gusül nasıl alınır?" therefore ends here; the rule `kadin` holds too but does not cover
 * `gusul`.
 */
const GUSUL = `**Gusül (Boy Abdesti)**

Gusül, cünüplük, hayız ve nifas hâllerinden sonra bütün vücudun yıkanmasıdır. Gusül gerektiren bir durumda olan kişi, gusletmeden namaz kılamaz ve Kur'an'a el süremez.

**Guslün Farzları:**
1. **Mazmaza:** Ağzı bol su ile çalkalamak.
2. **İstinşak:** Burna su çekip temizlemek.
3. **Bütün vücudu yıkamak:** Kuru yer kalmayacak şekilde bedenin tamamını yıkamak.

**Gusül Nasıl Alınır:**
- Besmele çekilip niyet edilir; eller ve avret yerleri yıkanır, bedende pislik varsa temizlenir.
- Namaz abdesti gibi abdest alınır.
- Ağza ve burna üçer kez bolca su verilir.
- Önce başa, sonra sağ omza, sonra sol omza üçer kez su dökülür.
- Bütün vücut ovularak kuru yer kalmayacak şekilde yıkanır.

${SOURCE}`;

/**
 * Speaks of illness and of replacing the full washing, hence the covered topics `hasta` and
 * `gusul`. "Hasta teyemmüm alabilir mi?" would get the general answer without the first of them.
 */
const TEYEMMUM = `**Teyemmüm**

Teyemmüm, su bulunmadığında veya suyu kullanmaya hastalık gibi bir engel olduğunda, abdest ya da gusül yerine temiz toprakla yapılan temizliktir.

**Teyemmümün Farzları:**
1. **Niyet:** Abdest veya gusül yerine teyemmüm etmeye niyet etmek.
2. **Mesh:** Elleri temiz toprağa iki kez vurmak:
   - Birinci vuruştan sonra elleri yüzün tamamına sürmek.
   - İkinci vuruştan sonra önce sağ, sonra sol kolu dirseklerle birlikte meshetmek.

*Ayet-i Kerime:* "...su bulamamışsanız temiz bir toprağa teyemmüm edin, yüzlerinizi, ellerinizi onunla meshedin." (Mâide, 6)`;

/**
 * Found by "sehiv", "sehv" or the two words "yanılma secde"; "sehven" is kept out by `NOT_STEM`.
 */
const SEHIV = `**Sehiv (Yanılma) Secdesi**

Sehiv secdesi, namazda yanılarak **bir vacibin terk edilmesi veya geciktirilmesi** ya da **bir farzın geciktirilmesi** durumunda, bu eksikliği telafi etmek için namazın sonunda yapılan iki secdedir.

**Nasıl Yapılır:**
1. Son oturuşta yalnızca Tahiyyat okunur.
2. Sağ tarafa selam verilir.
3. Tekbir alınarak iki secde yapılır.
4. Oturulup Tahiyyat, Salli-Bârik ve Rabbenâ duaları okunarak iki tarafa selam verilir.

*Not: Bir vacip kasten terk edilmişse sehiv secdesi yeterli olmaz; namazın yeniden kılınması gerekir.*

${SOURCE}`;

/**
 * The covered topics rest on the numbered points: prayer on 1 and 2, fasting on 3, `mest` on 4. If
 * a point is removed, its topic has to leave `covers`, or the question would get an answer that is
 * silent on it.
 */
const SEFER = `**Yolculuk (Seferîlik) Hükümleri**

Hanefî mezhebine göre yaklaşık 90 km uzaklıktaki bir yere gitmek üzere yola çıkan ve gittiği yerde 15 günden az kalmaya niyet eden kişi seferî (yolcu) sayılır.

1. **Dört rekâtlı farzlar iki rekât kılınır:**
   - Öğle: 2 rekât farz
   - İkindi: 2 rekât farz
   - Yatsı: 2 rekât farz
2. **Değişmeyenler:** Sabah ve akşamın farzları ile vitir namazı aynen kılınır.
3. **Oruç:** Ramazan'da yolcu oruç tutmayabilir, tutmadığı günleri sonra kaza eder; zorluk çekmeyecekse tutması daha iyidir.
4. **Mest üzerine mesh:** Yolcu için mesh süresi üç gün üç gecedir.

*Ayet-i Kerime:* "Yolculuk ettiğinizde, kafirlerin size bir fenalık yapmasından korkarsanız, namazı kısaltmanızda size bir sorumluluk yoktur. Zira kafirler, size apaçık düşmandırlar" (Nisâ, 101)`;

/**
 * "cuma" alone names the topic but does not select this text; a word such as "namaz", "farz" or
 * "hutbe" has to stand beside it. `zuhr` is covered on account of the sentence on zuhr-i âhir.
 */
const CUMA = `**Cuma Namazı**

Cuma namazı; akıllı, ergen, hür, mukim ve sağlıklı erkeklere farz olup cuma günü öğle vaktinde, öğle namazının yerine cemaatle kılınır.

**Rekâtları:**
1. **İlk sünnet:** 4 rekât.
2. **Farz:** 2 rekât, cemaatle.
3. **Son sünnet:** 4 rekât.

*Ülkemizde bunlara ek olarak zuhr-i âhir ve vaktin sünneti de kılınmaktadır.*

**Hutbe:**
Hutbe, cuma namazının şartlarındandır. Farzdan önce okunur ve cemaat tarafından sessizce dinlenir.

*Ayet-i Kerime:* "Ey inananlar! Cuma günü namaz için ezan okunduğu zaman Allah'ı anmaya koşun; alım satımı bırakın; bilseniz, bu sizin için daha iyidir" (Cuma, 9)`;

/**
 * Also reached by "kunut" alone. The rule covers `dua`, so "Kunut duası" comes here although the
 * supplication rule holds as well.
 */
const VITIR = `**Vitir Namazı ve Kunut Duaları**

Vitir namazı, Hanefî mezhebine göre vacip olup yatsı namazından sonra üç rekât olarak kılınır.

**Nasıl Kılınır:**
- İlk iki rekât diğer namazlar gibi kılınır ve oturulup Tahiyyat okunur.
- Üçüncü rekâtta Fâtiha ve bir sûreden sonra tekbir alınıp eller kaldırılır, yeniden bağlanır ve Kunut duaları okunur.
- Rükû ve secdelerden sonra oturulup Tahiyyat, Salli-Bârik ve Rabbenâ duaları okunarak selam verilir.

**Kunut Duası I:** "Allâhümme innâ nesteînüke ve nestağfirüke ve nestehdîk. Ve nü'minü bike ve netûbü ileyk. Ve netevekkelü aleyke ve nüsnî aleyke'l-hayra küllehû neşkürüke ve lâ nekfürük. Ve nahleu ve netrukü men yefcürük."

**Kunut Duası II:** "Allâhümme iyyâke na'büdü ve leke nusallî ve nescüdü ve ileyke nes'â ve nahfid. Nercû rahmeteke ve nahşâ azâbek. İnne azâbeke bi'l-küffâri mülhık."

*Kunut dualarını bilmeyen, öğreninceye kadar "Rabbenâ âtinâ..." duasını okuyabilir.*`;

/**
 * Chosen by the name of one of these prayers. The stem "tahiyyet" does not find "Tahiyyat", the
 * recitation, because the words differ before the stem ends.
 */
const NAFILE = `**Nafile ve Gece Namazları**

1. **Teravih:** Ramazan gecelerinde yatsı namazından sonra kılınan, yirmi rekâtlık müekked sünnettir.
2. **Teheccüd:** Gece bir miktar uyuduktan sonra kalkılarak kılınan namazdır; en az iki rekât olarak kılınır.
3. **Kuşluk (Duhâ):** Güneş doğup kerahat vakti çıktıktan sonra öğleye kadar, iki rekâttan on iki rekâta kadar kılınabilir.
4. **Evvâbîn:** Akşam namazından sonra kılınan altı rekâtlık nafile namazdır.
5. **Tahiyyetü'l-mescid:** Camiye girince oturmadan önce kılınan iki rekâtlık namazdır.

*Hadis-i Şerif:* "Farz namazdan sonra en faziletli namaz, gece namazıdır." (Müslim, Sıyâm, 1163)`;

/**
 * `bayram` is covered since the feast is part of the sacrifice's own name: "Kurban Bayramı" would
 * otherwise hold a topic this rule could not answer. "Bayram namazı" without "kurban" still gets
 * the general answer.
 */
const KURBAN = `**Kurban İbadeti**

Kurban, Kurban Bayramı günlerinde Allah'a yakınlaşmak amacıyla, belirli şartları taşıyan bir hayvanı kesmektir. Hanefî mezhebine göre vaciptir.

1. **Kimlere vaciptir:**
   - Akıllı ve ergenlik çağına gelmiş Müslümanlara,
   - Yolcu olmayan (mukim) kişilere,
   - Temel ihtiyaçları dışında nisap miktarı mala sahip olanlara.
2. **Kurbanlık hayvanlar:**
   - Koyun ve keçi: bir kişi adına, bir yaşını doldurmuş olmalı.
   - Sığır: yedi kişiye kadar ortak, iki yaşını doldurmuş olmalı.
   - Deve: yedi kişiye kadar ortak, beş yaşını doldurmuş olmalı.
3. **Vakit:** Bayramın birinci gününden üçüncü günü akşamına kadardır; bayram namazı kılınan yerlerde namazdan sonra başlar.

*Ayet-i Kerime:* "Öyleyse Rabbin için namaz kıl, kurban kes" (Kevser, 2)`;

/**
 * Points 1 to 3 deal with prayer, fasting and supplication, which is why the rule covers these
 * three.
 */
const KADIN = `**Kadınlara Özel Hâller (Hayız ve Nifas)**

Hayız (aybaşı) ve nifas (lohusalık) hâlleri, kadının yaratılışından gelen doğal durumlardır; bu günlerde bazı ibadetler ertelenir veya kılınmaz.

1. **Namaz:** Bu hâllerde namaz kılınmaz ve sonradan kaza edilmez.
2. **Oruç:** Oruç tutulmaz; tutulamayan Ramazan orucu sonra kaza edilir.
3. **Diğer ibadetler:** Kâbe tavaf edilmez, Kur'an'a el sürülmez ve okunmaz; dua, zikir ve salavat okunabilir.
4. **Süreler:** Hayzın en az süresi üç, en çok süresi on gündür; nifasın en çok süresi kırk gündür.

${SOURCE}`;

/**
 * Stems are matched at the start of a word, so "kamet" does not find "ikamet".
 */
const EZAN = `**Ezan, Kamet ve Ezan Duası**

Ezan, farz namazların vaktinin girdiğini bildirmek ve Müslümanları namaza çağırmak için okunur; İslâm'ın şiarlarındandır.

**Kamet:**
Kamet, farz namaza başlanacağını bildirmek için okunur. Ezandan farkı, "Hayye ale'l-felâh" cümlesinden sonra iki kez "Kad kâmeti's-salâh" denmesidir.

**Ezan Duası:**
"Allâhümme Rabbe hâzihi'd-da'veti't-tâmmeti ve's-salâti'l-kâimeti âti Muhammedeni'l-vesîlete ve'l-fadîlete veb'ashü makâmen mahmûdeni'llezî veadteh."

*Hadis-i Şerif:* "Kim ezanı işittiği zaman «Allâhümme Rabbe hâzihi'd-da'veti't-tâmmeti...» derse, kıyamet günü şefaatim ona helal olur." (Buhârî, Ezân, 614)`;

/**
 * "Tövbe namazı" makes this rule hold but also names `otherPrayer`, which it does not cover, so
 * the general answer follows. "Tevbe suresi" does not reach it either, because `surahAt` hides the
 * word.
 */
const TOVBE = `**Tövbe, İstiğfar ve Kul Hakkı**

Tövbe, işlenen günahtan pişman olup Allah'a yönelmektir. Allah, samimi tövbeleri kabul edeceğini bildirmiştir; ancak kul hakkı, hak sahibi helal etmedikçe yalnız tövbe ile düşmez.

**Tövbenin Şartları:**
1. Günahı hemen bırakmak.
2. İşlediği günahtan dolayı pişmanlık duymak.
3. Bir daha o günaha dönmemeye kesin karar vermek.
4. Kul hakkı varsa hakkı sahibine iade etmek veya helallik almak.

*Ayet-i Kerime:* "Ey inananlar! Yürekten tevbe ederek Allah'a dönün ki, Rabbiniz kötülüklerinizi örtsün, sizi, içlerinden ırmaklar akan cennetlere koysun." (Tahrîm, 8)`;

/**
 * "Selam" alone gives no topic and gets this text; "Selam, zekat nedir?" has the topic `zekat`,
 * which the greeting does not cover, and gets the answer on zekat. The last paragraph points to
 * the quick topics, so the wording depends on the screen offering them.
 */
const SELAM = `Ve aleyküm selam ve rahmetullahi ve berekâtüh! Hoş geldiniz, sizi görmek ne güzel 🕋

Ben Vorlan'ın dini bilgi asistanıyım. Namaz, oruç, abdest, zekât, dua ve ibadetlerle ilgili sorularınıza ilmihal bilgileriyle yardımcı olmaya çalışırım.

Merak ettiğiniz konuyu yazabilir veya aşağıdaki hızlı soru başlıklarından birini seçebilirsiniz. Allah yardımcınız olsun.`;

/**
 * "$question" has no braces and so stays literal text here; `localAnswer` fills it in. The
 * replacement there touches the first occurrence only, so the marker may stand once.
 */
export const FALLBACK_ANSWER = `**Kıymetli kardeşim, sorunuzla ilgili İslâmî bilgiler**

Dinimizde her mesele Kur'an-ı Kerim, Peygamber Efendimiz'in (s.a.v.) sünneti, ümmetin icmâsı ve kıyas olmak üzere dört temel delil ışığında değerlendirilir.

Belirttiğiniz sualiniz: *"$question"*

- Dinimiz kolaylık dinidir: *"Allah size kolaylık ister, zorluk istemez."* (Bakara, 185)
- İbadetlerde esas olan, ihlâs ve Peygamber Efendimiz'in (s.a.v.) sünnetine uygunluktur.
- Ayrıntılı ve size özel dini hükümler için Diyanet İşleri Başkanlığı'nın Alo 190 Fetva Hattı'na veya ilçe müftülüklerine danışmanız en doğrusudur.

Rabbim niyetlerinizi ve ibadetlerinizi kabul eylesin.`;

// A stem matches the words that begin with it, so suffixes need no listing
// ("namaz" finds "namazı", "namazını"; "oruç" finds "orucunu"), except the
// longer words here, which mean something else.
const NOT_STEM: Readonly<Record<string, readonly string[]>> = {
  kaza: ['kazan', 'kazak', 'kazara'], // to earn, "kazanç"; Kazakh; by accident
  cuma: ['cumartesi'],
  nasil: ['nasilsin'], // the greeting
  duha: ['duhan'], // the surah
  vitr: ['vitrin'],
  sehv: ['sehven'], // "by mistake"
  sefer: ['seferber'],
  selam: ['selamet'],
  sadaka: ['sadakat'], // loyalty
};

/**
 * Folds, then cuts at runs of anything that is no letter or digit: "Boy abdesti nasıl alınır?"
 * gives "boy", "abdesti", "nasil", "alinir". The filter removes the empty piece after the question
 * mark; as a stem, an empty piece would match every word. `anyOf` calls this while the module
 * loads, so it has to stand above the first use of `anyOf`.
 */
const wordsOf = (text: string): string[] => foldSearch(text).split(/[^\p{L}\p{N}]+/u).filter(Boolean);

/**
 * The exceptions are looked up by the exact folded stem: for "kaza", "kazasi" holds and "kazanc"
 * does not, as it begins with "kazan". The longer key "nasılsın" has no entry of its own and so
 * still finds the greeting.
 */
const stemHolds = (word: string, stem: string) =>
  word.startsWith(stem) && !(NOT_STEM[stem] ?? []).some((longer) => word.startsWith(longer));

// "Tevbe suresi", "Duha suresi": the surah of that name, not the topic.
const SURAHS = new Set(['duha', 'tevbe', 'tovbe', 'cuma']);
/**
 * The name must be the whole word and "sure..." the very next one: "cuma suresi" is the surah,
 * "cuma namazı" is not. At the last word the empty string stands in for the missing neighbour.
 */
const surahAt = (w: Words, i: number) => SURAHS.has(w[i]) && (w[i + 1] ?? '').startsWith('sure');

/** True when the question holds one of the keys: a stem, or stems on consecutive words ("boy abdest"). */
function anyOf(...keys: string[]): Test {
  // Done once when the test is built, so keys may be written in ordinary Turkish spelling. A key
  // of two words becomes two stems.
  const phrases = keys.map(wordsOf);
  // Tries each phrase from each word on: "boy abdest" holds at the start of "boy abdesti nasil
  // alinir". The length check has to come before `stemHolds`, which would otherwise get undefined
  // and throw when a phrase runs past the last word. A surah's name is refused only as the first
  // word of a match.
  return (w) =>
    phrases.some((p) => w.some((_, i) => !surahAt(w, i) && p.every((stem, j) => i + j < w.length && stemHolds(w[i + j], stem))));
}

// After these words "sefer" is a time ("bu sefer", "her seferinde", "bir dahaki sefere"),
// not a journey; after "bir" it is mostly one ("bir sefere çıkmak").
const TIMES = new Set(['bu', 'su', 'o', 'her', 'ilk', 'son', 'kac', 'birkac', 'gecen', 'dahaki', 'diger', 'baska', 'obur', 'sonraki', 'onceki']);
/**
 * One "sefer" that is no time is enough. "bu sefer" fails because of the word before it; "sefer
 * namazı" holds, as nothing stands before it. "seferber" is already refused by `stemHolds`.
 */
const journeyWord: Test = (w) => w.some((x, i) => stemHolds(x, 'sefer') && !(i > 0 && TIMES.has(w[i - 1])));
/**
 * Kept apart from `journeyWord` because the words of `TIMES` must not cancel it: "bu yolcu" still
 * speaks of a traveller.
 */
const traveller = anyOf('yolcu');

/** Every one of the tests holds. */
const all = (...tests: Test[]): Test => (w) => tests.every((t) => t(w));

/**
 * Not a topic by itself: "Kadınlar cuma namazı kılar mı?" is to stay a question about the Friday
 * prayer. It counts only together with `ozel`.
 */
const kadinWord = anyOf('kadın');
const ozel = anyOf('özel');
/**
 * Each of these is enough alone. "hayz" is listed beside "hayız" because the vowel drops before
 * some suffixes: "hayzın" does not begin with "hayız".
 */
const womensState = anyOf('hayız', 'hayz', 'nifas', 'loğusa', 'lohusa', 'regl', 'aybaşı');

// Named prayers and cases. A question that names one is about it: only a rule
// whose own topic it is, or whose answer covers it, may answer; one that no
// answer covers gets the general answer.
const NAMED: Readonly<Record<string, Test>> = {
  kaza: anyOf('kaza'),
  cuma: anyOf('cuma'),
  vitir: anyOf('vitir', 'vitr', 'kunut'),
  nafile: anyOf('teravih', 'teheccüd', 'teheccüt', 'tehecüd', 'tehecüt', 'nafile', 'kuşluk', 'duha', 'evvabin', 'tahiyyet'),
  sehiv: anyOf('sehiv', 'sehv', 'yanılma secde'),
  // The same test serves the rule `sefer`, so the named topic and the rule hold or fail together.
  sefer: (w) => journeyWord(w) || traveller(w),
  // The two words of the second case may stand anywhere in the question, unlike the keys of two
  // words in `anyOf`, which need neighbours.
  kadin: (w) => womensState(w) || (kadinWord(w) && ozel(w)),
  // without a built-in answer of their own; the feast and illness are named
  // apart, as the sacrifice and the dry ablution speak to them
  bayram: anyOf('bayram'),
  otherPrayer: anyOf(
    'cenaze', 'istihare', 'tesbih', 'tespih', 'hacet', 'küsuf', 'husuf', 'istiska', 'yağmur dua', 'yağmur namaz', 'korku namaz', 'tövbe namaz', 'tevbe namaz',
    'şükür namaz', 'şükür secde', 'tilavet', 'işrak', 'tavaf', 'ihram',
  ),
  // spoken of by the Friday prayer's answer only
  zuhr: anyOf('zuhr'),
  // a night or an eclipse names a prayer only beside "namaz": "Kadir gecesi duası" is a supplication
  nightPrayer: all(anyOf('kandil', 'regaib', 'berat', 'kadir gece', 'miraç', 'mevlid', 'mevlit', 'tutulma'), anyOf('namaz')),
  hasta: anyOf('hasta', 'ameliyat', 'yatalak'),
  // a traffic accident is no make-up prayer: named, and covered by no answer
  accident: anyOf('trafik', 'kazazede', 'yaralan', 'kaza geçir', 'kaza yaptı'),
  otherCase: anyOf(
    'hamile', 'gebe', 'emzir', 'emzik', 'yaşlı', 'tutama', 'fidye', 'keffaret', 'kefaret', 'adak', 'nezir', 'fitre', 'fıtır', 'özürlü', 'özür sahib', 'itikaf',
  ),
  mest: anyOf('mest'),
};

/**
 * Used in two opposite ways: required by the rule `oruc` and forbidden by the rule `kaza`, whose
 * text is about missed prayers. Folding turns ç into c, so "orucunu" is found too.
 */
const oruc = anyOf('oruç');
/**
 * Without `covers` a rule can answer only a question whose one topic is its own.
 */
const rule = (id: string, test: Test, answer: string, covers: readonly string[] = []): LocalRule => ({ id, test, covers, answer });

// The greeting answers only a question that names nothing else, and its words
// never take a question away from another answer.
const GREETING = 'selam';

// Where two rules hold and each covers the other's topic, the earlier one answers.
export const LOCAL_ANSWERS: readonly LocalRule[] = [
  rule('kaza', all(NAMED.kaza, (w) => !oruc(w), anyOf('namaz', 'nasıl')), KAZA, ['namaz', 'vitir']),
  rule('cuma', all(NAMED.cuma, anyOf('namaz', 'farz', 'rekat', 'rekaat', 'hutbe')), CUMA, ['namaz', 'zuhr']),
  rule('vitir', NAMED.vitir, VITIR, ['namaz', 'dua']),
  rule('nafile', NAMED.nafile, NAFILE, ['namaz']),
  rule('sehiv', NAMED.sehiv, SEHIV, ['namaz']),
  rule('sefer', NAMED.sefer, SEFER, ['namaz', 'oruc', 'mest']),
  rule('teyemmum', anyOf('teyemmüm'), TEYEMMUM, ['hasta', 'gusul']),
  rule('gusul', anyOf('gusül', 'gusl', 'boy abdest', 'cünüp', 'cünüb', 'cenabet'), GUSUL, ['kadin']),
  rule('kadin', NAMED.kadin, KADIN, ['namaz', 'oruc', 'dua']),
  rule('kurban', anyOf('kurban'), KURBAN, ['sefer', 'zekat', 'bayram']),
  rule('ezan', anyOf('ezan', 'kamet'), EZAN, ['dua']),
  rule('zekat', anyOf('zekat', 'nisap', 'nisab', 'sadaka'), ZEKAT),
  rule('tovbe', anyOf('tövbe', 'tevbe', 'istiğfar', 'kul hakk'), TOVBE),
  rule('namaz', all(anyOf('namaz'), anyOf('şart', 'farz', 'nasıl', 'rükün', 'rükn')), NAMAZ),
  rule('abdest', all(anyOf('abdest'), anyOf('boz')), ABDEST),
  rule('oruc', all(oruc, anyOf('boz', 'ramazan')), ORUC),
  rule('dua', anyOf('dua', 'tavsiye', 'zikir', 'zikr'), DUA),
  rule(GREETING, anyOf('selam', 'merhaba', 'nasılsın'), SELAM),
];

/**
 * The question's topics are the prayers and cases it names and the rules whose
 * tests hold (the greeting aside). The answer is that of the first rule that
 * holds and covers every other topic; else the general answer with the
 * question as typed.
 */
export function localAnswer(question: string): string {
  const w = wordsOf(question);
  // Filtering keeps the order of `LOCAL_ANSWERS`, on which the choice of the first fitting rule
  // below relies.
  const holding = LOCAL_ANSWERS.filter((r) => r.test(w));
  // Includes names that have no rule, such as `otherPrayer` or `accident`. They are what keeps a
  // rule from answering a question beyond its text.
  const topics = new Set(Object.keys(NAMED).filter((id) => NAMED[id](w)));
  // The set makes a topic found both ways count once. Adding the greeting would block the other
  // answers, since none of them covers it.
  holding.forEach((r) => r.id !== GREETING && topics.add(r.id));
  // For "Cuma namazı nasıl kılınır?" the rules `cuma` and `namaz` hold and the topics are the same
  // two; `cuma` covers `namaz`, so it is chosen. With no topics the condition is true at once,
  // which is how a plain greeting gets through.
  const fit = holding.find((r) => [...topics].every((t) => t === r.id || r.covers.includes(t)));
  // Nothing fits when no rule holds, as for a question without letters or digits, or when each
  // rule that holds leaves some topic uncovered.
  if (fit) return fit.answer;
  // a function replacement: "$&" and the like in the question stay as typed
  return FALLBACK_ANSWER.replace('$question', () => question);
}
