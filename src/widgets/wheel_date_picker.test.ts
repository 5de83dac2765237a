/*
 * Checks how `clampDate` turns year, month and day into a real date, first by the month's length
 * and then by the two bounds.
 */
import { clampDate } from './wheel_date_picker';

/**
 * Months count from zero, here and in the table: the bounds are 1 January 1930 and 20 May 2008.
 */
const FIRST = new Date(1930, 0, 1);
const LAST = new Date(2008, 4, 20);

describe('the wheel date picker', () => {
  it.each<[string, [number, number, number], Date]>([
    ['a date within bounds stays', [1995, 1, 13], new Date(1995, 1, 13)],
    ['the 31st of a 30-day month becomes its last day', [1995, 3, 31], new Date(1995, 3, 30)],
    ['the 29th of February of a common year becomes the 28th', [1995, 1, 29], new Date(1995, 1, 28)],
    ['a day after the latest becomes the latest', [2008, 4, 21], LAST],
    ['a day before the earliest becomes the earliest', [1929, 11, 31], FIRST],
  ])('%s', (_case, [year, month, day], expected) => {
    expect(clampDate(year, month, day, FIRST, LAST)).toEqual(expected);
  });
});
