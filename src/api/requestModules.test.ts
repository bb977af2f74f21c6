/**
 * What each request module sends: path, method, client and body, over a
 * fake transport under both clients. The plain client carries the stored
 * login token as its bearer header, the kit client the user's `last_token`.
 */
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { applyConfig } from '@/common/config'
import { setupHttpInterceptor } from '@/common/http.interceptor'
import { client } from './kitClient'
import { setStorage } from '@/platform'
import * as block from './block'
import * as cars from './car'
import * as fee from './fee'
import * as notice from './notice'
import * as freight from './freight'
import * as order from './order'
import * as partner from './partner'
import * as profit from './profit'
import * as query from './query'
import * as self from './self'
import type { Block, BlockOldForm } from '@/types/block'
import type { CarForm } from '@/types/car'
import type { FeeRecord } from '@/types/fee'
import type { FreightWriteBody } from '@/types/freight'
import type { OrderWriteForm, PickupWriteForm } from '@/types/order'
import type { PartnerSaveBody, PayeeCardForm } from '@/types/partner'

const BASE = 'http://127.0.0.1:9'
/**
 * The two tokens differ so that a recorded bearer tells which client sent the request and which
 * source its token came from. PLAIN_TOKEN also turns up in bodies, where a request module adds the
 * stored token as a field.
 */
const PLAIN_TOKEN = 'stored-token'
const KIT_TOKEN = 'last-token'

/**
 * One request in a shape common to both clients, so a single comparison works for either. `bearer`
 * holds the whole header value, the word "Bearer" included, or undefined when there was no such
 * header; `body` is the parsed value, not the JSON text.
 */
interface Sent {
  client: 'plain' | 'kit'
  method: string
  path: string
  bearer: string | undefined
  body: unknown
}

let sent: Sent[] = []

/**
 * Brings an axios config into the shared shape. By the time an adapter runs, axios has normally
 * turned an object body into JSON text, so a string is parsed back and anything else is taken as
 * it is. For a GET the query parameters are recorded instead. `config.url` holds the path without
 * the base, since axios keeps the two apart until an adapter joins them.
 */
function kitSent(config: InternalAxiosRequestConfig): Sent {
  const method = (config.method ?? 'get').toUpperCase()
  const raw: unknown = config.data
  return {
    client: 'kit',
    method,
    path: config.url ?? '',
    bearer: String(config.headers.get('Authorization') ?? '') || undefined,
    body: method === 'GET' ? config.params : typeof raw === 'string' ? JSON.parse(raw) : raw,
  }
}

// Sets the state the requests depend on: base address, stored token and the kit client's token
// source. Both transports are then replaced, the adapter for the kit client and global fetch for
// the plain one, so a request through either lands in `sent`.
beforeEach(() => {
  sent = []
  applyConfig({ BASE_URL: BASE })
  setStorage('token', PLAIN_TOKEN)
  setupHttpInterceptor({ token: () => KIT_TOKEN, logout: () => undefined })
  // An adapter sits at the end of axios's request chain, after the request interceptors, so the
  // config it records already carries the Authorization header they set. It answers with a success
  // envelope and hands `config` back, as axios expects of a response.
  const adapter: AxiosAdapter = async (config) => {
    sent.push(kitSent(config))
    return { status: 200, statusText: '', data: { code: 200, message: '', data: null }, headers: {}, config }
  }
  client.defaults.adapter = adapter
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      const headers = init.headers as Record<string, string>
      // Cutting off the base by its length leaves a path such as '/merchant/v2/fee/del'. The body
      // is parsed without a guard, which suits requests that have one: without a body
      // `JSON.parse('undefined')` throws before the push, the client takes that as a transport
      // failure, and `expectSent` then finds an empty list.
      sent.push({ client: 'plain', method: init.method ?? 'GET', path: url.slice(BASE.length), bearer: headers.Authorization, body: JSON.parse(String(init.body)) })
      return new Response(JSON.stringify({ code: 200, message: '', data: null }))
    }),
  )
})
afterEach(() => vi.unstubAllGlobals())

