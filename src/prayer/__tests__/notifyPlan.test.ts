/*
 * Checks how days of prayer times become notifications, in two steps. planItems takes the days,
 * the settings and a given current instant and yields a time-ordered list of items, plus a flag
 * saying whether that list was cut. buildRequests then turns the plan, the language strings, the
 * settings and a place label into requests with title, body, channel, sound, instant and
 * identifier. Equal settings go to both steps, since modes and lead time shape the plan and chosen
 * voices shape the requests. The current time is an argument, so no clock has to be faked.
 */
import { defaultSettings } from '../../core/storage';
import type { PrayerKey, Settings } from '../../core/storage';
import { buildStrings } from '../../i18n/languages';
import type { LangTable } from '../../i18n/languages';
import { at, ymd } from '../prayerEngine';
import type { PrayerDay, PrayerTimes } from '../prayerEngine';
import { buildRequests, fmt, planItems } from '../notifyPlan';
import type { PlanItem } from '../notifyPlan';

/**
 * The times ascend and lie at least 90 minutes apart, so a reminder 15 minutes ahead cannot reach
 * back to the prayer before it. The expected strings below spell these values out, so a change
 * here has to be carried into them.
 */
const TIMES: PrayerTimes = {
  Fajr: '05:00',
  Sunrise: '06:30',
  Dhuhr: '12:30',
  Asr: '15:45',
  Maghrib: '18:20',
  Isha: '19:50',
};

/** `n` consecutive days from `start` (YYYY-MM-DD), all with `times`. */
function daysFrom(start: string, n: number, times: PrayerTimes = TIMES): PrayerDay[] {
  // The month in the text counts from 1 and the Date constructor counts from 0, hence the `m - 1`
  // further down.
  const [y, m, d] = start.split('-').map(Number);
  // A day number past the end of the month rolls over in the Date constructor: from 2025-05-10, k
  // = 22 asks for May 32 and gives 2025-06-01. The days all share one `times` object, so changing
  // it through one day would change the others.
  return Array.from({ length: n }, (_, k) => ({
    date: ymd(new Date(y, m - 1, d + k)),
    hijri: '',
    greg: '',
    times,
  }));
}

/**
 * The merge is shallow. A patch with `modes` replaces the whole map, which is why partial maps go
 * through modes() first; the case about missing modes passes a bare map to get exactly that
 * replacement.
 */
const settings = (patch: Partial<Settings> = {}): Settings => ({ ...defaultSettings, ...patch });
/**
 * Keeps the default mode of each prayer that `m` does not name.
 */
const modes = (m: Partial<Record<PrayerKey, string>>) => ({ ...defaultSettings.modes, ...m });
/**
 * Folds an item into one line such as 'Asr-early@2025-05-10 15:30', so a failing list is easy to
 * compare. Time and mode are left out of that line and have a test of their own. hm is declared
 * below, which works because brief is first called after the whole module has been evaluated.
 */
const brief = (items: PlanItem[]) => items.map((i) => `${i.key}${i.early ? '-early' : ''}@${ymd(i.when)} ${hm(i.when)}`);
/**
 * Reads local hours and minutes, in the same zone in which at() and ymd() work; UTC getters would
 * shift the expected strings by the zone offset.
 */
