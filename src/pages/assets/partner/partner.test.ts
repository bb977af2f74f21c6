/*
 * Tests the supplier and customer pages through shared functions, with the SUPPLIER or CUSTOMER
 * settings as the part that varies. The list tests queue replies on a mocked request, then check
 * the bodies sent and the resulting rows and state. The editor tests cover the stages from loaded
 * record to form model, ordered checks and save body. The account tests change a list inside a
 * plain page object and assert what is left there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { toastLog } from '@/platform'
import { partnerList } from '@/api/partner'
import { $g } from '@/utils/g'
import type { AccountEntry, PartnerForm, PartnerListPage } from '@/types/partner'
import type { Reply } from '@/types/reply'
import { CUSTOMER, SUPPLIER } from './partnerSettings'
import { usePartnerList } from './partnerList'
import { partnerModelOf, partnerSaveBody, partnerSaveProblem, withoutBlanks } from './partnerEditor'
import { accountDelete, accountSave, accountStart } from './partnerAccount'

vi.mock('@/api/partner', () => ({ partnerList: vi.fn() }))
vi.mock('@/api/request', () => ({ storedToken: () => 'tok' }))
const listMock = vi.mocked(partnerList)

const reply = (ids: number[], lastId: number, lastPage = 3): Reply<PartnerListPage> => ({
  code: 200,
  message: 'ok',
  data: { list: ids.map((id) => ({ id, name: `p${id}` })), lastId, total: 30, lastPage },
})
/**
 * A zero timeout runs after the queued microtasks, so replies already resolved have been handled
 * by then. The tests need it because they do not await search.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const bodies = () => listMock.mock.calls.map((c) => c[0])

describe('partner list requests', () => {
  beforeEach(() => {
    // A reset also drops queued and default replies, which would otherwise leak into the next
    // test.
    listMock.mockReset()
    toastLog.length = 0
  })

  // A search returns to page 1 but keeps the cursor: the first three replies end at 2, 4 and 9, so
  // the four requests carry lastId 0, 2, 4 and 9. Emptying the text still sends keywords, as an
  // empty string.
  it('sends page 1 without keywords at first, then the latest lastId with every page and search', async () => {
    listMock.mockResolvedValueOnce(reply([1, 2], 2)).mockResolvedValueOnce(reply([3, 4], 4)).mockResolvedValue(reply([9], 9))
    const { list, search } = usePartnerList(SUPPLIER)
    await list.reload()
    await list.more()
    search('德')
    await flush()
    search('')
    await flush()
    expect(bodies()).toEqual([
      { page: 1, lastId: 0, token: 'tok', type: 1 },
      { page: 2, lastId: 2, token: 'tok', type: 1 },
      { page: 1, lastId: 4, token: 'tok', keywords: '德', type: 1 },
      { page: 1, lastId: 9, token: 'tok', keywords: '', type: 1 },
    ])
  })

  // lastPage is 1, yet more stays true after page 1 and page 2 is requested. It turns false after
  // that empty reply, and the row already shown stays.
  it('asks again past the last page; the line then shows the end', async () => {
    listMock.mockResolvedValueOnce(reply([1], 1, 1)).mockResolvedValueOnce(reply([], 1, 1))
    const { list } = usePartnerList(CUSTOMER)
    await list.reload()
    expect(list.state.more).toBe(true)
    await list.more()
    expect(bodies()[1]).toMatchObject({ page: 2, type: 2 })
    expect(list.state.more).toBe(false)
    expect(list.rows.value.map((r) => r.id)).toEqual([1])
  })

  it('applies only the latest search; a refused search shows the failure, not the rows of the text before', async () => {
    // The first search waits on a promise held open through late, while the second is answered
    // with row 7. Resolving late afterwards delivers rows 1 and 2 for the older text, which must
    // not replace row 7.
    let late!: (r: Reply<PartnerListPage>) => void
    listMock.mockReturnValueOnce(new Promise((r) => (late = r))).mockResolvedValueOnce(reply([7], 7))
    const { list, search } = usePartnerList(SUPPLIER)
    search('德')
    search('德盛')
    await flush()
    late(reply([1, 2], 2))
    await flush()
    expect(list.rows.value.map((r) => r.id)).toEqual([7])
    listMock.mockResolvedValueOnce({ code: 500, message: '服务器忙', data: null as never })
    search('德盛钢')
    await flush()
    expect(toastLog).toContain('服务器忙')
    expect(list.rows.value).toEqual([])
    expect(list.state).toMatchObject({ status: 'error', failedPage: 1 })
  })

  // Page 2 is empty, but its reply still moves the cursor from 1 to 5. When page 3 is refused,
  // page stays 2, so the next call to more repeats page 3 with lastId 5.
  it('a refused later page keeps the rows, the cursor and the end line', async () => {
    listMock.mockResolvedValueOnce(reply([1], 1, 1)).mockResolvedValueOnce(reply([], 5, 1)).mockResolvedValueOnce({ code: 500, message: '服务器忙', data: null as never })
    const { list } = usePartnerList(SUPPLIER)
    await list.reload()
    await list.more()
    await list.more()
    expect(list.state).toMatchObject({ status: 'error', failedPage: 3, page: 2, more: false })
    expect(list.rows.value.map((r) => r.id)).toEqual([1])
    listMock.mockResolvedValueOnce(reply([], 5, 1))
    await list.more()
    expect(bodies().slice(2).map((b) => [b.page, b.lastId])).toEqual([[3, 5], [3, 5]])
  })
})

/**
 * extra is spread last, so an explicit undefined in a case overwrites the default value.
 */
