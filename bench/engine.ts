// Engine timings: a cache hit of getDays and two months computed offline.
// Run: npx tsx bench/engine.ts
//
// AsyncStorage's web build keeps its data in window.localStorage, which plain
// node lacks; a Map stands in for it here. fetch is replaced by a counter so
// that a request on the cache path shows up as a failure.

const mem = new Map<string, string>();
(globalThis as { window?: unknown }).window = {
  localStorage: {
    getItem: (k: string) => (mem.has(k) ? mem.get(k)! : null),
    setItem: (k: string, v: string) => void mem.set(k, String(v)),
    removeItem: (k: string) => void mem.delete(k),
  },
};
let requests = 0;
(globalThis as { fetch: unknown }).fetch = async () => {
  requests++;
  throw new Error('offline');
};

async function main() {
  const { getDays, calcMonth } = await import('../src/prayer/prayerEngine');
  const RUNS = 25;
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  const lat = 41.0082;
  const lon = 28.9784;

  const now = new Date();
  const y = now.getFullYear();
  const m = now.getMonth() + 1;
  const [ny, nm] = m === 12 ? [y + 1, 1] : [y, m + 1];

  const calc: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const t0 = performance.now();
    calcMonth(41.01, 28.98, y, m);
    calcMonth(41.01, 28.98, ny, nm);
    calc.push(performance.now() - t0);
  }

  // A record for the current month and place, as a successful fetch leaves it.
  const days = [...calcMonth(41.01, 28.98, y, m), ...calcMonth(41.01, 28.98, ny, nm)];
  mem.set('vorlan:times2', JSON.stringify({ lat: 41.01, lon: 28.98, month: `${y}-${m - 1}`, days }));

  const hit: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const t0 = performance.now();
    const got = await getDays(lat, lon);
    hit.push(performance.now() - t0);
    if (got.length !== days.length) throw new Error('cache not served');
  }
  if (requests) throw new Error(`cache hit made ${requests} request(s)`);

  console.log(`getDays_cache_hit: ${median(hit).toFixed(2)} ms`);
  console.log(`calcMonth_two_months: ${median(calc).toFixed(2)} ms`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
