// Rows rewritten after a reviewer's reading of the table; the sheets mark them
// "corrected". Two of them replace a fixed row whose wording was wrong (the
// Dhivehi sunrise, which named sunset; the Arabic location notice, which named
// another app).
export const CORRECTED_ROWS: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  en: {
    serviceHatim: "Khatm Sharing",
    serviceRamadan: "Ramadan & Imsak Timetable",
    serviceAiChatDesc: "Fiqh question-and-answer advisor",
    quickKaza: "Prayer & Missed Prayers",
    servicePrayerTracker: "Prayer & Missed Prayer Tally",
    kazaDailyTargetLabel: "Today's Target (1 Day of Missed Prayers / 6 Prayers)",
    kazaTargetEmptyTip: "💡 By praying 1 missed prayer after each prayer you can clear 1 day of debt every day.",
    turkishRecitersHeader: "🇹🇷 TURKISH RECITERS & HUFFAZ",
    virtueTitle: "Virtues & Meanings",
  },
  ar: {
    permissionRationaleSub: "يحتاج Vorlan إلى إذن الموقع لحساب أوقات الصلاة الدقيقة وتحديد اتجاه القبلة:",
    prayerDetailDhuhrDesc: "تتكون من ٤ ركعات سنة قبلية و٤ ركعات فرض وركعتان سنة بعدية. يبدأ وقتها بعد الزوال مباشرة وتُصلّى حتى وقت العصر.",
    prayerDetailMaghribDesc: "تتكون من ٣ ركعات فرض وركعتان سنة بعدية. والأفضل أداؤها بعد غروب الشمس مباشرة؛ ويجوز بعدها صلاة الأوابين.",
    prayerDetailIshaDesc: "تتكون من ٤ ركعات سنة قبلية و٤ ركعات فرض وركعتان سنة بعدية و٣ ركعات وتر واجبة.",
    tajweedRuleExamples: "أمثلة من الكلمات",
  },
  az: {
    getDirections: "Marşrut al",
    tabSettings: "Ayarlar",
  },
  id: {
    settingsEyeComfort: "Mode Nyaman Mata Malam (Warna Hangat)",
  },
  kk: {
    revelationMedina: "Мәдина",
    prayerDetailAsrDesc: "4 ракағат сүннет және 4 ракағат парыздан тұрады. Құран Кәрімде орта намаз (салатул-вуста) деп аталады.",
  },
  ky: {
    prayerDetailSunriseTitle: "Күн чыгышы (эртең мененки макрух убакыт)",
    liveLabel: "АЗЫРКЫ",
    liveGps: "Азыркы GPS",
    holdDeviceFlatPrompt: "Түзмөктү горизонталдуу кармаңыз",
  },
  uz: {
    serviceAsmaUlHusnaTitle: "Asmoi Husna",
    notificationActive: "Bildirishnoma yoqilgan",
    notificationDisabled: "Bildirishnoma o'chirilgan",
  },
  tk: {
    fajrRamadanDesc: "Ertir namazy we saharyň soňy",
    liveGps: "Real wagtda GPS",
    liveLabel: "REAL WAGTDA",
  },
  ms: {
    prayerDetailFajrDesc: "Dikerjakan 2 rakaat sunat dan 2 rakaat fardu. Nabi SAW bersabda bahawa dua rakaat sunat Subuh lebih baik daripada dunia dan segala isinya.",
    prophetSaidQuote: "Nabi SAW bersabda:",
  },
  ur: {
    holdDeviceFlatPrompt: "آلے کو ہموار (افقی) رکھیں",
    tajweedRuleExamples: "مثال کے الفاظ",
    aiChatSaveKey: "کلید محفوظ کریں",
    aiChatRemoveKey: "کلید ہٹائیں",
    ebcedLabel: "ابجدی عدد",
    aiChatDisclaimer: "یہ AI معاون ایک معلوماتی رہنما ہے جو فقہی طور پر حتمی نہیں۔ حتمی فتویٰ کے لیے مستند علمائے دین سے رجوع کریں۔",
  },
  so: {
    serviceVideosDesc: "Waano iyo casharro la doortay",
    dhikrUnfinishedTitle: "Tasbiixaagu weli ma dhammaan",
  },
  dv: {
    sunrise: "އިރުއެރުން",
  },
};
