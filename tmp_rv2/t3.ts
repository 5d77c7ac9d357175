/*
 * Prints month 9's start and length beside month 10's start.
 */
import { hijriToGregorian, monthLength } from '../src/calendar/hijriConversion';
for (const y of [1446,1447,1448,1449]) console.log(y, hijriToGregorian(y,9,1), monthLength(y,9), hijriToGregorian(y,10,1));
