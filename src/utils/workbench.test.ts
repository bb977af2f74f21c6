/*
 * Checks the workbench rules from stored or server data to what the page shows: menu trees are
 * filtered into groups, replies become counts for tile badges and the app icon, and figure replies
 * decide which rows appear. Much of the input is deliberately malformed, because these functions
 * take unknown data and must return a usable empty result instead of throwing. Fixtures are copied
 * by spreading, not changed, so no case depends on another.
 */
import { describe, expect, it } from 'vitest'
import {
  BADGE_BY_PATH,
  GROUP_ICONS,
  TILE_PICTURES,
  appBadgeNumber,
  figureRecord,
  figureRows,
  figureText,
  isSupplierAccount,
  readPendingCounts,
  tileBadge,
  tilePath,
  workbenchGroups,
  type FigureRowInput,
} from './workbench'
import type { MenuGroup } from '@/types/user'

/**
 * A group that passes the workbench filter by default: htmlurl is 'isApp' and weburl is empty. The
 * extra fields are spread last, so even an explicit undefined replaces a default.
 */
const group = (id: number, extra: Partial<MenuGroup> = {}): MenuGroup => ({
  id,
  name: `g${id}`,
  htmlurl: 'isApp',
  weburl: '',
  children: [{ id: id * 10, name: `t${id}`, htmlurl: '/audit/audit', query: { tab: 2 } }],
  ...extra,
})

describe('workbenchGroups', () => {
  it('keeps a list in its own order', () => {
    expect(workbenchGroups([group(31), group(29), group(30)]).map((g) => g.id)).toEqual([31, 29, 30])
  })

  // Text order would give 10, 100, 2, 9.
  it('orders a keyed record by ascending numeric key, not by text', () => {
    const tree = { '10': group(10), '9': group(9), '100': group(100), '2': group(2) }
    expect(workbenchGroups(tree).map((g) => g.id)).toEqual([2, 9, 10, 100])
  })

  // Each row breaks just one of the two conditions for showing a group. Group 1 stays in the list
  // to prove that only the offending one is dropped.
  it.each([
    ['a web page group', { weburl: '/web/report' }],
    ['a group not meant for the app', { htmlurl: 'isWeb' }],
  ])('drops %s', (_label, extra) => {
    expect(workbenchGroups([group(1), group(2, extra)]).map((g) => g.id)).toEqual([1])
  })

  // The filter tests weburl for being falsy, so undefined, null and empty text all mean the group
  // is no web page.
  it('keeps groups whose weburl is absent or null', () => {
    expect(workbenchGroups([group(1, { weburl: undefined }), group(2, { weburl: null })])).toHaveLength(2)
  })

  // Children become an empty list, so a caller can loop over them without a check of its own.
  it('reads nothing from a missing or broken tree and gives groups without children an empty grid', () => {
    expect(workbenchGroups('')).toEqual([])
    expect(workbenchGroups(null)).toEqual([])
    expect(workbenchGroups([group(1, { children: undefined })])[0].children).toEqual([])
  })

  it('opens a tile below /pages without its query', () => {
    expect(tilePath({ id: 1, name: 'a', htmlurl: '/audit/audit', query: { tab: 2 } })).toBe('/pages/audit/audit')
    expect(tilePath({ id: 1, name: 'a', htmlurl: '' })).toBeNull()
  })
})

describe('pending counts', () => {
  // Only two counts are above zero, so the icon number must be 2 + 5 = 7.
  const reply = {
    orderCount: 2,
    feeCount: 0,
    blockCount: 5,
    freCount: 0,
    feeBackCount: 0,
    freBackCount: 0,
    orderBackCount: 0,
    order2BackCount: 0,
    orderNoPayCount: 0,
    dumplingsOrderCount: 0,
    dumplingsBlockCount: 0,
  }

  // The null results have different causes: feeCount is mapped but 0, the car page has no entry in
  // the table, and an undefined path is never looked up.
  it('puts each count on the tile of its page and none on zero or unknown pages', () => {
    const counts = readPendingCounts(reply)
    expect(tileBadge('/audit/audit', counts)).toBe(2)
    expect(tileBadge('/audit/block/AuditingBlockList', counts)).toBe(5)
    expect(tileBadge('/fee/FeeAudit', counts)).toBeNull()
    expect(tileBadge('/assets/car/index', counts)).toBeNull()
    expect(tileBadge(undefined, counts)).toBeNull()
  })

  // The added total is itself 7, so counting it by mistake would give 14 or more. Reading copies
  // only the known keys, which drops both extras before the sum.
  it('sums only the eleven counts for the app icon', () => {
    expect(appBadgeNumber(readPendingCounts({ ...reply, total: 7, userId: 1234 }))).toBe(7)
  })

  // Number text is converted, so '3' becomes 3. A negative number or text that converts to NaN
  // becomes 0, and a null reply yields a full set of zeros, which keeps the icon sum a number.
  it('reads missing, negative and text counts safely', () => {
    const counts = readPendingCounts({ orderCount: '3', feeCount: -2, blockCount: 'x' })
    expect(counts.orderCount).toBe(3)
    expect(counts.feeCount).toBe(0)
    expect(counts.blockCount).toBe(0)
    expect(appBadgeNumber(readPendingCounts(null))).toBe(0)
  })
})

