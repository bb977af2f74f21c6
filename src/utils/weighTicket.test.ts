/*
 * Builds tickets from plain strings and checks the layout lookup, the parser of each layout, the
 * gross weight test and the conversion to tonnes. The parsers are called directly first, and later
 * through the layout found by a ticket's first line, as a caller without knowledge of the layouts
 * would do. Raw readings are in kilograms, as text or number depending on the layout;
 * `readingToTonnes` turns them into text with four places.
 */
import { describe, expect, it } from 'vitest'
import {
  findLayout,
  hasGrossWeight,
  laiwuOCRData,
  luliOCRData,
  readingToTonnes,
  rizhaoOCRData,
  weichaiOCRData,
  type OcrLine,
  type TicketReading,
} from './weighTicket'

/**
 * Wraps each string as one recognised line; argument order is line order, on which the parsers
 * depend.
 */
const lines = (...words: string[]): OcrLine[] => words.map((w) => ({ words: w }))

describe('findLayout', () => {
  // The first line must match whole and unchanged: a leading blank or an added "(副本)" makes the
  // ticket unknown.
  it.each([
    ['山东钢铁集团日照有限公司', true],
    ['潍柴动力股份有限公司', true],
    ['山东钢铁股份有限公司莱芜分公司', true],
    ['计量判级单', true],
    [' 计量判级单', false],
    ['计量判级单(副本)', false],
  ])('first line %s is a known layout: %s', (first, known) => {
    expect(!!findLayout(lines(first, 'x'))).toBe(known)
  })

  it('knows no layout without any recognised line', () => {
    expect(findLayout([])).toBeUndefined()
    expect(findLayout(undefined)).toBeUndefined()
  })

  it('reads a plate for every layout but the first', () => {
    expect(findLayout(lines('山东钢铁集团日照有限公司'))?.readsPlate).toBe(false)
    expect(findLayout(lines('计量判级单'))?.readsPlate).toBe(true)
  })
})

describe('rizhaoOCRData', () => {
  // The label is found inside the combined heading at index 2, so the weights are read from
  // indexes 3 to 5 and the closing line is ignored.
  const ticket = lines('山东钢铁集团日照有限公司', '过磅单', '毛重 皮重 扣重', '980', '450', '12', '司磅员')

  it('takes the three lines after the label whole', () => {
    expect(rizhaoOCRData(ticket, '扣重')).toEqual({ unloadGrossWeight: '980', unloadTare: '450', unloadBuckleWeight: '12' })
    expect(readingToTonnes(rizhaoOCRData(ticket, '扣重'))).toEqual({
      unloadGrossWeight: '0.9800',
      unloadTare: '0.4500',
      unloadBuckleWeight: '0.0120',
    })
  })

  // In the second case the label is at index 1 and the third weight would be at index 4, past the
  // end of four lines. No partial reading is returned.
  it.each([
    ['no label line', lines('山东钢铁集团日照有限公司', '980', '450', '12')],
    ['too few lines after the label', lines('山东钢铁集团日照有限公司', '扣重', '980', '450')],
  ])('gives an empty reading with %s', (_, t) => {
    expect(rizhaoOCRData(t, '扣重')).toEqual({})
  })
})

