/*
 * Prints sanity checks of the Hijri conversion: month lengths outside 29 to 30, one correction
 * entry, round-trip failures and four sample dates.
 */
import { monthLength, gregorianToHijri, hijriToGregorian, gToJdn, jdnToHijri, HIJRI_MONTH_CORRECTIONS } from '../src/calendar/hijriConversion';
const bad: string[] = [];
for (let y = 1390; y <= 1510; y++) for (let m = 1; m <= 12; m++) { const L = monthLength(y, m); if (L < 29 || L > 30) bad.push(`${y}-${m}:${L}`); }
console.log('bad lengths', bad);
console.log('1501-1', HIJRI_MONTH_CORRECTIONS['1501-1']);
/**
 * Takes each day from 1970 through 2079 to Hijri and back, counting mismatches.
 */
let rt = 0; for (let j = gToJdn(1970,1,1); j < gToJdn(2080,1,1); j++) { const h = jdnToHijri(j); const g = hijriToGregorian(h.year,h.month,h.day); if (gToJdn(g.y,g.m,g.d)!==j) rt++; }
console.log('roundtrip fails', rt);
console.log(gregorianToHijri(2027,1,1), gregorianToHijri(2027,1,4), gregorianToHijri(2026,6,16), gregorianToHijri(2026,12,10));
