/*
 * Compares the computed first day of each Hijri month with a tab-separated table, printing the
 * differences and a total.
 */
import { hijriToGregorian } from '../src/calendar/hijriConversion';
import * as fs from 'fs';
const rows = fs.readFileSync('/work/shared/data/diyanet-hijri-months.tsv','utf8').split('\n').filter(l=>l && !l.startsWith('#') && !l.startsWith('hijri_year'));
/**
 * Zero-padding makes 2026, 3, 5 into "2026-03-05" for the text comparison.
 */
let bad=0; for (const r of rows){ const [y,m,g,from,src]=r.split('\t'); const x=hijriToGregorian(+y,+m,1); const s=`${x.y}-${String(x.m).padStart(2,'0')}-${String(x.d).padStart(2,'0')}`; if(s!==g){bad++; console.log('DIFF',y,m,g,s,from.slice(0,40));}}
console.log(rows.length,'rows',bad,'diff');
