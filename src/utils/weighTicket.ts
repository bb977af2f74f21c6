/**
 * Reading weigh tickets: the four known layouts, told apart by the first
 * recognised line, and their parsers. Weights come out in kilograms (text as
 * the ticket shows it, or a number where the ticket is in tonnes); string
 * positions follow JavaScript's `indexOf`/`substring`/`substr`.
 */
import { asNumber, kilogramsToTonnes } from './weights'

/** One recognised line of the text-recognition reply. */
export interface OcrLine {
  words: string
}

/** What a parser read; a field it did not find is absent. */
export interface TicketReading {
  unloadGrossWeight?: string | number
  unloadTare?: string | number
  unloadBuckleWeight?: string | number
  carNum?: string
}

const text = (line: OcrLine | undefined): string => line?.words ?? ''

/** The label line, then gross, tare and deduction on the three lines after it. */
export function rizhaoOCRData(lines: readonly OcrLine[], label: string): TicketReading {
  const at = lines.findIndex((l) => text(l).includes(label))
  if (at < 0 || at + 3 >= lines.length) return {}
  return {
    unloadGrossWeight: text(lines[at + 1]),
    unloadTare: text(lines[at + 2]),
    unloadBuckleWeight: text(lines[at + 3]),
  }
}

/** Plate on the fifth line; gross and tare on one line: "毛重980皮重450净重530". */
export function weichaiOCRData(lines: readonly OcrLine[], label: string): TicketReading {
  if (lines.length < 5) return {}
  const plateLine = text(lines[4])
  const reading: TicketReading = { carNum: plateLine.substring(plateLine.indexOf('车') + 2) }
  const line = lines.map(text).find((s) => s.includes(label))
  if (line === undefined) return reading
  const skin = line.indexOf('皮')
  if (skin < 0) return reading
  reading.unloadGrossWeight = line.substring(line.indexOf('重') + 1, skin)
  const net = line.indexOf('净')
  if (net >= 0) reading.unloadTare = line.substring(skin + 2, net)
  reading.unloadBuckleWeight = 0
  return reading
}

/** Tonnes on the ticket: "毛重49.82", then "车号鲁A12345皮重16.5", which ends the reading. */
export function laiwuOCRData(lines: readonly OcrLine[]): TicketReading {
  let gross: number | undefined
  for (const line of lines.map(text)) {
    if (line.includes('毛重')) gross = asNumber(line.substring(line.indexOf('重') + 1)) * 1000
    if (line.includes('车号')) {
      const skin = line.indexOf('皮')
      const reading: TicketReading = { unloadBuckleWeight: 0 }
      if (gross !== undefined) reading.unloadGrossWeight = gross
      if (skin < 0) {
        reading.carNum = line.substring(line.indexOf('号') + 1)
      } else {
        reading.carNum = line.substring(line.indexOf('号') + 1, skin)
        reading.unloadTare = asNumber(line.substring(skin + 2)) * 1000
      }
      return reading
    }
  }
  return {}
}

/**
 * Tonnes on the ticket: "毛重:49.82吨". The number starts after the first ASCII
 * colon and is (position of "吨" − 3) characters long, as `substr` counts.
 */
export function luliOCRData(lines: readonly OcrLine[]): TicketReading {
  const reading: TicketReading = {}
  const value = (s: string): number => asNumber(s.substr(s.indexOf(':') + 1, s.indexOf('吨') - 3)) * 1000
  for (const line of lines.map(text)) {
    if (line.includes('毛重')) reading.unloadGrossWeight = value(line)
    else if (line.includes('皮重')) reading.unloadTare = value(line)
    else if (line.includes('扣重')) reading.unloadBuckleWeight = value(line)
    if (line.includes('车号')) reading.carNum = line.substring(line.indexOf(':') + 1)
  }
  return reading
}

export interface TicketLayout {
  /** The first recognised line of the ticket, compared whole. */
  firstLine: string
  parse: (lines: readonly OcrLine[]) => TicketReading
  /** Whether the layout reads a plate to look up. */
  readsPlate: boolean
}

export const TICKET_LAYOUTS: readonly TicketLayout[] = Object.freeze([
  { firstLine: '山东钢铁集团日照有限公司', parse: (l: readonly OcrLine[]) => rizhaoOCRData(l, '扣重'), readsPlate: false },
  { firstLine: '潍柴动力股份有限公司', parse: (l: readonly OcrLine[]) => weichaiOCRData(l, '毛重'), readsPlate: true },
  { firstLine: '山东钢铁股份有限公司莱芜分公司', parse: laiwuOCRData, readsPlate: true },
  { firstLine: '计量判级单', parse: luliOCRData, readsPlate: true },
])

/** The layout of a ticket by its first line, or undefined for an unknown ticket. */
export function findLayout(lines: readonly OcrLine[] | undefined): TicketLayout | undefined {
  const first = lines?.[0]
  if (!first) return undefined
  return TICKET_LAYOUTS.find((l) => l.firstLine === first.words)
}

/** Whether a reading yields a gross weight (absent, empty, 0 and no-number do not). */
export function hasGrossWeight(r: TicketReading): boolean {
  const v = r.unloadGrossWeight
  if (v === undefined || v === '') return false
  const n = asNumber(v)
  return !Number.isNaN(n) && n !== 0
}

/** The three weights of a reading in tonnes with 4 places; a weight the ticket did not yield is empty. */
export function readingToTonnes(r: TicketReading): { unloadGrossWeight: string; unloadTare: string; unloadBuckleWeight: string } {
  return {
    unloadGrossWeight: kilogramsToTonnes(r.unloadGrossWeight),
    unloadTare: kilogramsToTonnes(r.unloadTare),
    unloadBuckleWeight: kilogramsToTonnes(r.unloadBuckleWeight),
  }
}
