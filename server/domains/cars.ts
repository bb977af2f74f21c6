/** The firm's cars, and the sales base info and sale output data built beside them. */
import type { FastifyRequest } from 'fastify'
import { defineDomain } from '../core/domain'
import { CARS, ORDER_STATES, OUTPUT_BLOCKS, SALESMANS, WAREHOUSES, type CarFixture } from '../fixtures/cars'

export interface CarsData {
  list: CarFixture[]
  nextId: number
}

declare module '../core/domain' {
  interface DomainDb {
    cars: CarsData
  }
}

/**
 * Doubles as the list of valid states: addOrUpdate refuses a state that has no label here.
 */
const STATE_LABELS: Record<number, string> = { 1: '闲置中', 2: '运送中', 3: '卸货中' }
const PAGE_SIZE = 10

function body(req: FastifyRequest): Record<string, unknown> {
  return (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
}

/**
 * Trims strings and turns numbers into text, so a plate sent as 123 is kept as '123'; anything
 * else becomes ''.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : ''
}

/**
 * The row without its pictures; the info route adds those. The state goes out as a number with its
 * label, though a save takes the bare number.
 */
function readBack(car: CarFixture) {
  return { id: car.id, carNumber: car.carNumber, driver: car.driver, mobile: car.mobile, state: { nod: car.state, str: STATE_LABELS[car.state] ?? '' } }
}

/**
 * If two rows share an id, the later name wins.
 */
function idMap<T>(rows: readonly T[], key: (r: T) => number, name: (r: T) => string): Record<string, string> {
  return Object.fromEntries(rows.map((r) => [String(key(r)), name(r)]))
}

export default defineDomain<CarsData>({
  name: 'cars',
  // Cloned, so edits do not reach the fixture. nextId relies on the fixture ids running from 1
  // without gaps: 25 cars make the next one 26.
  seed: () => ({ list: structuredClone([...CARS]), nextId: CARS.length + 1 }),
  routes(app, ctx) {
    const cars = () => ctx.db.cars

    app.post('/merchant/v1/car/list', async (req) => {
      const b = body(req)
      const keywords = text(b.keywords)
      // Blank is tested by hand because Number('') is 0, which would filter by state 0 instead of
      // not filtering.
      const state = b.state === '' || b.state === undefined || b.state === null ? null : Number(b.state)
      const rows = cars()
        .list.filter((c) => !keywords || c.carNumber.includes(keywords))
        .filter((c) => state === null || c.state === state)
      // A fraction is cut, so 2.9 reads page 2; zero, negative or unreadable values read page 1.
      const page = Math.max(1, Math.floor(Number(b.page)) || 1)
      const lastPage = Math.max(1, Math.ceil(rows.length / PAGE_SIZE))
      const list = rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(readBack)
      const lastId = list.length ? list[list.length - 1].id : Number(b.lastId) || 0
      return ctx.ok({ list, lastId, lastPage, currentPage: page, total: rows.length })
    })

    app.post('/merchant/v1/car/info', async (req) => {
      const car = cars().list.find((c) => c.id === Number(body(req).id))
      // The picture list is copied so that the reply does not share the stored array.
      return car ? ctx.ok({ ...readBack(car), image: [...car.image] }) : ctx.fail(500, '车辆不存在')
    })

    app.post('/merchant/v1/car/addOrUpdate', async (req) => {
      const b = body(req)
      const carNumber = text(b.carNumber)
      const driver = text(b.driver)
      const state = Number(b.state)
      // Empty and non-text entries go first, so the limit of three below counts only usable paths.
      const image = Array.isArray(b.image) ? b.image.filter((p): p is string => typeof p === 'string' && p !== '') : []
      if (!carNumber) return ctx.fail(500, '请填写车牌')
      if (!driver) return ctx.fail(500, '请填写驾驶员')
      if (!STATE_LABELS[state]) return ctx.fail(500, '车辆状态错误')
      if (image.length > 3) return ctx.fail(500, '最多上传三张图片')
      // 0 stands for a new car, which works because ids start at 1.
      const id = b.id === undefined || b.id === null || b.id === '' ? 0 : Number(b.id)
      // The car's own id is left out, so an edit may keep its plate.
      const other = cars().list.find((c) => c.carNumber === carNumber && c.id !== id)
      if (other) return ctx.fail(500, '车牌号已存在')
      const fields = { carNumber, driver, mobile: text(b.mobile), state, image }
      if (id) {
        const car = cars().list.find((c) => c.id === id)
        if (!car) return ctx.fail(500, '车辆不存在')
        // Replaces all the editable fields, pictures included: an edit sent without image empties
        // the list.
        Object.assign(car, fields)
        return ctx.ok(null, '修改成功')
      }
      // Put at the front, so a new car shows on the first page.
      cars().list.unshift({ id: cars().nextId++, ...fields })
      return ctx.ok(null, '添加成功')
    })

    // the sales base info: id-to-name maps of the master data
    app.post('/merchant/v1/cars/getList', async (req) => {
      // with a plate (the weigh-ticket lookup) the answer is the list of matching cars
      const plate = text(body(req).keywords)
      if (plate) return ctx.ok(cars().list.filter((c) => c.carNumber.includes(plate)).map((c) => ({ id: c.id, carNumber: c.carNumber })))
      // Without the partners domain both lists are empty, and so are their maps in the answer.
      const partners = (ctx.db.partners?.list ?? []) as { id: number; name: string; isCustomer: number }[]
      const materials = (ctx.db.partners?.materials ?? []) as { id: number; name: string }[]
      return ctx.ok({
        customers: idMap(partners.filter((p) => p.isCustomer === 1), (p) => p.id, (p) => p.name),
        salesmans: { ...SALESMANS },
        cars: idMap(cars().list, (c) => c.id, (c) => c.carNumber),
        warehouses: { ...WAREHOUSES },
        materials: idMap(materials, (m) => m.id, (m) => m.name),
        order_states: { ...ORDER_STATES },
      })
    })

    app.get('/merchant/v1/sale_output_data', async () => ctx.ok({ block: { ...OUTPUT_BLOCKS } }))
  },
})
