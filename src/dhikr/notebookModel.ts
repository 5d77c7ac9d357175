// What the notebook derives from one entry and from the whole book.
import type { BookEntry } from './zikirCore';

/**
 * With customTarget 0 the lap is 33, so a totalCount of 70 gives open 4 and left 29; at 66, open
 * is 0 and left is a full 33.
 */
export type RowFigures = { lap: number; open: number; unfinished: boolean; left: number; fill: number; today: number };

export function rowFigures(e: BookEntry, today: string): RowFigures {
  const lap = e.customTarget > 0 ? e.customTarget : 33;
  const open = e.totalCount % lap;
  return {
    lap,
    open,
    unfinished: open > 0,
    left: lap - open,
    fill: Math.min(1, open / lap),
    today: e.lastUpdatedDate === today ? e.todayCount : 0,
  };
}

export function bookTotals(book: readonly BookEntry[], today: string) {
  let total = 0;
  let day = 0;
  let laps = 0;
  for (const e of book) {
    total += e.totalCount;
    // Taken through rowFigures because a todayCount from an earlier date stays in the entry until
    // its next increment.
    day += rowFigures(e, today).today;
    laps += e.completedLaps;
  }
  return { total, today: day, laps };
}
