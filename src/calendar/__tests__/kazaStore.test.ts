import AsyncStorage from '@react-native-async-storage/async-storage';
import { wipeAll } from '../../core/storage';
import { ymd, type PrayerDay } from '../../prayer/prayerEngine';
import {
  createKazaStore,
  EMPTY_KAZA,
  fmt,
  fmtDateTime,
  kazaTotal,
  kazaTotalDays,
  type KazaBookEntry,
  type KazaCounts,
} from '../kazaStore';
import { kazaStore } from '../useKaza';

const DAY: PrayerDay = {
  date: '2026-03-01',
  hijri: '',
  greg: '',
  times: { Fajr: '05:30', Sunrise: '07:00', Dhuhr: '12:30', Asr: '15:45', Maghrib: '18:30', Isha: '19:50' },
};
const local = (date: string, hm: string) => {
  const [y, m, d] = date.split('-').map(Number);
  const [h, mi] = hm.split(':').map(Number);
  return new Date(y, m - 1, d, h, mi, 0, 0);
};

let clock = local('2026-03-01', '10:00');
const toasts: [string, boolean | undefined][] = [];

function makeStore() {
  return createKazaStore({ now: () => clock, toast: (m, l) => toasts.push([m, l]) });
}

async function seed(records: Record<string, unknown>) {
  await AsyncStorage.multiSet(Object.entries(records).map(([k, v]) => [`vorlan:${k}`, JSON.stringify(v)]));
}
async function stored(key: string) {
  const t = await AsyncStorage.getItem(`vorlan:${key}`);
  return t == null ? undefined : JSON.parse(t);
}
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
const counts = (p: Partial<KazaCounts>): KazaCounts => ({ ...EMPTY_KAZA, ...p });
const multiSet = () => AsyncStorage.multiSet as jest.Mock;
/** The keys of each multiSet the store issued since the mark. */
// The writes made since `from`, once pending writes have reached the store.
const flush = () => new Promise((r) => setTimeout(r, 0));
const writes = (from: number) => multiSet().mock.calls.slice(from).map((c) => (c[0] as [string, string][]).map(([k]) => k.replace('vorlan:', '')));

beforeEach(async () => {
  await AsyncStorage.clear();
  multiSet().mockClear();
  toasts.length = 0;
  clock = local('2026-03-01', '10:00');
});

describe('load and day settlement', () => {
  it('first use stores today and counts nothing', async () => {
    const s = makeStore();
    await s.load();
    expect(s.getSnapshot()).toMatchObject({ ready: true, kaza: EMPTY_KAZA, lastDate: '2026-03-01' });
    expect(await stored('kazadate')).toBe('2026-03-01');
    expect(await stored('kaza')).toBeUndefined();
  });

  it('two days after the last date each prayer of that date counts once, in one write, with no entry', async () => {
    await seed({ kazadate: '2026-02-27', kaza: counts({ Fajr: 2 }) });
    const s = makeStore();
    const mark = multiSet().mock.calls.length;
    await s.load();
    expect(s.getSnapshot().kaza).toEqual(counts({ Fajr: 3, Dhuhr: 1, Asr: 1, Maghrib: 1, Isha: 1 }));
    expect(s.getSnapshot().book).toEqual([]);
    expect(writes(mark)).toEqual([['kaza', 'kazaprocessed', 'kazadate']]);
    expect(await stored('kazaprocessed')).toEqual(['2026-02-27_FAJR', '2026-02-27_DHUHR', '2026-02-27_ASR', '2026-02-27_MAGHRIB', '2026-02-27_ISHA']);
    expect(await stored('kazadate')).toBe('2026-03-01');
    // a second load on the same day changes nothing
    const again = makeStore();
    await again.load();
    expect(again.getSnapshot().kaza).toEqual(s.getSnapshot().kaza);
  });

  it('while frozen counts nothing but still moves the date', async () => {
    await seed({ kazadate: '2026-02-27', kazafrozen: true });
    const s = makeStore();
    await s.load();
    expect(s.getSnapshot().kaza).toEqual(EMPTY_KAZA);
    expect(await stored('kazadate')).toBe('2026-03-01');
    expect(await stored('kazaprocessed')).toBeUndefined();
  });

  it('skips prayers marked or already settled on the last date', async () => {
    await seed({
      kazadate: '2026-02-28',
      prayerlog: { '2026-02-28': ['Fajr', 'Asr'] },
      kazaprocessed: ['2026-02-28_DHUHR'],
    });
    const s = makeStore();
    await s.load();
    expect(s.getSnapshot().kaza).toEqual(counts({ Maghrib: 1, Isha: 1 }));
  });

  it('sanitises stored counters and logs', async () => {
    await seed({
      kazadate: '2026-03-01',
      kaza: { Fajr: 3.7, Dhuhr: -2, Asr: '12', Maghrib: 'abc', Isha: 1e20, Extra: 5 },
      prayerlog: { '2026-03-01': ['Fajr', 'Sunrise', 'fajr', 'Isha'], '2026-02-01': 'Fajr' },
      kazabook: { not: 'a list' },
      kazafrozen: 'yes',
    });
    const s = makeStore();
    await s.load();
    const st = s.getSnapshot();
    expect(st.kaza).toEqual(counts({ Fajr: 3, Asr: 12, Isha: 99999 }));
    expect(st.log).toEqual({ '2026-03-01': ['Fajr', 'Isha'] });
    expect(st.book).toEqual([]);
    expect(st.frozen).toBe(false);
    expect(s.done()).toEqual(['Fajr', 'Isha']);
  });
});

