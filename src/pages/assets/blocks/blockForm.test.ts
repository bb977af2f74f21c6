/*
 * Pins the rules of the bid-section form by calling them on plain objects, with no page mounted
 * and no request sent. The cases follow a form through its life: composing the name, loading a
 * record, working out the total, picking a lock's supplier, checking the rules and building the
 * save body. The rule cases take their field lists from the real editor configs, so a changed
 * label message or rule there shows up here. Several cases check what a call leaves unchanged as
 * well as what it returns, because the form is kept and used again after a save.
 */
import { describe, expect, it } from 'vitest'
import type { Block } from '@/types/block'
import { composeBlockName, formFromRecord, newBlockForm, pickLockSupplier, ruleErrors, saveBody, totalAfterInput, type BlockForm } from './blockForm'
import { BLOCK_EDITOR, DUMP_BLOCK_EDITOR, editorRules } from './blockEditors'

describe('the composed name', () => {
  // Shared by the rows below, which is safe to do because each case spreads it into a new object.
  // It has account 0 and no customer id, so a row names only the parts it sets itself.
  const base = newBlockForm('regular')
  // Text and number zeros differ: the text '0' is non-empty and so counts as set, giving 第0标,
  // while the number 0 counts as not set. Customer and account are decided by their id, and a
  // missing name then adds an empty part rather than the word "undefined".
  it.each<[string, Partial<Block>, string]>([
    ['every part', { startAt: '2024-03-05', customerId: 7, customerName: 'A', accountId: 0, label: '2', materialName: 'B', startNumber: '500' }, '20240305A第2标B500吨'],
    ['only the quantity', { startNumber: '500' }, '500吨'],
    ['nothing filled', {}, ''],
    ['a lot typed as 0', { label: '0', materialName: 'B' }, '第0标B'],
    ['a returned lot 0 is not set', { label: 0 as unknown as string }, ''],
    ['no account chosen (accountId 0)', { customerId: 7, customerName: 'A', accountId: 0, accountName: '户' }, 'A'],
    ['an account chosen', { accountId: 2, accountName: '二号户头' }, '二号户头'],
    ['a customer name without its id', { customerName: 'A' }, ''],
    ['a customer id without its name', { customerId: 7, customerName: undefined, startNumber: '5' }, '5吨'],
    ['an account id without its name', { accountId: 2, accountName: undefined, label: '1' }, '第1标'],
    ['a quantity that is no number is left out', { materialName: 'B', startNumber: '1,234.5' }, 'B'],
  ])('%s', (_, fields, name) => {
    expect(composeBlockName({ ...base, ...fields })).toBe(name)
  })

  // Composing only splits on "-" and joins the first three pieces, so an uncut "2024-03-05
  // 10:20:30" would give "20240305 10:20:30". Loading keeps the first 10 characters, which leaves
  // "20240305".
  it('a loaded record gets its date part before composing, so a date-time adds nothing after the date', () => {
    const form = formFromRecord({ name: '旧名', startAt: '2024-03-05 10:20:30', customerId: 7, customer: { name: 'A' }, startNumber: '500' }, 'regular')
    expect(form.startAt).toBe('2024-03-05')
    expect(composeBlockName(form)).toBe('20240305A500吨')
  })
})

describe('the loaded form', () => {
  // The second lock has no supplier record and the section no customer; both names must come out
  // as empty text, not undefined.
  it('takes the names of its embedded records and fills every lock with its supplier name', () => {
    const form = formFromRecord(
      {
        id: 5,
        name: 'x',
        accountId: 1,
        accountInfo: { name: '一号户头' },
        material: { name: '重废' },
        sonInfo: [{ id: 9, supplierId: 1, supplier: { name: '华东' }, startNumber: '1', startMoney: '2', materialId: 1 }, { supplierId: 2, startNumber: '', startMoney: '', materialId: 1 }],
      },
      'regular',
    )
    expect(form).toMatchObject({ id: 5, customerName: '', materialName: '重废', accountName: '一号户头', startAt: '' })
    expect(form.sonInfo.map((l) => l.supplierName)).toEqual(['华东', ''])
  })

  it.each<[string, Block, number]>([
    ['without sonInfo', { name: 'x' }, 0],
    ['with an empty list', { name: 'x', sonInfo: [] }, 0],
  ])('a record %s has no lock rows', (_, rec, n) => {
    expect(formFromRecord(rec, 'dumplings').sonInfo).toHaveLength(n)
  })

  // The id decides, not the embedded record: an account name that comes with id 0 is not shown.
  it('leaves the account name empty while accountId is 0', () => {
    expect(formFromRecord({ name: 'x', accountId: 0, accountInfo: { name: '一号户头' } }, 'regular').accountName).toBe('')
  })
})

