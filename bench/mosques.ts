// Parsing a huge Overpass answer: 20,000 elements within 2 km, with a
// duplicate beside every tenth, read into mosque records.
// Run: npx tsx bench/mosques.ts

import { parseAndDeduplicate } from '../src/mosques/overpass';

const LAT = 41.0082;
const LON = 28.9784;
const M_PER_DEG = 111194.93;

/**
 * Alternates ways, which carry their position in center, with nodes, which carry it directly, so
 * the parser meets both shapes.
 */
function answer(count: number): unknown[] {
  let x = 1;
  // The fixed seed gives each run the same points; >>> 0 keeps x unsigned, so the result stays in
  // [0, 1).
  const next = () => {
    x = (Math.imul(x, 1103515245) + 12345) >>> 0;
    return x / 2 ** 32;
  };
  const els: unknown[] = [];
  for (let i = 0; i < count; i++) {
    const dn = (next() - 0.5) * 4000;
    const de = (next() - 0.5) * 4000;
    const lat = LAT + dn / M_PER_DEG;
    // A degree of longitude shrinks with the cosine of the latitude, so metres east need this
    // extra factor.
    const lon = LON + de / (M_PER_DEG * Math.cos((LAT * Math.PI) / 180));
    // Element 19 takes the name of element 18, "18. Sokak Camii".
    const tags = { amenity: 'place_of_worship', religion: 'muslim', name: `${i % 10 === 9 ? i - 1 : i}. Sokak Camii`, 'addr:street': `${i}. Sokak`, 'addr:city': 'İstanbul' };
    els.push(i % 2 ? { type: 'way', id: i, center: { lat, lon }, tags } : { type: 'node', id: i, lat, lon, tags });
  }
  return els;
}

const RUNS = 15;
const els = answer(20000);
const times: number[] = [];
for (let i = 0; i < RUNS; i++) {
  const t0 = performance.now();
  const list = parseAndDeduplicate(els, LAT, LON);
  times.push(performance.now() - t0);
  if (!list.length) throw new Error('nothing parsed');
}
/**
 * With 15 runs the median is index 7 of the sorted copy.
 */
const median = [...times].sort((a, b) => a - b)[Math.floor(RUNS / 2)];
const worst = Math.max(...times);
console.log(`mosques_parse_20000_median: ${median.toFixed(2)} ms`);
console.log(`mosques_parse_20000_worst: ${worst.toFixed(2)} ms`);