/**
 * Display name, the call to make, and the request it should cause. The bearer is left out because
 * `expectSent` derives it from the client.
 */
type Row = [name: string, call: () => Promise<unknown>, expected: Omit<Sent, 'bearer'>]

/**
 * Expected request of the plain client. The default body is {} and not undefined, since that
 * client posts an object even when it is called without data.
 */
const plain = (path: string, body: unknown = {}): Omit<Sent, 'bearer'> => ({ client: 'plain', method: 'POST', path, body })
const kit = (path: string, body: unknown = {}): Omit<Sent, 'bearer'> => ({ client: 'kit', method: 'POST', path, body })

/**
 * Runs one row. The length check comes first: it catches a function that sends nothing or sends
 * twice, and it makes sure `sent[0]` exists for the comparison and for tests that read it
 * afterwards. `toEqual` ignores the order of keys, so a block that cares about order has to check
 * it on top.
 */
async function expectSent(call: () => Promise<unknown>, expected: Omit<Sent, 'bearer'>): Promise<void> {
  await call()
  expect(sent).toHaveLength(1)
  // A plain row must show 'Bearer stored-token' and a kit row 'Bearer last-token', so a module
  // moved to the other client fails even if path and body stay the same.
  expect(sent[0]).toEqual({ ...expected, bearer: `Bearer ${expected.client === 'plain' ? PLAIN_TOKEN : KIT_TOKEN}` })
}

const section = { name: '20240305江南第2标', startNumber: '500', sonInfo: [] } as unknown as Block
/**
 * `satisfies` checks the object against the form without a cast, so a new required field in
 * `BlockOldForm` breaks the type check here.
 */
const oldSection = { id: 4, name: '标段', startNumber: '5', startMoney: '6', deliveryAt: '', stopAt: '', customerName: '', customerId: 1, materialId: 2, materialName: '' } satisfies BlockOldForm
/**
 * The token 't' isn't the stored one, so the two page-list rows also show that the caller's token
 * is passed on and not replaced. The nulls must arrive as null, since JSON keeps them, unlike
 * undefined.
 */
const blockQuery = { lastId: 0, page: 1, customerId: null, materialId: '', deliveryAt: null, token: 't', auditingState: 0 } as const
const decision = { id: 7, remark: null, auditingState: 2 } as const

