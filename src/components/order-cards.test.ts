/*
 * Mounts the purchase and the sales order card with orders of several shapes and compares the
 * shown text cell by cell. Storage, store and toast log start fresh before each case, because
 * picture addresses, names and messages pass through them. The picture cases replace the
 * platform's preview call with a spy, so they check its arguments or its absence without opening a
 * viewer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import * as platform from '@/platform'
import { clearStorage, setStorage } from '@/platform'
import { useSellStore } from '@/store/modules/sell'
import PurchaseOrderItem from './purchase-order-item/purchase-order-item.vue'
import SellOrderItem from './sell-order-item/sell-order-item.vue'

beforeEach(() => {
  clearStorage()
  setActivePinia(createPinia())
  platform.toastLog.length = 0
})

/**
 * Gives one list of span texts per truck row. The header row has a class of its own and stays out,
 * so a card without trucks gives an empty list.
 */
const cells = (w: ReturnType<typeof mount>) => w.findAll('.order-card__line').map((r) => r.findAll('span').map((s) => s.text()))

describe('purchase-order-item', () => {
  const unloadLine = { carInfo: { id: 1, carNumber: '苏A1' }, unloadNetWeight: '9.500', unloadBuckleWeight: '0.200', unloadImg: 'OrderImages/a.png' }
  const loadLine = { carInfo: { id: 2, carNumber: '苏B2' }, loadNetWeight: '30.12', loadImg: 'OrderImages/b.png' }

  // The third case passes no type, so the `unloadNetWeight` key marks the line as an unloading one
  // and the result equals the first. A pick-up line has no deduction, which leaves its third cell
  // empty rather than missing.
  it.each([
    ['an unloading order', 1, unloadLine, ['苏A1', '9.500', '0.200', '点击查看']],
    ['a pick-up order', 2, loadLine, ['苏B2', '30.12', '', '点击查看']],
    ['lines alone, told by their keys', undefined, unloadLine, ['苏A1', '9.500', '0.200', '点击查看']],
  ])('reads the truck-line fields of %s', (_case, orderType, line, row) => {
    const w = mount(PurchaseOrderItem, { props: { order: [line], orderType } })
    expect(w.find('.order-card__row--head').text()).toBe('车牌付款净重扣重磅单图片')
    expect(cells(w)).toEqual([row])
  })

  it('previews the picture at imageUrl followed directly by the reference', async () => {
    setStorage('imageUrl', 'https://pic.example/')
    const preview = vi.spyOn(platform, 'previewImages').mockImplementation(() => undefined)
    const w = mount(PurchaseOrderItem, { props: { order: [loadLine], orderType: 2 } })
    await w.find('.order-card__link').trigger('click')
    // The two parts are joined with no slash added, so the stored address has to end in one
    // itself.
    expect(preview).toHaveBeenCalledWith(['https://pic.example/OrderImages/b.png'], 0)
  })

  it('toasts instead of previewing a line without picture', async () => {
    const preview = vi.spyOn(platform, 'previewImages').mockImplementation(() => undefined)
    // Empty text counts as no picture. The link is still drawn and can be clicked; the toast is
    // what tells the user.
    const w = mount(PurchaseOrderItem, { props: { order: [{ ...unloadLine, unloadImg: '' }], orderType: 1 } })
    await w.find('.order-card__link').trigger('click')
    expect(preview).not.toHaveBeenCalled()
    expect(platform.toastLog).toEqual(['没有上传图片'])
  })

  // The slot is filled in both mounts, so the `foot` prop alone decides about the row, in the line
  // table as well as in the loading layout.
  it.each([true, false])('without foot draws no foot row (line table: %s)', (zzz) => {
    const slots = { foot: '<button class="own-foot">x</button>' }
    expect(mount(PurchaseOrderItem, { props: { order: [], zzz, foot: true }, slots }).find('.own-foot').exists()).toBe(true)
    expect(mount(PurchaseOrderItem, { props: { order: [], zzz, foot: false }, slots }).find('.order-card__foot').exists()).toBe(false)
  })

  it('shows a freight application as its order date and plate', () => {
    const w = mount(PurchaseOrderItem, { props: { zzz: false, order: { order: { purchaseAt: '2024-05-01 08:00:00' }, carInfo: { carNumber: '苏C3' } } } })
    expect(cells(w)).toEqual([['2024-05-01 08:00:00', '苏C3']])
  })

  it('shows an older purchase record by its truck rows and gives the head its first material', () => {
    // `materials` is a map here, and its key 2 shows up nowhere. No name maps are loaded, so car 8
    // and material 4 appear as their ids. This kind of record has no deduction, hence the empty
    // third cell.
    const w = mount(PurchaseOrderItem, {
      props: { order: { materials: { 2: { car_id: 8, material_id: 4, net_weight: '3.1', weight_image: ['x.png'] } } } },
      slots: { head: '<template #head="{ firstMaterial }"><b class="m">{{ firstMaterial }}</b></template>' },
    })
    expect(w.find('.m').text()).toBe('4')
    expect(cells(w)).toEqual([['8', '3.1', '', '点击查看']])
  })
})

describe('sell-order-item', () => {
  it('with no truck rows shows the header, the foot and an empty first material', () => {
    const w = mount(SellOrderItem, {
      props: { order: { sub_order: [] } },
      slots: { head: '<template #head="{ firstMaterial }"><b class="m">[{{ firstMaterial }}]</b></template>', foot: '<i class="f" />' },
    })
    // The brackets in the slot make an empty material visible to the exact comparison below.
    expect(w.find('.order-card__row--head').text()).toBe('车牌单价数量金额')
    expect(cells(w)).toEqual([])
    expect(w.find('.f').exists()).toBe(true)
    expect(w.find('.m').text()).toBe('[]')
  })

  it('names cars and materials from the sales maps, the id where a map lacks it', () => {
    // The maps have text keys while the rows carry numbers, so car 1 must find '1'. Car 9 is not
    // in the map and shows as '9'. The head's material comes from row `a`, the first one: 4 gives
    // 废钢.
    useSellStore().SET_BASE_INFO({ cars: { '1': '苏A1' }, materials: { '4': '废钢' } })
    const order = { sub_order: { a: { car_id: 1, material_id: 4, price: '2.5', net_weight: '10', sum_price: '25' }, b: { car_id: 9, price: 1, net_weight: 2, sum_price: 2 } } }
    const w = mount(SellOrderItem, { props: { order }, slots: { head: '<template #head="{ firstMaterial }"><b class="m">{{ firstMaterial }}</b></template>' } })
    expect(cells(w)).toEqual([
      ['苏A1', '2.5', '10', '25'],
      ['9', '1', '2', '2'],
    ])
    expect(w.find('.m').text()).toBe('废钢')
  })
})
