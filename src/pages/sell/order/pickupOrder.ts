/**
 * The pick-up order is the unloading order with these differences, all of
 * them here: `type` 2 saved through `addLoad`; exactly one truck line, edited
 * in the form itself; no customer, bid sections or note; the same seven
 * checks before saving and submitting; read-only from the opening list's
 * `state`; the buttons while the order's state is 0 or below; the head rows
 * stay changeable when read-only; and after a success the pick-up list
 * replaces the page.
 */
import { computed, reactive, ref, watch } from 'vue'
import { usePageScope, type PageQuery } from '@/platform'
import { addLoad, checkOrder, getOrderInfo, submitOrder } from '@/api/order'
import { useImageUpload, type UploadOutcome } from '@/composables/useImageUpload'
import type { OrderRecord, PickupLine, PickupWriteForm } from '@/types/order'
import { acrossPageVar, MAILBOX_KEYS } from '@/utils/acrossPageVar'
import { files3images, getDefaultImage, onUploadChange, type UploadFile } from '@/utils/image'
import { isAmount, loadNetWeight, loadTotal, toDecimal, type Amount } from '@/utils/weights'
import { CHOOSE, type OrderForm } from '@/composables/order-editor/orderForm'
import { useOrderEditor, type OrderEditorConfig } from '@/composables/order-editor/useOrderEditor'
import { useOrderHead } from '@/composables/order-editor/useOrderHead'
import { useOrderSend } from '@/composables/order-editor/useOrderSend'
import { useOrderTotal } from '@/composables/order-editor/useTruckLines'
import { isBlank } from '@/utils/blank'
import { firstFailure, type Check } from '@/utils/checks'
import { fieldText } from '@/utils/shownText'

export const PICKUP_TITLES = { create: '自提贷款申请', detail: '自提贷款申请详情' } as const
export const PICKUP_PERMISSIONS = { save: 'zitiOrderAddLoad', submit: 'zitiOrderSubmit' } as const
export const PICKUP_LIST_PATH = '/pages/sell/order/index'
export const CAR_SEARCH_PATH = '/pages/purchase/order/carInfo/carInfo'

export function newPickupLine(): PickupLine {
  return { carId: '', loadGrossWeight: '', loadTare: '', loadNetWeight: '', loadImg: '', freePrice: '' }
}

/** 0 (editable) when the query's `state` is absent or 0, as number or text; 1 (read-only) otherwise. */
export function pickupModeFrom(query: PageQuery): number {
  const state = query.state
  return state === undefined || state === null || state === '' || state === 0 || state === '0' ? 0 : 1
}

/** The button row shows for new and saved orders, never for one under review or approved. */
export const pickupButtonsFor = (auditingState: number): boolean => auditingState <= 0

export const GROSS_BELOW_TARE = '毛重不能小于皮重'

/** Given and a decimal: a typed "0" passes, "." or "-" does not. */
const notNumber = (v: Amount) => isBlank(v) || toDecimal(v) === null

/** A weight below the tare: a negative net weight would be saved with a negative total. */
function grossBelowTare(line: PickupLine): boolean {
  const gross = toDecimal(line.loadGrossWeight)
  const tare = toDecimal(line.loadTare)
  return !!gross && !!tare && gross.lt(tare)
}

/** The checks of saving and submitting, in order. */
const PICKUP_CHECKS: readonly Check<{ form: OrderForm; line: PickupLine }>[] = [
  { fails: ({ form }) => isBlank(form.purchaseAt), message: '请选择时间' },
  { fails: ({ form }) => isBlank(form.supplierId), message: '请选择供应商' },
  { fails: ({ form }) => isBlank(form.bankId), message: '请选择货款收款人' },
  { fails: ({ form }) => isBlank(form.materialId), message: '请选择料型' },
  { fails: ({ line }) => isBlank(line.carId), message: '请选择车牌号' },
  {
    // an unfinished goods price ("." while typing) would go out as it stands: stopped here too
    fails: ({ form, line }) =>
      notNumber(line.loadGrossWeight) || notNumber(line.loadTare) || notNumber(line.freePrice) || (!isBlank(form.price) && toDecimal(form.price) === null),
    message: '请输入重量和单价',
  },
  { fails: ({ line }) => grossBelowTare(line), message: GROSS_BELOW_TARE },
  { fails: ({ line }) => isBlank(line.loadImg), message: '请上传图片' },
]

/** The first failing check's toast. */
export function pickupFailure(form: OrderForm, line: PickupLine): string | undefined {
  return firstFailure(PICKUP_CHECKS, { form, line })
}

/** The line as `orderInfo` holds it: keys in order, `id` only for a loaded line. */
function writtenLine(line: PickupLine, loadedLineId: number | undefined): PickupLine {
  const out: PickupLine = {
    carId: line.carId,
    loadGrossWeight: line.loadGrossWeight,
    loadTare: line.loadTare,
    loadNetWeight: line.loadNetWeight,
    loadImg: line.loadImg,
    freePrice: line.freePrice,
  }
  if (loadedLineId !== undefined) out.id = loadedLineId
  return out
}