describe('weichaiOCRData', () => {
  // Four lines of heading put the next argument at index 4, where this parser expects the plate.
  const head = ['潍柴动力股份有限公司', '称重计量单', '日期2026-12-01', '编号0012']

  it('reads the plate from the fifth line and gross and tare from the label line', () => {
    // Gross is the text between the first 重 and 皮, tare the text from two characters after 皮 up to
    // 净. The deduction is a fixed number 0, and the net weight is not read.
    const r = weichaiOCRData(lines(...head, '车号鲁A12345', '毛重980皮重450净重530'), '毛重')
    expect(r).toEqual({ carNum: '鲁A12345', unloadGrossWeight: '980', unloadTare: '450', unloadBuckleWeight: 0 })
    expect(readingToTonnes(r)).toEqual({ unloadGrossWeight: '0.9800', unloadTare: '0.4500', unloadBuckleWeight: '0.0000' })
  })

  // Without 车 the search gives -1, and adding 2 makes the start 1, which drops just the first
  // character.
  it('takes the plate from the second character when the fifth line has no 车', () => {
    expect(weichaiOCRData(lines(...head, '号鲁B7777', '毛重1皮重0净重1'), '毛重').carNum).toBe('鲁B7777')
  })

  // The deduction of 0 is set only after a label line has been read, so it is absent here.
  it('holds the plate alone without a label line', () => {
    expect(weichaiOCRData(lines(...head, '车号鲁A12345', '净重530'), '毛重')).toEqual({ carNum: '鲁A12345' })
  })

  // The line count is checked first, so the usable weight line in this short ticket is not read
  // either.
  it('gives an empty reading when the fifth line is missing', () => {
    expect(weichaiOCRData(lines('潍柴动力股份有限公司', '毛重980皮重450净重530'), '毛重')).toEqual({})
  })

  // A line without 皮 ends the reading before gross is stored. A line without 净 loses only the
  // tare, which then converts to an empty text.
  it('leaves out what a label line without 皮 or 净 cannot give', () => {
    expect(weichaiOCRData(lines(...head, '车号鲁A1', '毛重980'), '毛重')).toEqual({ carNum: '鲁A1' })
    const noNet = weichaiOCRData(lines(...head, '车号鲁A1', '毛重980皮重450'), '毛重')
    expect(noNet).toEqual({ carNum: '鲁A1', unloadGrossWeight: '980', unloadBuckleWeight: 0 })
    expect(readingToTonnes(noNet).unloadTare).toBe('')
  })
})

describe('laiwuOCRData', () => {
  // The plate is what stands between 号 and 皮. The 车号 line ends the reading, so the later '毛重1'
  // does not replace 49.82.
  it('reads gross, then plate and tare from the 车号 line, in tonnes times 1000', () => {
    const r = laiwuOCRData(lines('山东钢铁股份有限公司莱芜分公司', '毛重49.82', '车号鲁A12345皮重16.5', '毛重1'))
    expect(r.carNum).toBe('鲁A12345')
    expect(readingToTonnes(r)).toEqual({ unloadGrossWeight: '49.8200', unloadTare: '16.5000', unloadBuckleWeight: '0.0000' })
  })

  it('never reads a 毛重 line after the 车号 line', () => {
    const r = laiwuOCRData(lines('山东钢铁股份有限公司莱芜分公司', '车号鲁A12345皮重16.5', '毛重49.82'))
    expect(r.carNum).toBe('鲁A12345')
    expect(hasGrossWeight(r)).toBe(false)
  })

  // Gross is held aside until the 车号 line builds the reading; without that line it is discarded.
  it('gives an empty reading without a 车号 line', () => {
    expect(laiwuOCRData(lines('山东钢铁股份有限公司莱芜分公司', '毛重49.82'))).toEqual({})
  })

  it('lets a later 毛重 line replace an earlier one', () => {
    expect(laiwuOCRData(lines('x', '毛重1', '毛重2', '车号A皮重1')).unloadGrossWeight).toBe(2000)
  })
})

describe('luliOCRData', () => {
  // In '毛重:49.82吨' the colon is at 2 and 吨 at 8, so five characters are taken from position 3.
  it('reads the number after the ASCII colon up to 吨, and the plate after the colon', () => {
    const r = luliOCRData(lines('计量判级单', '车号:鲁A12345', '毛重:49.82吨', '皮重:16.50吨', '扣重:0.3吨'))
    expect(r.carNum).toBe('鲁A12345')
    expect(readingToTonnes(r)).toEqual({ unloadGrossWeight: '49.8200', unloadTare: '16.5000', unloadBuckleWeight: '0.3000' })
  })

  it.each([
    // substr(3, 8 - 3): exactly the number
    ['毛重:49.82吨', '49.8200'],
    // a shorter label shortens the length, not the start: one digit too few
    ['重:49.82吨毛重', '49.8000'],
    // a longer label takes 吨 into the number, which then is none
    ['实际毛重:49.82吨', ''],
    // no 吨: a negative length reads nothing, which is 0
    ['毛重:49.82', '0.0000'],
    // a full-width colon is not the colon: the text from the start is no number
    ['毛重：49.82吨', ''],
  ])('a gross line %s gives %s t', (line, tonnes) => {
    expect(readingToTonnes(luliOCRData(lines('计量判级单', line))).unloadGrossWeight).toBe(tonnes)
  })

  // In '毛重:9.0吨皮重' three characters are read, 9.0, giving 9000 kg. The line is used up as gross,
  // so the tare stays at the 2000 kg of the second 皮重 line.
  it('lets a later line of the same kind replace an earlier one, and 毛重 wins over 皮重 in one line', () => {
    const r = luliOCRData(lines('计量判级单', '皮重:1.00吨', '皮重:2.00吨', '毛重:9.0吨皮重'))
    expect(r.unloadTare).toBe(2000)
    expect(r.unloadGrossWeight).toBe(9000)
  })

  // This parser starts from an empty reading and sets no default deduction, so the result is an
  // empty text and not '0.0000'.
  it('leaves the tare and deduction empty when the ticket does not have them', () => {
    expect(readingToTonnes(luliOCRData(lines('计量判级单', '毛重:49.82吨')))).toEqual({
      unloadGrossWeight: '49.8200',
      unloadTare: '',
      unloadBuckleWeight: '',
    })
  })
})

