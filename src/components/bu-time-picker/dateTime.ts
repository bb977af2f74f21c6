/** The six columns of the date-and-time picker and the text it produces. */
import { formatNumber } from '@/utils/format'

export type DateTimeParts = [year: string, month: string, day: string, hour: string, minute: string, second: string]

export function partsOf(date: Date): DateTimeParts {
  return [
    String(date.getFullYear()),
    formatNumber(date.getMonth() + 1),
    formatNumber(date.getDate()),
    formatNumber(date.getHours()),
    formatNumber(date.getMinutes()),
    formatNumber(date.getSeconds()),
  ]
}

/** Reads "YYYY-MM-DD HH:mm:ss" (time optional); nothing for any other text. */
export function parseDateTime(text: string | null | undefined): DateTimeParts | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec((text ?? '').trim())
  if (!m) return undefined
  const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1).map((v) => v)
  const month = Number(mo)
  const day = Number(d)
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(Number(y), month)) return undefined
  if (Number(h) > 23 || Number(mi) > 59 || Number(s) > 59) return undefined
  return [y, formatNumber(month), formatNumber(day), formatNumber(Number(h)), formatNumber(Number(mi)), formatNumber(Number(s))]
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

/** year-month-day hour:minute:second, as the server writes its dates. */
export function dateTimeText(p: DateTimeParts): string {
  return `${p[0]}-${p[1]}-${p[2]} ${p[3]}:${p[4]}:${p[5]}`
}

function range(from: number, to: number, pad: boolean): { text: string; value: string }[] {
  const out: { text: string; value: string }[] = []
  for (let i = from; i <= to; i++) {
    const v = pad ? formatNumber(i) : String(i)
    out.push({ text: v, value: v })
  }
  return out
}

/** The picker's columns for the selected parts (the days follow the selected month). */
export function columnsFor(p: DateTimeParts, now = new Date()): { text: string; value: string }[][] {
  const year = Number(p[0])
  const thisYear = now.getFullYear()
  return [
    range(Math.min(thisYear - 10, year), Math.max(thisYear + 10, year), false),
    range(1, 12, true),
    range(1, daysInMonth(year, Number(p[1])), true),
    range(0, 23, true),
    range(0, 59, true),
    range(0, 59, true),
  ]
}

/** Keeps the day inside the selected month (31 → 30 when April is chosen). */
export function clampDay(p: DateTimeParts): DateTimeParts {
  const max = daysInMonth(Number(p[0]), Number(p[1]))
  return Number(p[2]) > max ? [p[0], p[1], formatNumber(max), p[3], p[4], p[5]] : p
}