// One path can be reached through either client with a different body: `getBlockInfo` posts the id
// alone with the plain one, while `blockDetail` adds the stored token and uses the kit one. The
// version in the path isn't uniform either, as `blockSetFee` uses v2 and `blockGetFee` v1, so a
// path can't be derived from its neighbour.
describe('the bid-section requests', () => {
  it.each<Row>([
    ['accountGetList', () => block.accountGetList(), plain('/merchant/all/account/getList')],
    ['blockDelFeeById', () => block.blockDelFeeById(3), plain('/merchant/v2/block/delFee', { id: 3 })],
    ['blockDelDumpFeeById', () => block.blockDelDumpFeeById(3), plain('/merchant/app/dumplingsBlock/delFee', { id: 3 })],
    ['getProfitById', () => block.getProfitById(5), plain('/merchant/v2/block/getProfit', { id: 5 })],
    ['getDumpProfitById', () => block.getDumpProfitById(5), plain('/merchant/app/dumplingsBlock/getProfit', { id: 5 })],
    ['getBlockInfo', () => block.getBlockInfo(6), plain('/merchant/v2/block/getInfo', { id: 6 })],
    ['getDumpBlockInfo', () => block.getDumpBlockInfo(6), plain('/merchant/app/dumplingsBlock/getInfo', { id: 6 })],
    ['saveBlock', () => block.saveBlock(section), plain('/merchant/v2/block/save', section)],
    ['saveDumpBlock', () => block.saveDumpBlock(section), plain('/merchant/app/dumplingsBlock/save', section)],
    ['getBlockOldInfo', () => block.getBlockOldInfo(4), plain('/merchant/v2/block/info', { id: 4 })],
    ['blockAddOrSet', () => block.blockAddOrSet(oldSection), plain('/merchant/v2/block/addOrSet', oldSection)],
    ['blockPageList', () => block.blockPageList(blockQuery), kit('/merchant/v2/block/pageList', blockQuery)],
    ['dumpBlockPageList', () => block.dumpBlockPageList(blockQuery), kit('/merchant/app/dumplingsBlock/pageList', blockQuery)],
    ['blockIsOver', () => block.blockIsOver([1, 2]), plain('/merchant/v1/block/isOver', { ids: [1, 2] })],
    ['dumpBlockIsOver', () => block.dumpBlockIsOver([1]), plain('/merchant/app/dumplingsBlock/isOver', { ids: [1] })],
    ['blockDetail', () => block.blockDetail(8), kit('/merchant/v2/block/getInfo', { id: 8, token: PLAIN_TOKEN })],
    ['dumpBlockDetail', () => block.dumpBlockDetail(8), kit('/merchant/app/dumplingsBlock/getInfo', { id: 8, token: PLAIN_TOKEN })],
    ['blockSetFee', () => block.blockSetFee({ id: '', blockId: 8, content: '运费', total: '12.5' }), plain('/merchant/v2/block/setFee', { id: '', blockId: 8, content: '运费', total: '12.5' })],
    ['dumpBlockSetFee', () => block.dumpBlockSetFee({ id: 2, blockId: 8, content: '运费', total: '1' }), plain('/merchant/app/dumplingsBlock/setFee', { id: 2, blockId: 8, content: '运费', total: '1' })],
    ['blockGetFee', () => block.blockGetFee(8), plain('/merchant/v1/block/getFee', { blockId: 8 })],
    ['dumpBlockGetFee', () => block.dumpBlockGetFee(8), plain('/merchant/app/dumplingsBlock/getFee', { blockId: 8 })],
    ['getBlockAuditingList', () => block.getBlockAuditingList({ page: 1, lastId: 0 }), plain('/merchant/v2/block/auditingList', { page: 1, lastId: 0 })],
    ['blockAuditing', () => block.blockAuditing(decision), plain('/merchant/v2/block/auditing', decision)],
    ['getDumpBlockAuditingList', () => block.getDumpBlockAuditingList({ page: 1, lastId: 0 }), plain('/merchant/app/dumplingsBlock/auditingList', { page: 1, lastId: 0 })],
    ['dumpBlockAuditing', () => block.dumpBlockAuditing({ id: 7, remark: '价格不对', auditingState: 0 }), plain('/merchant/app/dumplingsBlock/auditing', { id: 7, remark: '价格不对', auditingState: 0 })],
  ])('%s', (_name, call, expected) => expectSent(call, expected))
})

const carForm: CarForm = { carNumber: '苏A12345', driver: '王师傅', mobile: '13800000000', state: 1, image: ['uploads/c.png'] }

describe('the car requests', () => {
  // the token stands where the car pages have always put it, so the bodies are the same text
  it.each<Row>([
    ['carList', () => cars.carList({ page: 2, lastId: 7, state: '', keywords: 'A' }), kit('/merchant/v1/car/list', { page: 2, lastId: 7, token: PLAIN_TOKEN, state: '', keywords: 'A' })],
    ['carInfo', () => cars.carInfo(5), kit('/merchant/v1/car/info', { token: PLAIN_TOKEN, id: 5 })],
    ['carAddOrUpdate, a new car', () => cars.carAddOrUpdate(carForm), kit('/merchant/v1/car/addOrUpdate', { token: PLAIN_TOKEN, ...carForm })],
    ['carAddOrUpdate, a saved car', () => cars.carAddOrUpdate(carForm, 5), kit('/merchant/v1/car/addOrUpdate', { id: 5, token: PLAIN_TOKEN, ...carForm })],
  ])('%s', async (_name, call, expected) => {
    await expectSent(call, expected)
    // Compares the key lists as arrays, so order counts, which `toEqual` in `expectSent` lets
    // pass. For a saved car the order is id, token, then the form; for a new car the token comes
    // first and there is no id.
    expect(Object.keys(sent[0].body as object)).toEqual(Object.keys(expected.body as object))
  })
})