describe('hasGrossWeight', () => {
  // Text is converted before the test, so '0' counts as no weight just like the number 0.
  it.each([
    [{}, false],
    [{ unloadGrossWeight: '' }, false],
    [{ unloadGrossWeight: 0 }, false],
    [{ unloadGrossWeight: '0' }, false],
    [{ unloadGrossWeight: Number.NaN }, false],
    [{ unloadGrossWeight: '9八0' }, false],
    [{ unloadGrossWeight: '980' }, true],
    [{ unloadGrossWeight: 49820 }, true],
  ])('%j: %s', (r, yes) => {
    expect(hasGrossWeight(r)).toBe(yes)
  })
})

describe('reading a ticket through the layout table', () => {
  // The parse functions in the layout table take only the lines; where a parser needs a label, the
  // table entry supplies it. The first two layouts keep gross and tare as the ticket's text, the
  // other two give numbers, tonnes times 1000.
  it.each<[string, OcrLine[], TicketReading]>([
    [
      '日照',
      lines('山东钢铁集团日照有限公司', '扣重', '980', '450', '12'),
      { unloadGrossWeight: '980', unloadTare: '450', unloadBuckleWeight: '12' },
    ],
    [
      '潍柴',
      lines('潍柴动力股份有限公司', 'a', 'b', 'c', '车号鲁A1', '毛重980皮重450净重530'),
      { carNum: '鲁A1', unloadGrossWeight: '980', unloadTare: '450', unloadBuckleWeight: 0 },
    ],
    [
      '莱芜',
      lines('山东钢铁股份有限公司莱芜分公司', '毛重49.82', '车号鲁A2皮重16.5'),
      { carNum: '鲁A2', unloadGrossWeight: 49820, unloadTare: 16500, unloadBuckleWeight: 0 },
    ],
    [
      '计量判级单',
      lines('计量判级单', '车号:鲁A3', '毛重:49.82吨', '皮重:16.50吨', '扣重:0.30吨'),
      { carNum: '鲁A3', unloadGrossWeight: 49820, unloadTare: 16500, unloadBuckleWeight: 300 },
    ],
  ])('the %s ticket is read by its own parser', (_name, ticket, reading) => {
    // An unrecognised first line would give undefined here and fail the comparison.
    expect(findLayout(ticket)?.parse(ticket)).toEqual(reading)
  })

  // With no 皮 to end it, the plate runs to the end of the line. The tare is left out, while the
  // deduction is still 0.
  it('reads a 莱芜 plate line without tare to its end, with no tare', () => {
    const ticket = lines('山东钢铁股份有限公司莱芜分公司', '毛重49.82', '车号鲁A12345')
    expect(findLayout(ticket)?.parse(ticket)).toEqual({ carNum: '鲁A12345', unloadGrossWeight: 49820, unloadBuckleWeight: 0 })
  })

  // These are the shortest tickets that pass the length checks: label index 1 plus 3 is the last
  // of five lines, and five lines are just enough for a plate.
  it.each<[string, OcrLine[], TicketReading]>([
    ['日照 with the label and exactly three lines after it', lines('山东钢铁集团日照有限公司', '扣重', '1', '2', '3'), { unloadGrossWeight: '1', unloadTare: '2', unloadBuckleWeight: '3' }],
    ['潍柴 with exactly five lines', lines('潍柴动力股份有限公司', 'a', 'b', 'c', '车号鲁A9'), { carNum: '鲁A9' }],
  ])('reads a %s', (_name, ticket, reading) => {
    expect(findLayout(ticket)?.parse(ticket)).toEqual(reading)
  })
})