describe('figureRows', () => {
  // Every switch is on and every record has fields, so all rows show. Each case below then
  // replaces one property and any row that hides is due to that change.
  const staff: FigureRowInput = {
    isSupplier: false,
    showFee: true,
    billDataBtn: true,
    dumpBtn: true,
    bill: { weight: 1, total: 2 },
    dumplings: { weight: 1, sumMoney: 2 },
    money: { balance: 100, noPay: 5 },
  }

  // The balance cases depend on strict comparison: number 0 and empty text hide the payment row,
  // while text '0' and a missing balance show it. Loosening the comparison would merge these
  // cases. The change is spread shallowly, so a case giving money replaces the whole record, noPay
  // included.
  it.each<[string, Partial<FigureRowInput>, Partial<ReturnType<typeof figureRows>>]>([
    ['a staff account with every code sees all four', {}, { main: true, bill: true, dumplings: true, money: true }],
    ['a supplier account sees none', { isSupplier: true }, { main: false, bill: false, dumplings: false, money: false }],
    ['without billDataBtn the value-added row hides', { billDataBtn: false }, { main: true, bill: false }],
    ['without dumpBtn the dumplings row hides', { dumpBtn: false }, { dumplings: false }],
    ['without showFee the payment row hides', { showFee: false }, { money: false }],
    ['value-added figures without fields hide their row', { bill: {} }, { bill: false }],
    ['dumplings figures without fields hide their row', { dumplings: {} }, { dumplings: false }],
    ['a balance of number 0 hides the payment row', { money: { balance: 0, noPay: 3 } }, { money: false }],
    ['a balance of text "0" shows it', { money: { balance: '0', noPay: 3 } }, { money: true }],
    ['an empty text balance hides it', { money: { balance: '' } }, { money: false }],
    ['no balance yet shows it', { money: {} }, { money: true }],
  ])('%s', (_label, change, expected) => {
    // toMatchObject compares only the rows a case names, so a case can leave out rows it does not
    // concern.
    expect(figureRows({ ...staff, ...change })).toMatchObject(expected)
  })

  // Text passes through unparsed, which keeps the thousands separator and trailing zeros of
  // '3,000.00'.
  it.each([
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    [0, '0'],
    ['0', '0'],
    [12.5, '12.5'],
    ['3,000.00', '3,000.00'],
  ])('shows the figure %j as %j', (v, text) => {
    expect(figureText(v)).toBe(text)
  })

  // A list has to be refused explicitly because it is also an object, and its indexes would
  // otherwise pass as fields.
  it('reads a list or missing data as no figures', () => {
    expect(figureRecord([])).toEqual({})
    expect(figureRecord(undefined)).toEqual({})
    expect(figureRecord({ weight: 2 })).toEqual({ weight: 2 })
  })

  // The type declares a boolean, but a stored value may be a number, hence the cast. Any number
  // other than 0 counts as true.
  it.each([
    [true, true],
    [1, true],
    [0, false],
    [false, false],
    [undefined, false],
  ])('isSupplier %j counts as a supplier account: %j', (v, expected) => {
    expect(isSupplierAccount({ id: 1, isSupplier: v as boolean })).toBe(expected)
  })
})

