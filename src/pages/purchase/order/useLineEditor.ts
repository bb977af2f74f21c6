/**
 * One unloading truck line on its own page: a copy of the line handed in
 * (or a new one), the net weight and amount that follow its weights, the one
 * weigh-ticket picture, the save checks and the hand-back through the mailbox.
 */
import { reactive, ref, toRaw, watch } from 'vue'
import { setNavigationBarTitle, usePageScope, type PageQuery } from '@/platform'
import { useImageUpload, type UploadOutcome } from '@/composables/useImageUpload'
import type { UnloadLine } from '@/types/order'
import { acrossPageVar, MAILBOX_KEYS } from '@/utils/acrossPageVar'
import { files3images, getDefaultImage, onUploadChange, type UploadFile } from '@/utils/image'
import { lineAmount, toDecimal, unloadNetWeight } from '@/utils/weights'
import { queryFlag } from '@/utils/query'
import type { LineHandBack } from '@/composables/order-editor/orderForm'
import { CHOOSE } from '@/composables/order-editor/orderForm'
import { firstFailure, required, type Check } from '@/utils/checks'
import { fieldText } from '@/utils/shownText'

export function newUnloadLine(): UnloadLine {
  return {
    carId: '',
    unloadGrossWeight: '',
    unloadTare: '',
    unloadBuckleWeight: '',
    unloadNetWeight: '',
    unloadImg: '',
    price: '',
    sum_price: '',
    carname: CHOOSE,
  }
}

export { queryFlag }

const sameCar = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && a !== '' && String(a) === String(b)

const notWeight = (v: string) => v === '' || toDecimal(v) === null

/** The save checks in their order; a weight counts when it holds a decimal text (a typed 0 passes). */
const LINE_SAVE_CHECKS: readonly Check<UnloadLine>[] = [
  required('carId', '请选择车牌'),
  { fails: (l) => notWeight(l.unloadGrossWeight), message: '请输入毛重' },
  { fails: (l) => notWeight(l.unloadTare), message: '请输入皮重' },
  { fails: (l) => notWeight(l.unloadBuckleWeight), message: '请输入扣重' },
  { fails: (l) => !l.unloadImg, message: '请选择图片' },
]

export function lineSaveFailure(line: UnloadLine): string | undefined {
  return firstFailure(LINE_SAVE_CHECKS, line)
}

export function useLineEditor() {
  const scope = usePageScope()
  const line = reactive<UnloadLine>(newUnloadLine())
  const plate = ref('')
  const flags = reactive({ isedit: false, state: 1, delete: false })
  const files = ref<UploadFile[]>([])

  function setCar(id: number, name: string): void {
    line.carId = id
    line.carname = name
    plate.value = name
  }

  function netWeight(): void {
    const net = unloadNetWeight(line.unloadGrossWeight, line.unloadTare, line.unloadBuckleWeight)
    // a weight that is no decimal yet ("." while typing) keeps the last net weight
    if (net !== null) line.unloadNetWeight = net
  }

  function amount(): void {
    if (line.unloadNetWeight !== '') line.sum_price = lineAmount(line.unloadNetWeight, line.price)
  }

  watch(() => [line.unloadGrossWeight, line.unloadTare, line.unloadBuckleWeight], netWeight)
  watch(() => [line.unloadNetWeight, line.price], amount)

  function load(query: PageQuery): void {
    flags.isedit = queryFlag(query.isedit)
    flags.delete = queryFlag(query.delete)
    flags.state = String(query.state ?? '') === '0' ? 0 : 1
    const given = acrossPageVar.get<UnloadLine>(MAILBOX_KEYS.material)
    if (given) {
      Object.assign(line, given, {
        unloadGrossWeight: fieldText(given.unloadGrossWeight),
        unloadTare: fieldText(given.unloadTare),
        unloadBuckleWeight: fieldText(given.unloadBuckleWeight),
        unloadNetWeight: fieldText(given.unloadNetWeight),
        unloadImg: given.unloadImg ?? '',
      })
      // the stored car record names the car the line was saved with; once the car has been
      // changed (`carId`), its plate is the line's own `carname`
      if (given.carInfo && sameCar(given.carInfo.id, given.carId)) line.carname = given.carInfo.carNumber
      plate.value = line.carname
      files.value = getDefaultImage(line.unloadImg)
    }
    line.price = fieldText(query.price)
    if (query.sumPrice === '1') {
      line.sum_price = ''
    } else {
      if (given) netWeight()
      line.sum_price = lineAmount(line.unloadNetWeight, line.price)
    }
    setNavigationBarTitle('车辆详情')
  }

  function takeCar(): void {
    const car = acrossPageVar.get<{ id: number; name: string }>(MAILBOX_KEYS.carlistid)
    if (car) setCar(car.id, car.name)
  }

  function handBack(value: LineHandBack): void {
    acrossPageVar.set(MAILBOX_KEYS.material, value)
    void scope.back()
  }

  function save(): void {
    const failure = lineSaveFailure(line)
    if (failure) return scope.toast(failure)
    line.sum_price = lineAmount(line.unloadNetWeight, line.price)
    handBack({ model: { ...line } })
  }

  function remove(): void {
    handBack({ model: { ...line }, action: 'delete' })
  }

  function pictureChanged(): void {
    line.unloadImg = files3images(files.value) ?? ''
  }

  function uploaded(outcome: UploadOutcome): void {
    if (outcome.url) scope.toast(outcome.reply?.message ?? '')
    pictureChanged()
    onUploadChange(outcome.answer)
  }
  const uploader = useImageUpload({ name: 'OrderImages', requireOk: true, onDone: uploaded })

  /** Sends a picked picture at once; the line keeps the reference of the control's first file. */
  function upload(picked: UploadFile): Promise<UploadOutcome> {
    // the control's own (reactive) entry, so its state shows
    return uploader.upload(files.value.find((f) => toRaw(f) === toRaw(picked)) ?? picked)
  }

  return { line, plate, flags, files, load, takeCar, setCar, save, remove, upload, pictureChanged }
}
