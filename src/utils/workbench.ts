/**
 * Rules of the workbench: which menu groups show, which tile carries which
 * pending count, and when a figure row shows. Pure, so the page stays thin.
 */
import type { MenuGroup, MenuItem, UserInfo } from '@/types/user'
import type { BillFigures, BusinessFigures, Figure, MoneyFigures, PendingCountKey, PendingCounts } from '@/types/home'

const WHOLE_NUMBER = /^(0|[1-9]\d*)$/

function isGroup(v: unknown): v is MenuGroup {
  return typeof v === 'object' && v !== null
}

/** The groups of a stored menu tree in its order: a list as it stands, a keyed record by ascending numeric key. */
export function menuGroupsInOrder(tree: unknown): MenuGroup[] {
  if (Array.isArray(tree)) return tree.filter(isGroup)
  if (!tree || typeof tree !== 'object') return []
  const entries = Object.entries(tree as Record<string, unknown>)
  const numeric = entries.filter(([k]) => WHOLE_NUMBER.test(k)).sort(([a], [b]) => Number(a) - Number(b))
  const other = entries.filter(([k]) => !WHOLE_NUMBER.test(k))
  return [...numeric, ...other].map(([, g]) => g).filter(isGroup)
}

/** The groups the workbench shows: those meant for the app ("isApp") that are not web pages. */
export function workbenchGroups(tree: unknown): MenuGroup[] {
  return menuGroupsInOrder(tree)
    .filter((g) => g.htmlurl === 'isApp' && !g.weburl)
    .map((g) => ({ ...g, children: Array.isArray(g.children) ? g.children.filter(isGroup) : [] }))
}

/** The page a tile opens, or null for a tile without a path. Its `query` is deliberately not passed. */
export function tilePath(tile: MenuItem): string | null {
  return tile.htmlurl ? `/pages${tile.htmlurl}` : null
}

/** Icons of the menu groups by group id (names of the component kit). */
export const GROUP_ICONS: Readonly<Record<number, string>> = Object.freeze({
  29: 'order',
  30: 'order',
  31: 'eye',
  32: 'file-text',
  49: 'rmb-circle',
  56: 'coupon',
  169: 'pushpin',
  202: 'integral',
  204: 'bag',
})

const TILE_PICTURE_IDS: readonly [string, number[]][] = [
  ['huokuan.png', [33, 35, 205]],
  ['look_order.png', [34, 36]],
  ['yunfee.png', [37, 39]],
  ['examine.png', [38]],
  ['block.png', [40, 44, 207]],
  ['customer.png', [41, 45]],
  ['car.png', [42]],
  ['dingding.png', [46]],
  ['fee_add.png', [50]],
  ['fee_list.png', [51]],
  ['fee_examine.png', [52]],
  ['pro_monitor.png', [57]],
  ['sup_progress.png', [170]],
  ['bond.png', [176]],
  ['ironProfit.png', [190]],
  ['wallet.png', [198]],
  ['detail.png', [200, 206]],
  ['zengzhi.png', [203]],
  ['examine1.png', [208]],
  ['examine2.png', [209]],
  ['zzcx.png', [237]],
]

/** The neutral picture of a tile the table does not cover. */
export const DEFAULT_TILE_PICTURE = 'tile-default.svg'

/** Tile pictures by child id (file names in the workbench picture folder). */
export const TILE_PICTURES: Readonly<Record<number, string>> = Object.freeze(
  Object.fromEntries(TILE_PICTURE_IDS.flatMap(([file, ids]) => ids.map((id) => [id, file]))),
)

/** Which pending count stands on the tile of which page. */
export const BADGE_BY_PATH: Readonly<Record<string, PendingCountKey>> = Object.freeze({
  '/fee/FeeAudit': 'feeCount',
  '/audit/block/AuditingBlockList': 'blockCount',
  '/sell/freight/examine': 'freCount',
  '/audit/audit': 'orderCount',
  '/fee/FeeList': 'feeBackCount',
  '/sell/freight/index': 'freBackCount',
  '/purchase/input/index': 'orderBackCount',
  '/sell/order/index': 'order2BackCount',
  '/fee/payList/src/main': 'orderNoPayCount',
  '/audit/block/dumpAuditingBlockList': 'dumplingsBlockCount',
  '/audit/auditDump': 'dumplingsOrderCount',
})

