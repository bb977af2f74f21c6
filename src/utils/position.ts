/** Rules of the truck position page: which positions can be drawn and the marker's callout. */
import type { CarPosition } from '@/types/monitor'

/** Characters per callout line of the address. */
export const ADDRESS_LINE = 15

/** The address cut into lines of 15 characters (a break before the 16th, 31st, ...). */
export function addressLines(adr: unknown): string[] {
  const chars = Array.from(typeof adr === 'string' ? adr : '')
  const lines: string[] = []
  for (let i = 0; i < chars.length; i += ADDRESS_LINE) lines.push(chars.slice(i, i + ADDRESS_LINE).join(''))
  return lines
}

/** The callout: the plate, then the cut address; the plate alone without an address. */
export function calloutText(carNumber: string, adr: unknown): string {
  return [carNumber, ...addressLines(adr)].join('\n')
}

function coordinate(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : null
  }
  return null
}

/** The position as numbers, or null when it is missing or off the globe (the map cannot draw it). */
export function mapPoint(p: CarPosition | null | undefined): { lat: number; lon: number } | null {
  const lat = coordinate(p?.lat)
  const lon = coordinate(p?.lon)
  if (lat === null || lon === null || Math.abs(lat) > 90 || Math.abs(lon) > 180) return null
  return { lat, lon }
}