describe('each pending count by its page', () => {
  it.each([
    ['orderCount', '/audit/audit'],
    ['feeCount', '/fee/FeeAudit'],
    ['blockCount', '/audit/block/AuditingBlockList'],
    ['freCount', '/sell/freight/examine'],
    ['feeBackCount', '/fee/FeeList'],
    ['freBackCount', '/sell/freight/index'],
    ['orderBackCount', '/purchase/input/index'],
    ['order2BackCount', '/sell/order/index'],
    ['orderNoPayCount', '/fee/payList/src/main'],
    ['dumplingsOrderCount', '/audit/auditDump'],
    ['dumplingsBlockCount', '/audit/block/dumpAuditingBlockList'],
  ])('%s stands on the tile of %s and in the icon badge', (key, path) => {
    // One key is set and the rest read as 0, so the badge and the icon sum can only come from this
    // count.
    const counts = readPendingCounts({ [key]: 4 })
    expect(tileBadge(path, counts)).toBe(4)
    expect(appBadgeNumber(counts)).toBe(4)
    // Checks the reverse direction too: no other mapped page may show this count, which catches
    // two paths sharing one key.
    expect(Object.entries(BADGE_BY_PATH).filter(([p]) => tileBadge(p, counts) !== null)).toEqual([[path, key]])
  })
})

describe('menu pictures', () => {
  // Id 1 stands for a group outside the table, where the lookup gives undefined and no fallback
  // icon.
  it.each([
    [29, 'order'],
    [30, 'order'],
    [31, 'eye'],
    [32, 'file-text'],
    [49, 'rmb-circle'],
    [56, 'coupon'],
    [169, 'pushpin'],
    [202, 'integral'],
    [204, 'bag'],
    [1, undefined],
  ])('group %i has the icon %j', (id, icon) => {
    expect(GROUP_ICONS[id]).toBe(icon)
  })

  // The source table lists ids under each file and is inverted into a lookup by id, so every id is
  // checked. An id repeated under two files would silently take the later one.
  it.each([
    [[33, 35, 205], 'huokuan.png'],
    [[34, 36], 'look_order.png'],
    [[37, 39], 'yunfee.png'],
    [[38], 'examine.png'],
    [[40, 44, 207], 'block.png'],
    [[41, 45], 'customer.png'],
    [[42], 'car.png'],
    [[46], 'dingding.png'],
    [[50], 'fee_add.png'],
    [[51], 'fee_list.png'],
    [[52], 'fee_examine.png'],
    [[57], 'pro_monitor.png'],
    [[170], 'sup_progress.png'],
    [[176], 'bond.png'],
    [[190], 'ironProfit.png'],
    [[198], 'wallet.png'],
    [[200, 206], 'detail.png'],
    [[203], 'zengzhi.png'],
    [[208], 'examine1.png'],
    [[209], 'examine2.png'],
    [[237], 'zzcx.png'],
  ])('tiles %j show %s', (ids, file) => {
    for (const id of ids) expect(TILE_PICTURES[id]).toBe(file)
  })
})

describe('odd stored state', () => {
  // Text '0' is truthy in JavaScript, so a plain truth test would wrongly make it a supplier. Only
  // '1' and 'true' are accepted as text.
  it.each([
    ['1', true],
    ['true', true],
    ['0', false],
    ['', false],
  ])('isSupplier given as text %j counts as a supplier account: %j', (v, expected) => {
    expect(isSupplierAccount({ id: 1, isSupplier: v as unknown as boolean })).toBe(expected)
  })

  it('takes no stored user as a staff account', () => {
    expect(isSupplierAccount(null)).toBe(false)
    expect(isSupplierAccount(undefined)).toBe(false)
  })

  // Nulls must go before any property is read, or reading htmlurl would throw. Groups are filtered
  // while the tree is put in order, for lists and keyed records alike, and tiles when the children
  // are copied.
  it('skips null groups and null tiles of the menu tree', () => {
    const tree = [null, group(1, { children: [null, { id: 2, name: 't', htmlurl: '/a' }] as unknown as MenuGroup['children'] }), null]
    const groups = workbenchGroups(tree)
    expect(groups.map((g) => g.id)).toEqual([1])
    expect(groups[0].children?.map((t) => t.id)).toEqual([2])
    expect(workbenchGroups({ 0: null, 1: group(3) }).map((g) => g.id)).toEqual([3])
  })

  // Spreading a list or a text would create index keys such as '0', and the row would then count
  // as having fields. figureRecord turns all four replies into an empty record first, so both rows
  // hide although their switches are on.
  it.each([
    ['a list', [{ weight: 1 }]],
    ['a text', '暂无数据'],
    ['a number', 5],
    ['null', null],
  ])('a figure reply that is %s shows no figure row', (_what, data) => {
    const rows = figureRows({
      isSupplier: false,
      showFee: true,
      billDataBtn: true,
      dumpBtn: true,
      bill: figureRecord(data),
      dumplings: figureRecord(data),
      money: {},
    })
    expect(rows).toMatchObject({ bill: false, dumplings: false })
  })
})