export const PENDING_COUNT_KEYS = Object.freeze(Object.values(BADGE_BY_PATH))

export function emptyCounts(): PendingCounts {
  return Object.fromEntries(PENDING_COUNT_KEYS.map((k) => [k, 0])) as unknown as PendingCounts
}

function wholeCount(v: unknown): number {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** The eleven counts of a reply; anything else in it is ignored. */
export function readPendingCounts(data: unknown): PendingCounts {
  const src = data && typeof data === 'object' ? (data as Record<string, unknown>) : {}
  const counts = emptyCounts()
  for (const k of PENDING_COUNT_KEYS) counts[k] = wholeCount(src[k])
  return counts
}

/** The app icon's number: the eleven counts only, so extra numbers in the reply cannot inflate it. */
export function appBadgeNumber(counts: PendingCounts): number {
  return PENDING_COUNT_KEYS.reduce((sum, k) => sum + counts[k], 0)
}

/** The badge on a tile, or null when its page has no count or the count is 0. */
export function tileBadge(htmlurl: string | undefined, counts: PendingCounts): number | null {
  const key = htmlurl ? BADGE_BY_PATH[htmlurl] : undefined
  const n = key ? counts[key] : 0
  return n > 0 ? n : null
}

/** A stored `isSupplier` counts when it is true (or 1); supplier accounts see less. */
export function isSupplierAccount(user: UserInfo | null | undefined): boolean {
  const v = user?.isSupplier
  return v === true || (typeof v === 'number' && v !== 0) || v === '1' || v === 'true'
}

export interface FigureRowInput {
  isSupplier: boolean
  showFee: boolean
  billDataBtn: boolean
  dumpBtn: boolean
  bill: BillFigures
  dumplings: BusinessFigures
  money: MoneyFigures
}

export interface FigureRows {
  main: boolean
  bill: boolean
  dumplings: boolean
  money: boolean
}

function hasFields(record: object): boolean {
  return Object.keys(record).length > 0
}

/** Which of the four figure rows show. */
export function figureRows(i: FigureRowInput): FigureRows {
  if (i.isSupplier) return { main: false, bill: false, dumplings: false, money: false }
  const balance = i.money.balance
  return {
    main: true,
    bill: i.billDataBtn && hasFields(i.bill),
    dumplings: i.dumpBtn && hasFields(i.dumplings),
    // a balance of number 0 hides the row; text "0" and a balance not yet known show it
    money: i.showFee && balance !== '' && balance !== 0,
  }
}

/** A figure as shown: its value, or 0 when it is absent, 0 or empty. */
export function figureText(v: Figure): string {
  return v === undefined || v === null || v === '' || v === 0 ? '0' : String(v)
}

/** A figure reply's `data` as a record: a list or nothing counts as no figures. */
export function figureRecord<T extends object>(data: unknown): T {
  return data && typeof data === 'object' && !Array.isArray(data) ? ({ ...data } as T) : ({} as T)
}

/** The component kit's icon names as this app's icon set draws them. */
export const KIT_ICONS: Readonly<Record<string, string>> = Object.freeze({
  order: 'orders-o',
  eye: 'eye-o',
  'file-text': 'description',
  'rmb-circle': 'balance-o',
  coupon: 'coupon-o',
  pushpin: 'flag-o',
  integral: 'points',
  bag: 'bag-o',
  star: 'star-o',
  'edit-pen': 'edit',
  close: 'close',
  email: 'envelop-o',
  trash: 'delete-o',
  'plus-circle': 'add-o',
})

export function kitIcon(name: string | undefined): string | undefined {
  return name ? (KIT_ICONS[name] ?? name) : undefined
}
