// The default search range of the content series and the radio programmes: from two months
// back to today, in local time. A day the earlier month lacks runs on into the month after it
// (30 April gives 2 March in a common year), as the calendar arithmetic of Date does.

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** A local date as year-month-day, e.g. "2021-03-02". */
export function ymd(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

export function defaultSearchRange(now: Date = new Date()): { from: string; to: string } {
  const from = new Date(now.getTime());
  from.setMonth(from.getMonth() - 2);
  from.setHours(0, 0, 0, 0);
  return { from: ymd(from), to: ymd(now) };
}