describe('the total', () => {
  // The last column tells two outcomes apart: undefined leaves the present total alone, null
  // clears it. Emptiness is tested before the number check, so a cleared quantity gives undefined
  // and "." gives null.
  it.each<[string, Partial<Block>, 'startNumber' | 'startMoney', number | null | undefined]>([
    ['quantity typed, price set', { startNumber: '500', startMoney: '2.5' }, 'startNumber', 1250],
    ['price typed first, quantity empty: stays', { startNumber: '', startMoney: '2.5' }, 'startMoney', undefined],
    ['quantity then typed after the price', { startNumber: '3', startMoney: '2.5' }, 'startNumber', 7.5],
    ['quantity cleared: stays', { startNumber: '', startMoney: '2.5' }, 'startNumber', undefined],
    ['quantity typed, price empty: stays', { startNumber: '500', startMoney: '' }, 'startNumber', undefined],
    ['quantity typed, price absent: stays', { startNumber: '500' }, 'startNumber', undefined],
    ['floating-point product, not rounded', { startNumber: '0.1', startMoney: '0.2' }, 'startNumber', 0.1 * 0.2],
    ['a typed 0 is set', { startNumber: '0', startMoney: '5' }, 'startNumber', 0],
    ['a quantity that is no number: no total', { startNumber: '.', startMoney: '2.5' }, 'startNumber', null],
    ['the price typed beside a quantity that is no number: no total', { startNumber: '1.2.3', startMoney: '2' }, 'startMoney', null],
  ])('%s', (_, fields, typed, total) => {
    expect(totalAfterInput(fields as Block, typed)).toBe(total)
  })
})

describe('picking a lock supplier', () => {
  const supplier = { id: 3, name: '鑫源' }
  // A function rather than a shared object, since the pick writes into the row and one case would
  // otherwise leak into the next.
  const emptyRow = () => ({ supplierId: '', supplierName: '', materialId: '', startNumber: '', startMoney: '' })
  // The material is copied between the first and second test, hence the row that has material 2
  // but still no supplier. The second case lacks the quantity too, and the name's message wins
  // because it is tested first.
  it.each<[string, Partial<Block>, string | undefined, { materialId: unknown; supplierId: unknown; supplierName?: unknown }]>([
    ['no material: the row stays as it was', { name: 'n', startNumber: '5' }, '请先选择物料类型', { materialId: '', supplierId: '' }],
    ['no name: the row has taken the material', { materialId: 2 }, '请先填写标段名称', { materialId: 2, supplierId: '' }],
    ['no quantity: the row has taken the material', { materialId: 2, name: 'n' }, '请先填写开标量', { materialId: 2, supplierId: '' }],
    ['all set: the row takes the supplier', { materialId: 2, name: 'n', startNumber: '5' }, undefined, { materialId: 2, supplierId: 3, supplierName: '鑫源' }],
  ])('%s', (_, fields, message, row) => {
    const r = emptyRow()
    expect(pickLockSupplier(fields as Block, r, supplier)).toBe(message)
    expect(r).toMatchObject(row)
  })
})