/** The one body of the pre-check, saving and submitting, keys in the server's order. */
export function buildPickupRecord(
  form: OrderForm,
  line: PickupLine,
  sumMoney: string | 0,
  loadedLineId?: number,
): PickupWriteForm {
  const record: Record<string, unknown> = {
    id: form.id,
    type: 2,
    supplierId: form.supplierId,
    salesmanId: form.salesmanId,
    purchaseAt: form.purchaseAt,
    materialId: form.materialId,
    price: form.price,
    bankId: form.bankId,
    sumMoney,
    orderInfo: JSON.stringify([writtenLine(line, loadedLineId)]),
  }
  if (form.remark !== undefined && form.remark !== null) record.remark = form.remark
  if (!isBlank(form.company)) record.company = form.company
  record.isLoan = form.isLoan
  return record as unknown as PickupWriteForm
}

/** The line, its plate and its id from the first truck line of a loaded order. */
export function lineFromOrder(order: OrderRecord): { line: PickupLine; plate: string; id?: number } {
  const first = order.getInfo?.[0]
  if (!first) return { line: newPickupLine(), plate: '' }
  return {
    line: {
      carId: first.carInfo?.id ?? '',
      loadGrossWeight: fieldText(first.loadGrossWeight),
      loadTare: fieldText(first.loadTare),
      loadNetWeight: fieldText(first.loadNetWeight),
      loadImg: fieldText(first.loadImg),
      freePrice: fieldText(first.freePrice),
    },
    plate: first.carInfo?.carNumber ?? '',
    id: typeof first.id === 'number' ? first.id : undefined,
  }
}

/** The pick-up editor: the order editor's road with the one inline truck line. */
export function usePickupOrder() {
  const scope = usePageScope()
  const line = reactive<PickupLine>(newPickupLine())
  const plate = ref('')
  const files = ref<UploadFile[]>([])
  let loadedLineId: number | undefined

  function workNetWeight(): void {
    // a weight that is no number shows no net weight (and so no total)
    line.loadNetWeight = loadNetWeight(line.loadGrossWeight, line.loadTare) ?? ''
  }

  const config: OrderEditorConfig<PickupWriteForm> = {
    endpoints: { info: getOrderInfo, check: checkOrder, save: addLoad, submit: submitOrder },
    titles: PICKUP_TITLES,
    permissions: PICKUP_PERMISSIONS,
    saveChecks: (input) => pickupFailure(input.form, line),
    submitChecks: (input) => pickupFailure(input.form, line),
  }
  const order = useOrderEditor(config, pickupModeFrom)
  const { form } = order
  const totals = useOrderTotal(() => {
    // a weight or price that fails its check shows no total
    if (!isAmount(line.loadGrossWeight) || !isAmount(line.loadTare) || !isAmount(form.price)) return ''
    // 0 until the net weight or the price is first given
    return line.loadNetWeight === '' && isBlank(form.price) ? null : loadTotal(line.loadNetWeight, form.price)
  }, 'live')
  const head = useOrderHead(order, { sections: false, payeeNote: false, lockHead: false, priceTyped: totals.recomputeTotal })
  const send = useOrderSend(order, {
    record: () => buildPickupRecord(form, line, totals.sentTotal(), loadedLineId),
    checkInput: () => ({ form, lines: [], picked: head.picked }),
    submitLoadingUntilCheck: true,
    // the page's own: once the user has left it, the list replaces nothing
    leave: (action) => void scope.redirect({ path: PICKUP_LIST_PATH, query: { state: action === 'submit' ? 1 : 0 } }),
  })
  order.use({
    fill(_loaded, record) {
      const loaded = lineFromOrder(record)
      Object.assign(line, loaded.line)
      plate.value = loaded.plate
      loadedLineId = loaded.id
      files.value = getDefaultImage(line.loadImg)
      // shown as the formulas give them, not as stored
      workNetWeight()
    },
    /** A car handed back by the car search. */
    takeMailbox() {
      const car = acrossPageVar.get<{ id: number; name: string }>(MAILBOX_KEYS.carlistid)
      if (car) {
        line.carId = car.id
        plate.value = car.name
      }
    },
  })
  const editor = { ...order, ...head, ...totals, ...send, showButtons: computed(() => pickupButtonsFor(order.loadedState.value)) }

  watch(() => [line.loadGrossWeight, line.loadTare], workNetWeight)

  function openCarSearch(): void {
    if (editor.editable.value) void scope.open(CAR_SEARCH_PATH)
  }

  function uploaded(outcome: UploadOutcome): void {
    if (outcome.url) scope.toast(outcome.reply?.message ?? '')
    line.loadImg = files3images(files.value) ?? ''
    onUploadChange(outcome.answer)
  }

  const uploader = useImageUpload({ name: 'OrderImages', onDone: uploaded })

  function pictureRemoved(): void {
    line.loadImg = ''
  }

  return {
    editor,
    line,
    plate,
    /** The plate shown: the car's, else "点击选择". */
    plateText: () => plate.value || CHOOSE,
    files,
    takeMailbox: editor.takeMailbox,
    openCarSearch,
    afterRead: uploader.afterRead,
    pictureRemoved,
  }
}