describe('the message requests', () => {
  it.each<Row>([
    ['readMessage', () => notice.readMessage(9), plain('/merchant/v1/message/info', { token: PLAIN_TOKEN, id: 9 })],
    ['getNoticeOrder', () => notice.getNoticeOrder(12), plain('/merchant/v2/order/info', { id: 12 })],
  ])('%s', async (_name, call, expected) => {
    await expectSent(call, expected)
    expect(Object.keys(sent[0].body as object)).toEqual(Object.keys(expected.body as object))
  })
})

const feeRecord = { voucher: ['uploads/a.png'], detailed: [{ name: '过路费', total: '20' }], total: '20.00', type: 3 } as unknown as FeeRecord

// `payMoney` must keep the ids in the order given: [3, 1] would fail against a sorted list, as
// `toEqual` compares arrays by position.
describe('the fee and payment requests', () => {
  it.each<Row>([
    ['typeGetListSelect', () => fee.typeGetListSelect(), plain('/merchant/v2/fee/type/getList')],
    ['feeAddOrSet', () => fee.feeAddOrSet(feeRecord), plain('/merchant/v2/fee/addOrSet', feeRecord)],
    ['auditingSubmit', () => fee.auditingSubmit({ ...feeRecord, auditingState: 1 }), plain('/merchant/v2/fee/submit', { ...feeRecord, auditingState: 1 })],
    ['feeInfoById', () => fee.feeInfoById(9), plain('/merchant/v2/fee/info', { id: 9 })],
    ['feePageList', () => fee.feePageList({ page: 2, lastId: 40, auditingState: 1 }), plain('/merchant/v2/fee/pageList', { page: 2, lastId: 40, auditingState: 1 })],
    ['deleteFeeListById', () => fee.deleteFeeListById(9), plain('/merchant/v2/fee/del', { id: 9 })],
    ['auditingPageList', () => fee.auditingPageList({ page: 1, lastId: 0, state: [1, 2] }), plain('/merchant/v2/fee/auditingPageList', { page: 1, lastId: 0, state: [1, 2] })],
    // the order approvals' offset flag stays out of a fee decision
    ['auditOkay', () => fee.auditOkay({ id: 5, auditingType: 2, remark: '缺发票', isLoan: 1 }), plain('/merchant/v2/fee/auditing', { id: 5, auditingType: 2, remark: '缺发票' })],
    ['getInfo', () => fee.getInfo(), plain('/merchant/app/index/moneyData')],
    ['getPayList', () => fee.getPayList({ page: 2, lastId: 31 }), plain('/merchant/app/pay/pageList', { page: 2, lastId: 31 })],
    ['payMoney', () => fee.payMoney({ ids: [3, 1], payPassword: '123456' }), plain('/merchant/app/pay/pay', { ids: [3, 1], payPassword: '123456' })],
    ['detailList', () => fee.detailList({ page: 1, lastId: 0 }), plain('/merchant/app/pay/bankPageList', { page: 1, lastId: 0 })],
  ])('%s', (_name, call, expected) => expectSent(call, expected))
})

/**
 * Amounts are text, and `toEqual` doesn't equate '240.55' with 240.55, so a module that converted
 * them to numbers would fail. The nested null has to survive as well.
 */
