/** A span of time from `start` to `end`, both local date-times. */
export interface DateRange {
  readonly start: Date;
  readonly end: Date;
}

/** A calendar day in local time: year, month 1–12, day of month. */
export interface LocalDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

export function localDayOf(date: Date): LocalDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

export function startOfDay(day: LocalDay): Date {
  return new Date(day.year, day.month - 1, day.day, 0, 0, 0, 0);
}

export function endOfDay(day: LocalDay): Date {
  return new Date(day.year, day.month - 1, day.day, 23, 59, 59, 999);
}

/** The whole days from the first to the last (in either order): 00:00 of the first to 23:59:59.999 of the last. */
export function wholeDaysRange(first: LocalDay, last: LocalDay): DateRange {
  const a = startOfDay(first);
  const b = startOfDay(last);
  const [from, to] = a <= b ? [first, last] : [last, first];
  return { start: startOfDay(from), end: endOfDay(to) };
}

/** The earliest day the picker offers: 1 January 2025, local time. */
export const firstPickableDay: LocalDay = Object.freeze({ year: 2025, month: 1, day: 1 });