describe('checkMissed', () => {
  it.each([
    ['06:59', []],
    ['07:00', ['Fajr']],
    ['15:45', ['Fajr', 'Dhuhr']],
    ['18:30', ['Fajr', 'Dhuhr', 'Asr']],
  ])('at %s settles %j (the end minute is inclusive)', async (hm, expected) => {
    const s = makeStore();
    await s.load();
    s.checkMissed(local('2026-03-01', hm), DAY);
    const names = s.getSnapshot().book.map((e) => e.prayerName).reverse();
    expect(names).toEqual(expected.map((k) => ({ Fajr: 'Sabah Namazı', Dhuhr: 'Öğle Namazı', Asr: 'İkindi Namazı' })[k]));
  });

  it('after Isha counts four prayers once, newest first with one moment, in one write', async () => {
    const s = makeStore();
    await s.load();
    const when = local('2026-03-01', '21:00');
    const mark = multiSet().mock.calls.length;
    s.checkMissed(when, DAY);
    s.checkMissed(when, DAY);
    const st = s.getSnapshot();
    expect(st.kaza).toEqual(counts({ Fajr: 1, Dhuhr: 1, Asr: 1, Maghrib: 1 }));
    expect(st.book.map((e) => e.title)).toEqual([
      'Akşam Namazı Vakti Çıktı',
      'İkindi Namazı Vakti Çıktı',
      'Öğle Namazı Vakti Çıktı',
      'Sabah Namazı Vakti Çıktı',
    ]);
    expect(st.book[0]).toMatchObject({
      description: 'Vakit geçtiği için otomatik kaza defterine aktarıldı (+1)',
      changeAmount: 1,
      isAutoMissed: true,
      timestampMillis: when.getTime(),
      dateFormatted: '01.03.2026 21:00',
    });
    expect(new Set(st.book.map((e) => e.id)).size).toBe(4);
    await flush();
    expect(writes(mark)).toEqual([['kaza', 'kazabook', 'kazaprocessed']]);
  });

  it('does nothing for another date, while frozen, or without a day', async () => {
    const s = makeStore();
    await s.load();
    s.checkMissed(local('2026-03-02', '21:00'), DAY);
    s.checkMissed(local('2026-03-01', '21:00'), null);
    expect(s.getSnapshot().processed).toEqual([]);
    s.toggleFrozen();
    s.checkMissed(local('2026-03-01', '21:00'), DAY);
    expect(s.getSnapshot().processed).toEqual([]);
  });

  it('a marked prayer is settled without counting; marking after a transfer keeps the +1', async () => {
    const s = makeStore();
    await s.load();
    s.toggle('Fajr');
    await flush();
    const mark = multiSet().mock.calls.length;
    s.checkMissed(local('2026-03-01', '13:00'), DAY);
    expect(s.getSnapshot().kaza.Fajr).toBe(0);
    expect(s.getSnapshot().processed).toEqual(['2026-03-01_FAJR']);
    await flush();
    expect(writes(mark)).toEqual([['kazaprocessed']]);

    s.checkMissed(local('2026-03-01', '16:00'), DAY);
    expect(s.getSnapshot().kaza.Dhuhr).toBe(1);
    s.toggle('Dhuhr');
    expect(s.getSnapshot().kaza.Dhuhr).toBe(1);
    expect(s.getSnapshot().book[0]).toMatchObject({ title: 'Öğle Namazı Vaktinde Kılındı', changeAmount: 0, isAutoMissed: false });
    expect(s.done()).toEqual(['Fajr', 'Dhuhr']);
  });
});