const freightBody = { token: PLAIN_TOKEN, id: 32, unloadGrossWeight: '35.5', finalFre: '240.55', order: { id: 502, supBlockId: null } } as unknown as FreightWriteBody

// Where the token in the body comes from varies: `freInfo` and `freAuditingList` add the stored
// one themselves, `freUpdate` and `freSubmit` pass on the one in the caller's body, and `freList`
// adds none. `freAuditingList` is also the one row here that uses the plain client.
describe('the freight requests', () => {
  it.each<Row>([
    ['freInfo', () => freight.freInfo(32), kit('/merchant/v2/order/freInfo', { id: 32, token: PLAIN_TOKEN })],
    ['freUpdate', () => freight.freUpdate(freightBody), kit('/merchant/v2/order/freUpdate', freightBody)],
    ['freSubmit', () => freight.freSubmit(freightBody), kit('/merchant/v2/order/freSubmit', freightBody)],
    ['freList', () => freight.freList({ page: 1, lastId: 0, auditingState: 0 }), kit('/merchant/v2/order/freList', { page: 1, lastId: 0, auditingState: 0 })],
    ['freAuditingList', () => freight.freAuditingList({ page: 1, lastId: 0, state: 0 }), plain('/merchant/v2/order/freAuditingList', { token: PLAIN_TOKEN, page: 1, lastId: 0, state: 0 })],
  ])('%s', (_name, call, expected) => expectSent(call, expected))
})

/**
 * `orderInfo` is JSON text inside the JSON body, so parsing the body once gives back the string
 * '[]', not an array.
 */
const unloadForm = { id: '', type: 1, auditingState: 0, orderInfo: '[]' } as unknown as OrderWriteForm
const pickupForm = { id: '', type: 2, orderInfo: '[]', isLoan: 0 } as unknown as PickupWriteForm

describe('the order requests', () => {
  it.each<Row>([
    ['getOrderInfo', () => order.getOrderInfo(12), kit('/merchant/v2/order/info', { token: PLAIN_TOKEN, id: 12 })],
    ['checkOrder', () => order.checkOrder(pickupForm), plain('/merchant/v2/order/checkOrder', pickupForm)],
    ['addUnload', () => order.addUnload(unloadForm), plain('/merchant/v2/order/addUnload', unloadForm)],
    ['addLoad', () => order.addLoad(pickupForm), plain('/merchant/v2/order/addLoad', pickupForm)],
    ['submitOrder', () => order.submitOrder(unloadForm), plain('/merchant/v2/order/submit', unloadForm)],
    ['deleteOrder', () => order.deleteOrder(12), plain('/merchant/v2/order/del', { id: 12 })],
  ])('%s', (_name, call, expected) => expectSent(call, expected))
})

const partnerBody = { name: '江南钢铁', address: '南京', mobile: '13800000000', isCustomer: 0, isSupplier: 1, isWarning: 0, token: PLAIN_TOKEN, id: 4 } as unknown as PartnerSaveBody
const cardForm = { customerId: '4', bankName: '新街口支行', cardNo: '6222020200112233', bankNumber: '6222020200112233' } as PayeeCardForm
const branchKey = { bank: '工商银行', province: '江苏', city: '南京', key: '新街口', page: 1 }