const filled = (extra: Partial<PartnerForm> = {}): PartnerForm => ({ name: 'n', address: 'a', mobile: '1', isCustomer: 0, isSupplier: 1, ...extra })

describe('partner editor checks', () => {
  // The first case lacks both name and telephone and gets the name message, which pins the order
  // of those two checks. A customer needs a department once it exists, so the same roles pass as
  // new and fail as existing.
  it.each([
    ['supplier', SUPPLIER, false, { name: '', mobile: undefined }, '请输入客户名称'],
    ['supplier', SUPPLIER, false, { mobile: undefined }, '请输入电话'],
    ['supplier', SUPPLIER, true, { address: '' }, '请输入地址'],
    ['supplier', SUPPLIER, true, { isSupplier: 0, isCustomer: 0 }, '请选择身份,至少选一种'],
    ['customer', CUSTOMER, false, { isSupplier: 0, isCustomer: 1 }, undefined],
    ['customer', CUSTOMER, true, { isSupplier: 0, isCustomer: 1 }, '请选择部门'],
    ['customer', CUSTOMER, true, { company: 2, isSupplier: 0, isCustomer: 0 }, '请选择身份,至少选一种'],
    ['customer', CUSTOMER, false, { isSupplier: 0, isCustomer: 0 }, '请选择身份,至少选一种'],
    ['customer', CUSTOMER, true, { company: 2 }, undefined],
  ])('%s, existing %s: %j → %s', (_r, s, existing, extra, message) => {
    expect(partnerSaveProblem(s, filled(extra), existing)).toBe(message)
  })

  it.each([
    [' 138 0000\t0000 ', '13800000000'],
    [undefined, undefined],
  ])('a new supplier\u2019s telephone %j is sent as %j', (typed, sent) => {
    expect(withoutBlanks(typed)).toBe(sent)
  })
})

describe('partner save body', () => {
  const dept = { company: 3, departmentName: '团子业务部' }
  // The supplier body drops the department pair and keeps isWarning; the customer body does the
  // reverse. A given id keeps its type, so '11' stays a string.
  it.each([
    ['new supplier', SUPPLIER, undefined, { isWarning: 1, ...dept }, { name: 'n', address: 'a', mobile: '1', isCustomer: 0, isSupplier: 1, isWarning: 1, token: 't' }],
    ['existing supplier', SUPPLIER, 5, { isWarning: 0 }, { name: 'n', address: 'a', mobile: '1', isCustomer: 0, isSupplier: 1, isWarning: 0, token: 't', id: 5 }],
    ['new customer without department', CUSTOMER, undefined, { isWarning: 1 }, { name: 'n', address: 'a', mobile: '1', isCustomer: 0, isSupplier: 1, token: 't' }],
    ['existing customer', CUSTOMER, '11', dept, { name: 'n', address: 'a', mobile: '1', isCustomer: 0, isSupplier: 1, ...dept, token: 't', id: '11' }],
  ])('%s', (_what, s, id, extra, body) => {
    expect(partnerSaveBody(s, filled(extra), 't', id)).toEqual(body)
  })
})