describe('the rules', () => {
  it('mark every empty required field of the regular editor, and a typed 0 passes', () => {
    const form = { ...newBlockForm('regular'), startNumber: '0' }
    // An exact match, so it also proves which fields stay silent: `startAt` and `sumMoney` carry
    // the required mark but have no rule message, and `editorRules` leaves them out.
    expect(ruleErrors(form, editorRules(BLOCK_EDITOR))).toEqual({
      customerName: '请选择客户名称',
      materialName: '请选择物料',
      startMoney: '请输入开标价格',
      name: '请输入名称',
      deliveryAt: '请输入发货时间',
      stopAt: '请输入结束时间',
      taxRatio: '请输入系数',
    })
  })

  it('ask the dumplings editor for the city-mine price and the typed name, not for dates', () => {
    const errors = ruleErrors(newBlockForm('dumplings'), editorRules(DUMP_BLOCK_EDITOR))
    expect(errors).toMatchObject({ taxPrice: '请输入开票价格', name: '请输入标段名称' })
    expect(errors).not.toHaveProperty('deliveryAt')
    expect(errors).not.toHaveProperty('startAt')
  })
})

describe('the save body', () => {
  // Fills both delivery dates for either line, so the dumplings case can show them being removed.
  // Account and lot keep the defaults of a new form.
  const filled = (line: 'regular' | 'dumplings'): BlockForm => ({
    ...newBlockForm(line),
    startAt: '2024-03-05',
    customerId: 11,
    customerName: 'A',
    materialId: 2,
    materialName: 'B',
    startNumber: '500',
    startMoney: '10',
    sumMoney: 5000,
    name: 'n',
    deliveryAt: '2024-03-06',
    stopAt: '2024-03-07',
    taxRatio: '1',
  })

  it('of a new section has no id and no state on a save, state 1 on a submit', () => {
    const saved = saveBody(filled('regular'), 'save', 'regular')
    expect(saved).not.toHaveProperty('id')
    expect(saved).not.toHaveProperty('auditingState')
    expect(saved).toMatchObject({ accountId: 0, accountName: '', label: '', deliveryAt: '2024-03-06' })
    expect(saveBody(filled('regular'), 'submit', 'regular').auditingState).toBe(1)
  })

  // Fields the form never edits, such as `fromId` and a lock's `weight`, must survive the round
  // trip. State 0 is the loaded one; a plain save does not touch it.
  it('of an edited section is the loaded record with the names added', () => {
    const loaded = formFromRecord(
      { id: 8, name: 'old', fromId: 1, auditingState: 0, customerId: 11, customer: { id: 11, name: 'A' }, material: { id: 2, name: 'B' }, materialId: 2, sonInfo: [{ id: 70, supplierId: 1, supplier: { name: 'S' }, weight: 3, startNumber: '1', startMoney: '1', materialId: 2 }] },
      'regular',
    )
    const body = saveBody(loaded, 'save', 'regular')
    expect(body).toMatchObject({ id: 8, fromId: 1, auditingState: 0, customer: { id: 11, name: 'A' }, customerName: 'A', materialName: 'B', accountName: '' })
    expect(body.sonInfo?.[0]).toMatchObject({ id: 70, weight: 3, supplier: { name: 'S' }, supplierName: 'S' })
  })

  it('of the dumplings line keeps account 0 and empty account and lot, and never sends the dates', () => {
    const body = saveBody({ ...filled('dumplings'), taxPrice: '9' }, 'save', 'dumplings')
    expect(body).toMatchObject({ accountId: 0, accountName: '', label: '', taxPrice: '9', name: 'n' })
    expect(body).not.toHaveProperty('deliveryAt')
    expect(body).not.toHaveProperty('stopAt')
  })

  // The submit state is written to the copy only. Were it set on the form, the second call here
  // would carry state 1 and submit the section.
  it('leaves the form untouched, so a save after a refused submit does not submit', () => {
    const form = filled('regular')
    saveBody(form, 'submit', 'regular')
    expect(form).not.toHaveProperty('auditingState')
    expect(saveBody(form, 'save', 'regular')).not.toHaveProperty('auditingState')
  })

  it("puts every lock on the section's material, whatever the row held", () => {
    const form = filled('regular')
    form.sonInfo = [
      { supplierId: 1, materialId: '', startNumber: '1', startMoney: '1' },
      { supplierId: 2, materialId: 1, startNumber: '1', startMoney: '1' },
    ]
    expect(saveBody(form, 'save', 'regular').sonInfo?.map((l) => l.materialId)).toEqual([2, 2])
    // The rows are copied one by one as well; copying only the form would share them, and this
    // line would then read [2, 2].
    expect(form.sonInfo.map((l) => l.materialId)).toEqual(['', 1])
  })
})