// '/merchant/v1/customer/info' is reached in two ways: `getCustomerInfo` sends the id alone with
// the plain client, `partnerInfo` adds the stored token and uses the kit client. `partnerList` and
// `partnerAddOrUpdate` add nothing, so their callers have to supply the token.
describe('the partner and payee-card requests', () => {
  it.each<Row>([
    ['getCustomerList', () => partner.getCustomerList({ type: 1, keywords: '江南' }), plain('/merchant/v1/customer/getList', { type: 1, keywords: '江南' })],
    ['getCustomerInfo', () => partner.getCustomerInfo(4), plain('/merchant/v1/customer/info', { id: 4 })],
    ['getBankListByCustId', () => partner.getBankListByCustId(4), plain('/merchant/v1/bank/list', { customerId: 4 })],
    ['bankInfo', () => partner.bankInfo(6), plain('/merchant/v1/bank/info', { id: 6 })],
    ['bankAddOrUpdate', () => partner.bankAddOrUpdate(cardForm), plain('/merchant/v1/bank/addOrUpdate', cardForm)],
    ['getCardInfo', () => partner.getCardInfo('6222020200112233'), plain('/merchant/v2/tool/getCardInfo', { cardNo: '6222020200112233' })],
    ['getBankNo', () => partner.getBankNo(branchKey), plain('/merchant/v2/tool/getBankNo', branchKey)],
    ['partnerList', () => partner.partnerList({ page: 1, lastId: 0, token: PLAIN_TOKEN, type: 2 }), kit('/merchant/v1/customer/list', { page: 1, lastId: 0, token: PLAIN_TOKEN, type: 2 })],
    ['partnerInfo', () => partner.partnerInfo(4), kit('/merchant/v1/customer/info', { id: 4, token: PLAIN_TOKEN })],
    ['partnerAddOrUpdate', () => partner.partnerAddOrUpdate(partnerBody), kit('/merchant/v1/customer/addOrUpdate', partnerBody)],
  ])('%s', (_name, call, expected) => expectSent(call, expected))
})

describe('the profit requests', () => {
  it.each<Row>([
    ['getIronFactoryProfit', () => profit.getIronFactoryProfit({ type: 2, year: 2026, quarter: 3 }), plain('/merchant/app/customer/getProfit', { type: 2, year: 2026, quarter: 3 })],
    ['getBlockProfit', () => profit.getBlockProfit({ page: 1, lastId: 0, id: '9' }), plain('/merchant/app/customer/getBlockProfit', { page: 1, lastId: 0, id: '9' })],
  ])('%s', (_name, call, expected) => expectSent(call, expected))
})

// Dates go through as text: month '03' keeps its zero and '2026-3-5' isn't padded.
// `getUserAttendance` takes the bare date and wraps it in an object under `date`.
describe('the query requests', () => {
  it.each<Row>([
    ['getIncrementList', () => query.getIncrementList(), plain('/merchant/app/increment/data')],
    ['getSupplierList', () => query.getSupplierList({ page: 2, lastId: 30 }), plain('/merchant/v2/block/supplierList', { page: 2, lastId: 30 })],
    ['getLatefeeList', () => query.getLatefeeList({ page: 1, lastId: 0 }), plain('/merchant/v2/order/lateFeeList', { page: 1, lastId: 0 })],
    ['getMonthBill', () => query.getMonthBill({ year: '2026', month: '03' }), plain('/merchant/app/index/billData', { year: '2026', month: '03' })],
    ['getUserAttendance', () => query.getUserAttendance('2026-3-5'), plain('/merchant/v2/ding/getAttendance', { date: '2026-3-5' })],
  ])('%s', (_name, call, expected) => expectSent(call, expected))
})

// The spaces are part of the test: the one inside the card number and those around the passwords
// must be sent untouched, so a trim in these functions would fail the row.
describe("the user's own requests", () => {
  const card = { userName: '王五', bankName: '工商银行', bankCard: '6222 0202' }
  it.each<Row>([
    ['selfBankList', () => self.selfBankList(), plain('/merchant/v2/self/bankList')],
    ['saveAndUpdateBank', () => self.saveAndUpdateBank(card), plain('/merchant/v2/self/saveBank', card)],
    ['delBankById', () => self.delBankById(3), plain('/merchant/v2/self/delBank', { id: 3 })],
    ['changePassword', () => self.changePassword({ oldPassword: ' old', newPassword: 'new ' }), plain('/merchant/v1/changePassword', { oldPassword: ' old', newPassword: 'new ' })],
  ])('%s', (_name, call, expected) => expectSent(call, expected))
})