const hm = (d: Date) => `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;

/**
 * A date outside Ramadan, so Maghrib carries no iftar suffix unless a case sets another date.
 */
const DAY = '2025-05-10';
/**
 * Subtracts in milliseconds: before('12:30', 10) is 12:20. With no minutes it is the given time
 * itself, so before('00:00') is midnight and leaves the whole day ahead.
 */
const before = (time: string, minutes = 0) => new Date(at(DAY, time).getTime() - minutes * 60000);

describe('planItems', () => {
  // Each row holds a name, the settings, the current instant and the full expected list in order.
  // A reminder and its main item are dropped separately: at 12:20 the Dhuhr reminder of 12:15 has
  // gone while Dhuhr at 12:30 remains. An item counts as passed when its instant equals the
  // current one, and a SILENT prayer loses its reminder too.
  it.each([
    ['lead time 0: main items only, Sunrise silent by default', settings(), before('00:00'), [
      'Fajr@2025-05-10 05:00', 'Dhuhr@2025-05-10 12:30', 'Asr@2025-05-10 15:45', 'Maghrib@2025-05-10 18:20', 'Isha@2025-05-10 19:50',
    ]],
    ['lead time 15: each main item preceded by its reminder', settings({ early: 15 }), before('00:00'), [
      'Fajr-early@2025-05-10 04:45', 'Fajr@2025-05-10 05:00',
      'Dhuhr-early@2025-05-10 12:15', 'Dhuhr@2025-05-10 12:30',
      'Asr-early@2025-05-10 15:30', 'Asr@2025-05-10 15:45',
      'Maghrib-early@2025-05-10 18:05', 'Maghrib@2025-05-10 18:20',
      'Isha-early@2025-05-10 19:35', 'Isha@2025-05-10 19:50',
    ]],
    ['an early item already past is dropped, its main item stays', settings({ early: 15 }), before('12:30', 10), [
      'Dhuhr@2025-05-10 12:30', 'Asr-early@2025-05-10 15:30', 'Asr@2025-05-10 15:45',
      'Maghrib-early@2025-05-10 18:05', 'Maghrib@2025-05-10 18:20', 'Isha-early@2025-05-10 19:35', 'Isha@2025-05-10 19:50',
    ]],
    ['an item exactly at now has passed', settings(), at(DAY, '18:20'), ['Isha@2025-05-10 19:50']],
    ['SILENT prayers get nothing', settings({ early: 15, modes: modes({ Dhuhr: 'SILENT', Asr: 'SILENT', Isha: 'SILENT' }) }), before('00:00'), [
      'Fajr-early@2025-05-10 04:45', 'Fajr@2025-05-10 05:00', 'Maghrib-early@2025-05-10 18:05', 'Maghrib@2025-05-10 18:20',
    ]],
    ['missing modes: EZAN, Sunrise SILENT', settings({ modes: { Dhuhr: 'BEEP' } as Settings['modes'] }), before('12:00'), [
      'Dhuhr@2025-05-10 12:30', 'Asr@2025-05-10 15:45', 'Maghrib@2025-05-10 18:20', 'Isha@2025-05-10 19:50',
    ]],
    ['Sunrise in BEEP without lead time', settings({ modes: modes({ Sunrise: 'BEEP' }) }), before('05:30'), [
      'Sunrise@2025-05-10 06:30', 'Dhuhr@2025-05-10 12:30', 'Asr@2025-05-10 15:45', 'Maghrib@2025-05-10 18:20', 'Isha@2025-05-10 19:50',
    ]],
    ['Sunrise in BEEP with lead time', settings({ early: 15, modes: modes({ Sunrise: 'BEEP', Dhuhr: 'SILENT', Asr: 'SILENT', Maghrib: 'SILENT', Isha: 'SILENT' }) }), before('00:00'), [
      'Fajr-early@2025-05-10 04:45', 'Fajr@2025-05-10 05:00', 'Sunrise-early@2025-05-10 06:15', 'Sunrise@2025-05-10 06:30',
    ]],
  ])('%s', (_name, s, now, expected) => {
    // One day gives at most twelve items, six prayers with a reminder each, so the limit on the
    // plan's length plays no part here.
    const plan = planItems(daysFrom(DAY, 1), s, now);
    expect(brief(plan.items)).toEqual(expected);
    expect(plan.truncated).toBe(false);
  });

  // At 15:00 Fajr and Dhuhr are over and Sunrise is silent, so the Asr pair comes first. The
  // reminder fires at 15:30 but its `time` stays 15:45, because the reminder text names the
  // prayer's time and not its own.
  it('carries time and mode on every item, early ones included', () => {
    const { items } = planItems(daysFrom(DAY, 1), settings({ early: 15, modes: modes({ Asr: 'BEEP' }) }), before('15:00'));
    expect(items.slice(0, 2)).toEqual([
      { when: at(DAY, '15:30'), key: 'Asr', early: true, time: '15:45', mode: 'BEEP' },
      { when: at(DAY, '15:45'), key: 'Asr', early: false, time: '15:45', mode: 'BEEP' },
    ]);
  });

  // Sorting by instant alone leaves ties open. The rule is that the earlier prayer of the day
  // wins: at 06:45 Fajr itself precedes the Sunrise reminder, and at 07:00 Sunrise precedes the
  // Dhuhr reminder.
  it('keeps day and prayer order for equal instants', () => {
    // Sunrise 07:00 and the reminder 15 minutes before Dhuhr 07:15 coincide,
    // as do Fajr at 06:45 and the Sunrise reminder.
    const odd: PrayerTimes = { ...TIMES, Fajr: '06:45', Sunrise: '07:00', Dhuhr: '07:15' };
    // Sunrise needs a mode other than SILENT here, otherwise neither tie would arise.
    const { items } = planItems(daysFrom(DAY, 1, odd), settings({ early: 15, modes: modes({ Sunrise: 'BEEP' }) }), before('00:00'));
    // The first six items hold both ties; the rest of the day adds nothing to the check.
    expect(brief(items).slice(0, 6)).toEqual([
      'Fajr-early@2025-05-10 06:30',
      'Fajr@2025-05-10 06:45',
      'Sunrise-early@2025-05-10 06:45',
      'Sunrise@2025-05-10 07:00',
      'Dhuhr-early@2025-05-10 07:00',
      'Dhuhr@2025-05-10 07:15',
    ]);
  });

  // 81 days of five prayers is 405 items; `now` at a time of the first day drops that one and the earlier ones.
  it.each([
    ['exactly 400: all of them, no cut', '19:50', 400, false, 'Fajr@2025-05-11 05:00'],
    ['401: the first 399, cut', '18:20', 399, true, 'Isha@2025-05-10 19:50'],
  ])('%s', (_name, nowTime, count, truncated, first) => {
    // At 19:50 all five items of the first day are gone, leaving 405 - 5 = 400. At 18:20 four are
    // gone, leaving 401, one more than the limit.
    const days = daysFrom(DAY, 81);
    const plan = planItems(days, settings(), at(DAY, nowTime));
    // A plan over the limit keeps 399 items and not 400, since buildRequests appends one more
    // request to a cut plan and the total has to stay at 400.
    expect(plan.items).toHaveLength(count);
    expect(plan.truncated).toBe(truncated);
    // The cut falls at the far end, so the nearest prayer is still first.
    expect(brief(plan.items.slice(0, 1))).toEqual([first]);

    const reqs = buildRequests(plan, buildStrings('tr'), settings(), 'İstanbul');
    const last = reqs[reqs.length - 1];
    // Both branches end at 400 requests. What differs is the last one: a renewal notice after a
    // cut, an ordinary prayer otherwise.
    if (truncated) {
      expect(reqs).toHaveLength(400);
      // The notice follows one minute after the last item kept, index 398, so it appears when the
      // planned notifications run out. It uses the reminder channel and has the place as its body.
      expect(last).toMatchObject({
        title: 'Vakitleri yenilemek için Vorlan’yı açın',
        body: 'İstanbul',
        channelId: 'beep',
        when: plan.items[398].when.getTime() + 60000,
      });
      // Like the BEEP requests, the notice names no sound of its own.
      expect(last.sound).toBeUndefined();
    } else {
      expect(reqs).toHaveLength(400);
      // Index 399 is the last planned item, which shows that nothing was appended to a plan that
      // fits.
      expect(last.when).toBe(plan.items[399].when.getTime());
    }
  });
});

describe('fmt', () => {
  // Two arguments for three slots leave the last slot empty while its brackets stay, and surplus
  // arguments are ignored. Numbers are turned into text, so 5 becomes '5'.
  it('fills placeholders in order and empties the ones without an argument', () => {
    expect(fmt('%s için %s (%s)', 'Konya', 'İmsak')).toBe('Konya için İmsak ()');
    expect(fmt('%s / %s', 5, 'x', 'extra')).toBe('5 / x');
  });
});

// Rows as the language tables write them.
const EN: LangTable = {
  languageCode: 'en',
  fajr: 'Fajr',
  sunrise: 'Sunrise',
  dhuhr: 'Dhuhr',
  asr: 'Asr',
  maghrib: 'Maghrib',
  isha: 'Isha',
  notifEzanTitleFormat: '🕋 %s Time Started (%s)',
  notifEzanBodyFormat: '%s prayer time has arrived for %s. Playing Adhan: %s',
  notifReminderTitleFormat: '⏰ 15 Minutes Remaining Until %s',
  notifReminderBodyFormat: '%s time will start at %s for %s. Time to prepare for prayer.',
};
/**
 * The reminder body takes prayer, place, time, whereas the English one takes prayer, time, place.
 * All slots are plain `%s`, so the right order has to be chosen by language. The table has a name
 * for sunrise but no sunrise notification texts, and the cases expect English ones in their place.
 */
const AR: LangTable = {
  languageCode: 'ar',
  fajr: 'الفجر',
  sunrise: 'الشروق',
  dhuhr: 'الظهر',
  asr: 'العصر',
  maghrib: 'المغرب',
  isha: 'العشاء',
  notifEzanTitleFormat: '🕋 حان وقت صلاة %s (%s)',
  notifEzanBodyFormat: 'حان الآن وقت صلاة %s لمدينة %s. يُرفع الآن الأذان: %s',
  notifReminderTitleFormat: '⏰ بقي 15 دقيقة على وقت صلاة %s',
  notifReminderBodyFormat: 'سيدخل وقت صلاة %s لمدينة %s عند الساعة %s. تهيأ للصلاة.',
};
/**
 * Here the place comes before the prayer in both bodies. The first sentence ends with the Urdu
 * full stop, so shortening the adhan body for BEEP cannot rely on a Latin full stop. The suffix is
 * joined to the name of Maghrib in Ramadan.
 */
const UR: LangTable = {
  languageCode: 'ur',
  fajr: 'فجر',
  maghrib: 'مغرب',
  iftarSuffix: '(افطار)',
  notifEzanTitleFormat: '🕋 %s کا وقت داخل ہو گیا (%s)',
  notifEzanBodyFormat: '%s کے لیے %s کی نماز کا وقت ہو گیا۔ اذان دی جا رہی ہے: %s',
  notifReminderTitleFormat: '⏰ %s کے وقت میں 15 منٹ باقی ہیں',
  notifReminderBodyFormat: '%s کے لیے %s کا وقت %s بجے داخل ہوگا۔ تیاری فرمائیں۔',
};
/**
 * Both bodies start with the prayer and then the place; the third slot is the voice in one and the
 * time in the other.
 */
const MS: LangTable = {
  languageCode: 'ms',
  fajr: 'Subuh',
  maghrib: 'Maghrib',
  iftarSuffix: '(Berbuka)',
  notifEzanTitleFormat: '🕋 Masuk Waktu %s (%s)',
  notifEzanBodyFormat: 'Waktu solat %s untuk %s telah masuk. Azan dilaungkan: %s',
  notifReminderTitleFormat: '⏰ 15 Minit Sebelum Masuk Waktu %s',
  notifReminderBodyFormat: 'Waktu %s untuk %s akan masuk pada jam %s. Buat persediaan solat.',
};
const TABLES = { en: EN, ar: AR, ur: UR, ms: MS };
/**
 * The Turkish table is empty, so the Turkish texts expected below come from buildStrings itself.
 * The code 'so' has no table at all and is expected to give those same Turkish texts.
 */
const strings = (code: string) => buildStrings(code, { ...TABLES, tr: {} as LangTable });

/**
 * One row of the text table: the inputs first, then the request expected from them. Fields left
 * out fall back in requestOf to İstanbul, DAY and 05:00.
 */
type Case = {
  lang: string;
  key: PrayerKey;
  /**
   * Selects the reminder in place of the main item and also switches the lead time on, 15 minutes
   * unless `s` gives another.
   */
  early: boolean;
  /**
   * Extra settings for the case. Its `modes` entry is merged over the silent base, so naming one
   * prayer is enough.
   */
  s?: Partial<Settings>;
  place?: string;
  date?: string;
  time?: string;
  title: string;
  body: string;
  channel: string;
  /**
   * Left out when the request must have no sound, as for reminders and BEEP.
   */
  sound?: string;
};

/** The one request of `key` (main or early) for a day at `time`. */
function requestOf(c: Case) {
  const date = c.date ?? DAY;
  const time = c.time ?? '05:00';
  // Silences all six prayers so that the one under test is alone in the plan; its own mode is put
  // back below.
  const only = { Fajr: 'SILENT', Sunrise: 'SILENT', Dhuhr: 'SILENT', Asr: 'SILENT', Maghrib: 'SILENT', Isha: 'SILENT' };
  // The order of the spreads matters. `c.s` comes before `modes`, because its own partial map
  // would otherwise replace the merged one. Inside, later entries win: all silent, then the key as
  // EZAN, then the case's choice. With { Fajr: 'BEEP' } Fajr ends as BEEP and the others stay
  // silent.
  const s = settings({
    early: c.early ? 15 : 0,
    ...c.s,
    modes: { ...only, [c.key]: 'EZAN', ...c.s?.modes } as Settings['modes'],
  });
  // Just the tested prayer gets the case's time. The others may then be out of order, which has no
  // effect since they are silent. The Hijri label is empty, so the iftar wording has to be worked
  // out from the date.
  const day: PrayerDay = { date, hijri: '', greg: '', times: { ...TIMES, [c.key]: time } };
  // One millisecond before midnight, so even an item at 00:00 would still lie ahead.
  const plan = planItems([day], s, new Date(at(date, '00:00').getTime() - 1));
  const reqs = buildRequests(plan, strings(c.lang), s, c.place ?? 'İstanbul');
  // With a lead time there are two requests, the reminder at index 0 and the main one last.
  // Without it there is a single request, and the last index is 0.
  const r = reqs[c.early ? 0 : reqs.length - 1];
  return r;
}

describe('notification texts', () => {
  // A voice id drives three fields: 'ezan_aksam_segah' gives the channel 'adhan_ezan_aksam_segah',
  // the sound 'ezan_aksam_segah.wav' and the spoken name 'aksam segah', without prefix and
  // underscores. BEEP keeps the adhan title but stops the body after its first sentence, which
  // drops the voice. That cut must not be fooled by a full stop within the place label. Sunrise
  // gets no adhan whatever its mode.
  it.each<[string, Case]>([
    ['BEEP: adhan title, first sentence only, reminder channel, no own sound', {
      lang: 'tr', key: 'Fajr', early: false, s: { modes: { Fajr: 'BEEP' } as Settings['modes'] },
      title: '🕋 İmsak Vakti Girdi (05:00)', body: 'İstanbul için İmsak namazı vakti girdi', channel: 'beep',
    }],
    ['EZAN without a chosen voice: the prayer\'s default voice', {
      lang: 'tr', key: 'Fajr', early: false,
      title: '🕋 İmsak Vakti Girdi (05:00)', body: 'İstanbul için İmsak namazı vakti girdi. Ezan okunuyor: sabah saba',
      channel: 'adhan_ezan_sabah_saba', sound: 'ezan_sabah_saba.wav',
    }],
    ['a chosen voice', {
      lang: 'tr', key: 'Isha', early: false, time: '19:50', s: { prayerSounds: { Isha: 'ezan_mekke' } },
      title: '🕋 Yatsı Vakti Girdi (19:50)', body: 'İstanbul için Yatsı namazı vakti girdi. Ezan okunuyor: mekke',
      channel: 'adhan_ezan_mekke', sound: 'ezan_mekke.wav',
    }],
    ['a voice id outside the voice list: the first voice', {
      lang: 'tr', key: 'Dhuhr', early: false, time: '12:30', s: { prayerSounds: { Dhuhr: 'ezan_kahire' } },
      title: '🕋 Öğle Vakti Girdi (12:30)', body: 'İstanbul için Öğle namazı vakti girdi. Ezan okunuyor: istanbul',
      channel: 'adhan_ezan_istanbul', sound: 'ezan_istanbul.wav',
    }],
    ['early reminder: reminder texts on the reminder channel, even for EZAN', {
      lang: 'tr', key: 'Asr', early: true, time: '15:45',
      title: '⏰ İkindi Vaktine 15 Dakika Kaldı', body: "İstanbul için İkindi vakti saat 15:45'de girecektir. Hazırlık yapabilirsiniz.",
      channel: 'beep',
    }],
    ['the lead time replaces the 15 of the title', {
      lang: 'en', key: 'Fajr', early: true, time: '05:12', s: { early: 10 },
      title: '⏰ 10 Minutes Remaining Until Fajr', body: 'Fajr time will start at 05:12 for İstanbul. Time to prepare for prayer.',
      channel: 'beep',
    }],
    ['Ramadan Maghrib, main item', {
      lang: 'tr', key: 'Maghrib', early: false, date: '2025-03-10', time: '19:45',
      title: '🕋 Akşam (İftar) Vakti Girdi (19:45)', body: 'İstanbul için Akşam (İftar) namazı vakti girdi. Ezan okunuyor: aksam segah',
      channel: 'adhan_ezan_aksam_segah', sound: 'ezan_aksam_segah.wav',
    }],
    ['Ramadan Maghrib, early item', {
      lang: 'tr', key: 'Maghrib', early: true, date: '2025-03-10', time: '19:45',
      title: '⏰ Akşam (İftar) Vaktine 15 Dakika Kaldı', body: "İstanbul için Akşam (İftar) vakti saat 19:45'de girecektir. Hazırlık yapabilirsiniz.",
      channel: 'beep',
    }],
    ['Maghrib on 2025-03-30, the first day of Eid: no iftar', {
      lang: 'tr', key: 'Maghrib', early: true, date: '2025-03-30', time: '19:30',
      title: '⏰ Akşam Vaktine 15 Dakika Kaldı', body: "İstanbul için Akşam vakti saat 19:30'de girecektir. Hazırlık yapabilirsiniz.",
      channel: 'beep',
    }],
    ['Maghrib outside Ramadan', {
      lang: 'tr', key: 'Maghrib', early: false, date: '2025-04-10', time: '19:45',
      title: '🕋 Akşam Vakti Girdi (19:45)', body: 'İstanbul için Akşam namazı vakti girdi. Ezan okunuyor: aksam segah',
      channel: 'adhan_ezan_aksam_segah', sound: 'ezan_aksam_segah.wav',
    }],
    ['Sunrise at its time: sunrise title, place as body', {
      lang: 'tr', key: 'Sunrise', early: false, time: '06:30', s: { modes: { Sunrise: 'BEEP' } as Settings['modes'] },
      title: '🌅 Güneş Doğdu • Kerahat Vakti (06:30)', body: 'İstanbul', channel: 'beep',
    }],
    ['Sunrise in mode EZAN still gets no adhan', {
      lang: 'tr', key: 'Sunrise', early: false, time: '06:30',
      title: '🌅 Güneş Doğdu • Kerahat Vakti (06:30)', body: 'İstanbul', channel: 'beep',
    }],
    ['Sunrise reminder', {
      lang: 'tr', key: 'Sunrise', early: true, time: '06:30', s: { modes: { Sunrise: 'BEEP' } as Settings['modes'] },
      title: '⏰ Güneş Vaktine 15 Dakika Kaldı', body: "İstanbul için güneş saat 06:30'da doğacak ve sabah namazı vakti çıkacaktır.",
      channel: 'beep',
    }],
    ['English adhan: prayer before place', {
      lang: 'en', key: 'Fajr', early: false, time: '05:12', s: { prayerSounds: { Fajr: 'ezan_istanbul' } },
      title: '🕋 Fajr Time Started (05:12)', body: 'Fajr prayer time has arrived for İstanbul. Playing Adhan: istanbul',
      channel: 'adhan_ezan_istanbul', sound: 'ezan_istanbul.wav',
    }],
    ['English short reminder', {
      lang: 'en', key: 'Fajr', early: false, time: '05:12', s: { modes: { Fajr: 'BEEP' } as Settings['modes'] },
      title: '🕋 Fajr Time Started (05:12)', body: 'Fajr prayer time has arrived for İstanbul', channel: 'beep',
    }],
    ['English early reminder: prayer, time, place', {
      lang: 'en', key: 'Fajr', early: true, time: '05:12',
      title: '⏰ 15 Minutes Remaining Until Fajr', body: 'Fajr time will start at 05:12 for İstanbul. Time to prepare for prayer.',
      channel: 'beep',
    }],
    ['Arabic reminder body: prayer, place, time', {
      lang: 'ar', key: 'Fajr', early: true,
      title: '⏰ بقي 15 دقيقة على وقت صلاة الفجر', body: 'سيدخل وقت صلاة الفجر لمدينة İstanbul عند الساعة 05:00. تهيأ للصلاة.',
      channel: 'beep',
    }],
    ['Arabic adhan', {
      lang: 'ar', key: 'Fajr', early: false,
      title: '🕋 حان وقت صلاة الفجر (05:00)', body: 'حان الآن وقت صلاة الفجر لمدينة İstanbul. يُرفع الآن الأذان: sabah saba',
      channel: 'adhan_ezan_sabah_saba', sound: 'ezan_sabah_saba.wav',
    }],
    ['Arabic: sunrise texts in English', {
      lang: 'ar', key: 'Sunrise', early: false, time: '06:30', s: { modes: { Sunrise: 'BEEP' } as Settings['modes'] },
      title: '🌅 Sunrise (06:30)', body: 'İstanbul', channel: 'beep',
    }],
    ['Arabic: early sunrise body in English', {
      lang: 'ar', key: 'Sunrise', early: true, time: '06:30', s: { modes: { Sunrise: 'BEEP' } as Settings['modes'] },
      title: '⏰ بقي 15 دقيقة على وقت صلاة الشروق', body: 'İstanbul: sunrise at 06:30; the Fajr time will end.', channel: 'beep',
    }],
    ['Urdu short reminder ends before the Urdu full stop, no voice', {
      lang: 'ur', key: 'Fajr', early: false, s: { modes: { Fajr: 'BEEP' } as Settings['modes'] },
      title: '🕋 فجر کا وقت داخل ہو گیا (05:00)', body: 'İstanbul کے لیے فجر کی نماز کا وقت ہو گیا', channel: 'beep',
    }],
    ['Urdu Ramadan Maghrib reminder: place first', {
      lang: 'ur', key: 'Maghrib', early: true, date: '2025-03-10', time: '19:45',
      title: '⏰ مغرب (افطار) کے وقت میں 15 منٹ باقی ہیں', body: 'İstanbul کے لیے مغرب (افطار) کا وقت 19:45 بجے داخل ہوگا۔ تیاری فرمائیں۔',
      channel: 'beep',
    }],
    ['Malay adhan and reminder put the prayer first', {
      lang: 'ms', key: 'Fajr', early: false, place: 'Konya', s: { prayerSounds: { Fajr: 'ezan_istanbul' } },
      title: '🕋 Masuk Waktu Subuh (05:00)', body: 'Waktu solat Subuh untuk Konya telah masuk. Azan dilaungkan: istanbul',
      channel: 'adhan_ezan_istanbul', sound: 'ezan_istanbul.wav',
    }],
    ['Malay Ramadan Maghrib reminder', {
      lang: 'ms', key: 'Maghrib', early: true, place: 'Konya', date: '2026-03-01', time: '19:05',
      title: '⏰ 15 Minit Sebelum Masuk Waktu Maghrib (Berbuka)', body: 'Waktu Maghrib (Berbuka) untuk Konya akan masuk pada jam 19:05. Buat persediaan solat.',
      channel: 'beep',
    }],
    ['a place label with ". " inside stays whole in a short reminder', {
      lang: 'tr', key: 'Fajr', early: false, place: 'Moda Mah. Kadıköy', s: { modes: { Fajr: 'BEEP' } as Settings['modes'] },
      title: '🕋 İmsak Vakti Girdi (05:00)', body: 'Moda Mah. Kadıköy için İmsak namazı vakti girdi', channel: 'beep',
    }],
    ['a language whose table lacks the texts keeps the Turkish slot order', {
      lang: 'so', key: 'Fajr', early: true,
      title: '⏰ İmsak Vaktine 15 Dakika Kaldı', body: "İstanbul için İmsak vakti saat 05:00'de girecektir. Hazırlık yapabilirsiniz.",
      channel: 'beep',
    }],
  ])('%s', (_name, c) => {
    const r = requestOf(c);
    // toEqual treats an undefined `sound` like an absent one, so a row without `sound` passes just
    // when the request has none.
    expect({ title: r.title, body: r.body, channel: r.channelId, sound: r.sound }).toEqual({
      title: c.title,
      body: c.body,
      channel: c.channel,
      sound: c.sound,
    });
    // A reminder's instant is the prayer time less the lead time: 05:12 with a lead of 10 minutes
    // gives 05:02.
    expect(r.when).toBe(at(c.date ?? DAY, c.time ?? '05:00').getTime() - (c.early ? (c.s?.early ?? 15) * 60000 : 0));
  });

  it('gives distinct identifiers that change with any shown field or the instant', () => {
    // With Sunrise audible, three days give 3 × 6 × 2 = 36 requests, which cover all prayers both
    // as main item and as reminder.
    const s = settings({ early: 15, modes: modes({ Sunrise: 'BEEP' }) });
    const days = daysFrom(DAY, 3);
    const now = before('00:00');
    const a = buildRequests(planItems(days, s, now), strings('tr'), s, 'İstanbul');
    const ids = a.map((r) => r.identifier);
    expect(new Set(ids).size).toBe(ids.length);
    // Building again from the same input must give the same identifiers in the same order, so they
    // cannot depend on chance or on a counter that lives on between calls.
    expect(buildRequests(planItems(days, s, now), strings('tr'), s, 'İstanbul').map((r) => r.identifier)).toEqual(ids);

    // The place is part of each body, so another place has to leave no identifier unchanged.
    const other = buildRequests(planItems(days, s, now), strings('tr'), s, 'Konya').map((r) => r.identifier);
    expect(other.filter((id) => ids.includes(id))).toEqual([]);
    // Another Dhuhr voice alters that prayer's main request alone. Reminders mention no voice, so
    // three days yield three new identifiers and the other 33 stay as they were.
    const voice = settings({ ...s, prayerSounds: { Dhuhr: 'ezan_mekke' } });
    const changed = buildRequests(planItems(days, voice, now), strings('tr'), voice, 'İstanbul');
    const diff = changed.filter((r) => !ids.includes(r.identifier));
    expect(diff.map((r) => r.channelId)).toEqual(['adhan_ezan_mekke', 'adhan_ezan_mekke', 'adhan_ezan_mekke']);
  });

  it('gives each of two identical notifications its own identifier', () => {
    const day = daysFrom(DAY, 1)[0];
    // Passing the same day twice yields pairs that agree in text, channel and instant. An
    // identifier made from the content alone would collide here, so repeats need something extra
    // to tell them apart.
    const plan = planItems([day, day], settings(), before('00:00'));
    const ids = buildRequests(plan, strings('tr'), settings(), 'İstanbul').map((r) => r.identifier);
    expect(ids).toHaveLength(10);
    expect(new Set(ids).size).toBe(10);
  });
});
