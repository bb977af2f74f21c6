/*
 * Checks the car, picture upload and demo list routes over a stand shared by the whole file. Car
 * tests and the upload that stores a picture call reset first, so they do not build on each
 * other's writes. Most calls go through post with a JSON body; uploads are injected straight into
 * the app, because they need a hand-built multipart payload. The counts and plates expected here
 * come from the fixtures.
 */
import { describe, expect, it } from 'vitest'
import { useStand } from '../core/testing'
import cars from './cars'
import upload from './upload'
import demoList from './demo-list'
import partners from './partners'

const { stand, post } = useStand([cars, upload, demoList, partners], 'once')

/**
 * Builds a multipart body by hand: each part opens with the boundary, has a blank line between
 * headers and content, and ends in CRLF. The closing boundary carries two more dashes. Without a
 * file only the text fields are sent, which is the form the no-picture case needs.
 */
function multipart(fields: Record<string, string>, file?: { name: string; type: string; body: string }) {
  const boundary = '----tolvane'
  const parts = Object.entries(fields).map(([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`)
  if (file) parts.push(`--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="${file.name}"\r\nContent-Type: ${file.type}\r\n\r\n${file.body}\r\n`)
  return { payload: parts.join('') + `--${boundary}--\r\n`, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}

type CarPage = { list: { id: number; carNumber: string; state: { nod: number; str: string } }[]; lastId: number; lastPage: number; total: number }

describe('car endpoints', () => {
  it('pages and filters the cars', async () => {
    stand().reset()
    const p1 = await post<CarPage>('/merchant/v1/car/list', { token: 'x', page: 1, lastId: 0, state: '' })
    // 25 cars at ten a page make three pages.
    expect(p1.data).toMatchObject({ lastPage: 3, total: 25 })
    expect(p1.data.list).toHaveLength(10)
    expect(p1.data.list[0].state).toEqual({ nod: 1, str: '闲置中' })
    const found = await post<CarPage>('/merchant/v1/car/list', { page: 1, lastId: 0, state: '', keywords: 'B1000' })
    // The keyword may sit anywhere in the plate.
    expect(found.data.list.map((c) => c.carNumber)).toEqual(['苏B10001', '苏B10002'])
  })

  it('creates a car that the list and the base info show, and edits it', async () => {
    stand().reset()
    const created = await post('/merchant/v1/car/addOrUpdate', { token: 'x', carNumber: '苏Z99999', driver: '新司机', mobile: '', state: 2, image: ['uploads/a.png'] })
    expect(created).toMatchObject({ code: 200, message: '添加成功' })
    // Creating answers without the new id, so it is looked up through the new plate.
    const { data } = await post<CarPage>('/merchant/v1/car/list', { page: 1, lastId: 0, state: '', keywords: '苏Z' })
    const id = data.list[0].id
    const base = await post<{ cars: Record<string, string> }>('/merchant/v1/cars/getList', { token: 'x' })
    // The base info maps ids to plates, and the keys of a JSON object are strings.
    expect(base.data.cars[String(id)]).toBe('苏Z99999')
    // Sends the plate unchanged: the duplicate check has to leave out the car being edited.
    await post('/merchant/v1/car/addOrUpdate', { id, token: 'x', carNumber: '苏Z99999', driver: '改', mobile: '1', state: 3, image: ['a', 'b'] })
    const info = await post('/merchant/v1/car/info', { token: 'x', id })
    expect(info.data).toMatchObject({ driver: '改', state: { nod: 3, str: '卸货中' }, image: ['a', 'b'] })
  })

  // Each row breaks one rule and keeps what is checked before it valid, since the server stops at
  // the first failure. '1x' becomes NaN and so has no label; the last plate already belongs to a
  // seeded car.
  it.each([
    [{ carNumber: '', driver: 'a', state: 1 }, '请填写车牌'],
    [{ carNumber: '苏Z1', driver: 'a', state: '1x' }, '车辆状态错误'],
    [{ carNumber: '苏A12345', driver: 'a', state: 1 }, '车牌号已存在'],
  ])('refuses %j with %s', async (form, message) => {
    stand().reset()
    expect(await post('/merchant/v1/car/addOrUpdate', { token: 'x', image: [], ...form })).toMatchObject({ code: 500, message })
  })
})

describe('picture upload', () => {
  it('stores an image and serves it under the returned path', async () => {
    stand().reset()
    const form = multipart({ token: 'fixture-token-demo', name: 'CarImages' }, { name: 'car.png', type: 'image/png', body: 'PNGDATA' })
    const res = await stand().app.inject({ method: 'POST', url: '/merchant/v1/upload/image', ...form })
    const reply = res.json() as { code: number; data: { url: string } }
    expect(reply.code).toBe(200)
    // The path comes back without a leading slash, which is why the request below adds one.
    expect(reply.data.url).toMatch(/^uploads\/.+\.png$/)
    const file = await stand().app.inject({ method: 'GET', url: `/${reply.data.url}` })
    expect(file.body).toBe('PNGDATA')
  })

  // Each row holds the form fields, the file and the expected message: no file, a directory name
  // that is refused, and a file that is no picture.
  it.each([
    [{ token: 'fixture-token-demo', name: 'CarImages' }, undefined, '请选择图片'],
    [{ token: 'fixture-token-demo', name: '../etc' }, { name: 'a.png', type: 'image/png', body: 'x' }, '上传目录错误'],
    [{ token: 'fixture-token-demo', name: 'CarImages' }, { name: 'a.sh', type: 'text/plain', body: 'x' }, '只能上传图片'],
  ])('refuses form %j', async (fields, file, message) => {
    const res = await stand().app.inject({ method: 'POST', url: '/merchant/v1/upload/image', ...multipart(fields, file) })
    expect(res.json()).toMatchObject({ code: 500, message })
  })
})

describe('demo list', () => {
  it('pages 23 rows by ten', async () => {
    const p3 = await post<{ list: unknown[]; lastPage: number; lastId: number }>('/merchant/v1/demo/pageList', { page: 3, lastId: 20 })
    // 23 rows make pages of 10, 10 and 3, so the third is the last and ends at id 23.
    expect(p3.data).toMatchObject({ lastPage: 3, lastId: 23 })
    expect(p3.data.list).toHaveLength(3)
  })
})