describe('actions', () => {
  it('marking while active books and protects; clearing is refused; frozen clears silently', async () => {
    const s = makeStore();
    await s.load();
    s.toggle('Asr');
    expect(toasts.pop()).toEqual(['✓ İkindi Namazı kılındı olarak kaydedildi ve korumaya alındı.', undefined]);
    s.toggle('Asr');
    expect(s.done()).toEqual(['Asr']);
    expect(toasts.pop()).toEqual([
      'İkindi Namazı kaza takibinde kayıtlıdır ve koruma altındadır (Silinemez). İptal etmek için lütfen önce kaza takibini dondurun.',
      true,
    ]);
    s.toggleFrozen();
    expect(toasts.pop()?.[0]).toBe('Kaza takibi donduruldu (Duraklatıldı). Otomatik kaza aktarımı durduruldu.');
    await flush();
    const mark = multiSet().mock.calls.length;
    s.toggle('Asr');
    s.toggle('Isha');
    expect(s.done()).toEqual(['Isha']);
    expect(s.getSnapshot().book).toHaveLength(1);
    expect(toasts).toHaveLength(0);
    await flush();
    expect(writes(mark)).toEqual([['prayerlog'], ['prayerlog']]);
    expect(await stored('prayerlog')).toEqual({ '2026-03-01': ['Isha'] });
  });

  it('keeps the newest 200 entries', async () => {
    const old: KazaBookEntry[] = Array.from({ length: 200 }, (_, i) => ({
      id: `e${i}`,
      title: 't',
      description: 'd',
      changeAmount: 1,
      prayerName: 'p',
      isAutoMissed: false,
      dateFormatted: '',
      timestampMillis: i,
    }));
    await seed({ kazadate: '2026-03-01', kazabook: old });
    const s = makeStore();
    await s.load();
    s.logAction('Yeni', 'x', 1, 'Sabah Namazı', counts({ Fajr: 1 }));
    const book = s.getSnapshot().book;
    expect(book).toHaveLength(200);
    expect(book[0].title).toBe('Yeni');
    expect(book[199].id).toBe('e198');
  });

  it('a failing write leaves every stored key as it was and the change in memory', async () => {
    await seed({ kazadate: '2026-03-01', kaza: counts({ Fajr: 4 }) });
    const s = makeStore();
    await s.load();
    multiSet().mockRejectedValueOnce(new Error('disk full'));
    s.logAction('T', 'D', 3, 'Sabah Namazı', counts({ Fajr: 7 }));
    await settle();
    expect(s.getSnapshot().kaza.Fajr).toBe(7);
    expect(await stored('kaza')).toEqual(counts({ Fajr: 4 }));
    expect(await stored('kazabook')).toBeUndefined();
  });

  it('actions before the load are replayed over the loaded record, never over the empty one', async () => {
    await seed({ kazadate: '2026-03-01', kaza: counts({ Fajr: 5, Witr: 2 }), prayerlog: { '2026-03-01': ['Fajr'] } });
    const s = makeStore();
    const loading = s.load();
    s.apply((k) => ({ title: 'step', description: '', changeAmount: 1, prayerName: 'Sabah Namazı', counts: { ...k, Fajr: k.Fajr + 1 } }));
    s.toggle('Dhuhr');
    s.checkMissed(local('2026-03-01', '21:00'), DAY); // not ready: ignored
    await loading;
    expect(s.getSnapshot().kaza).toEqual(counts({ Fajr: 6, Witr: 2 }));
    expect(s.done()).toEqual(['Fajr', 'Dhuhr']);
    expect(s.getSnapshot().processed).toEqual([]);
    await settle();
    expect(await stored('kaza')).toEqual(counts({ Fajr: 6, Witr: 2 }));
  });

  it('counters written through an action are held to the cap', async () => {
    const s = makeStore();
    await s.load();
    s.logAction('T', 'D', 0, 'x', counts({ Fajr: 1e20, Dhuhr: -3, Asr: 2.5 }));
    expect(s.getSnapshot().kaza).toEqual(counts({ Fajr: 99999, Asr: 2 }));
  });
});

it('the data reset empties the shared store without saving it back; the next load starts anew', async () => {
  await seed({ kazadate: ymd(new Date()), kaza: counts({ Isha: 9 }) });
  const s = kazaStore();
  await s.load();
  expect(s.getSnapshot().kaza.Isha).toBe(9);
  const mark = multiSet().mock.calls.length;
  await wipeAll();
  expect(s.getSnapshot()).toMatchObject({ ready: false, kaza: EMPTY_KAZA, book: [] });
  expect(multiSet().mock.calls.length).toBe(mark);
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
  await s.load();
  expect(s.getSnapshot()).toMatchObject({ ready: true, kaza: EMPTY_KAZA });
});

describe('helpers', () => {
  it.each([
    [counts({ Fajr: 1, Dhuhr: 1, Asr: 1, Maghrib: 1, Isha: 1, Witr: 1, Fasting: 9 }), 6, 1],
    [counts({ Fajr: 11 }), 11, 1],
    [counts({ Fasting: 30 }), 0, 0],
  ])('kazaTotal and kazaTotalDays of %j', (c, total, days) => {
    expect(kazaTotal(c)).toBe(total);
    expect(kazaTotalDays(c)).toBe(days);
  });

  it.each([
    [['%d / 6 Vakit (%%%d)', 3, 50], '3 / 6 Vakit (%50)'],
    [['%%'], '%'],
    [['%d Vakit (%d Gün)', 4], '4 Vakit ( Gün)'],
    [['%s-%d', 'a', 1.5], 'a-1.5'],
  ])('fmt case %#', (args, out) => {
    const [t, ...v] = args as [string, ...(string | number)[]];
    expect(fmt(t, ...v)).toBe(out);
  });

  it('fmtDateTime pads every part', () => {
    expect(fmtDateTime(new Date(2026, 0, 5, 7, 3))).toBe('05.01.2026 07:03');
  });
});
