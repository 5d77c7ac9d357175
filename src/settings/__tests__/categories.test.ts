/*
 * Checks which sections each category filter lets through, and in what order. A section may belong
 * to several categories: language shows under APPEARANCE and SYSTEM, notifPerm under PRAYER and
 * SYSTEM.
 */
import { visibleSections, type CategoryId, type SectionId } from '../categories';

const ALL: SectionId[] = ['language', 'location', 'font', 'theme', 'darkMode', 'sound', 'modes', 'notifPerm', 'privacy', 'about'];

describe('section filter', () => {
  it.each<[CategoryId, SectionId[]]>([
    ['ALL', ALL],
    ['PRAYER', ['sound', 'modes', 'notifPerm']],
    ['APPEARANCE', ['language', 'font', 'theme', 'darkMode']],
    ['LOCATION', ['location']],
    ['SYSTEM', ['language', 'notifPerm', 'privacy', 'about']],
  ])('%s shows its sections in page order', (filter, expected) => {
    expect(visibleSections(filter)).toEqual(expected);
  });
});