describe('the loaded partner', () => {
  // id and extra are here to show that neither reaches the model. toEqual treats an undefined
  // property like a missing one, so the case without a record accepts either.
  const record = { id: 11, name: '江南', address: '路', mobile: '0510', isCustomer: 1, isSupplier: 0, isWarning: 1, extra: 'x' }
  it.each([
    ['supplier: the telephone taken, unknown fields left', SUPPLIER, record, { name: '江南', address: '路', mobile: '0510', isCustomer: 1, isSupplier: 0, isWarning: 1 }],
    ['customer: the department split', CUSTOMER, { ...record, company: { id: 2, name: '采购二部' } }, { name: '江南', address: '路', mobile: '0510', isCustomer: 1, isSupplier: 0, company: 2, departmentName: '采购二部' }],
    ['customer without department', CUSTOMER, { ...record, company: null }, { name: '江南', address: '路', mobile: '0510', isCustomer: 1, isSupplier: 0 }],
    ['nothing', CUSTOMER, null, { name: undefined, address: undefined, mobile: undefined, isCustomer: 1, isSupplier: 0 }],
  ])('%s', (_what, s, rec, model) => {
    expect(partnerModelOf(s, rec)).toEqual(model)
  })
})

describe('partner account sub-page', () => {
  // Each call gives fresh objects, because saves and deletes alter the list in vm and the expected
  // values must not share its entries.
  const entries = (): AccountEntry[] => [
    { bank_name: '工行', bank_username: '甲', bank_number: '1' },
    { bank_name: '农行', bank_username: '乙', bank_number: '2' },
  ]
  const below = () => ({ model: { supplier_bank: entries() } })
  const form: AccountEntry = { bank_name: '建行', bank_username: '丙', bank_number: '3' }

  it.each([
    ['an index in range', '1', true, [entries()[0], form]],
    ['an index beyond the list', '5', false, [...entries(), form]],
    ['no index', undefined, false, [...entries(), form]],
  ])('%s: save', (_what, index, isEdit, after) => {
    const vm = below()
    const list = $g.get<AccountEntry[]>(vm, SUPPLIER.accountList)
    expect(accountStart(list, index).isEdit).toBe(isEdit)
    // Taken before the save so that toBe can compare identity; toEqual alone would accept a new
    // object in the same slot.
    const kept = list[1]
    accountSave(list, index, { ...form })
    expect(vm.model.supplier_bank).toEqual(after)
    // an edited entry changes in place
    if (isEdit) expect(vm.model.supplier_bank[1]).toBe(kept)
  })

  it('starts from the entry at the index and deletes only it', () => {
    const vm = below()
    const list = $g.get<AccountEntry[]>(vm, SUPPLIER.accountList)
    expect(accountStart(list, '0').model).toEqual(entries()[0])
    accountDelete(list, '0')
    expect(vm.model.supplier_bank).toEqual([entries()[1]])
    // One entry is left by now, so index 4 is out of range and must delete nothing.
    accountDelete(list, '4')
    expect(vm.model.supplier_bank).toEqual([entries()[1]])
  })

  // With no list at the settings' path, even index '0' does not count as an edit, and neither save
  // nor delete may create the list.
  it('a page below without the list: an empty form, and a save changes nothing', () => {
    const vm = { model: {} }
    const list = $g.get<AccountEntry[] | undefined>(vm, CUSTOMER.accountList)
    expect(accountStart(list, '0')).toEqual({ isEdit: false, model: { bank_name: '', bank_username: '', bank_number: '' } })
    accountSave(list, '0', form)
    accountDelete(list, '0')
    expect(vm).toEqual({ model: {} })
  })
})
