/**
 * One loading truck line on its own page: a copy of the line handed in (or a
 * new one), the car picked from the car list, the net weight that follows the
 * weights, one weigh-ticket picture and the hand-back through the mailbox.
 */
import { computed, reactive, ref, watch } from 'vue'
import { setNavigationBarTitle, usePageScope, type PageQuery } from '@/platform'
import { replyOk } from '@/api/envelope'
import { loadingCarList } from '@/api/purchase'
import { useImageUpload } from '@/composables/useImageUpload'
import { acrossPageVar, MAILBOX_KEYS } from '@/utils/acrossPageVar'
import { files3images, getDefaultImage, type UploadFile } from '@/utils/image'
import { queryFlag } from '@/utils/query'
import type { LoadLine } from '@/types/purchase'
import { carOptions, loadLineAmount, loadLineSaveFailure, loadNetWeight, newLoadLine, type CarOption } from './loadLine'
import { fieldText } from '@/utils/shownText'

export interface LoadLineHandBack {
  model: LoadLine
  action?: 'delete'
}

export function useLoadLineEditor() {
  const scope = usePageScope()
  const model = reactive<LoadLine>(newLoadLine())
  const allowEdit = ref(false)
  const carsNumderList = ref<CarOption[]>([])
  /** Index of the picked car; -1 while none is picked (also for a line that already has one). */
  const c_numder = ref(-1)
  const files = ref<UploadFile[]>([])

  const plate = computed(() => carsNumderList.value[c_numder.value]?.carNumber ?? '')
  const amount = computed(() => loadLineAmount(model.price, model.loadNetWeight))

  function netWeight(): void {
    const net = loadNetWeight(model.loadGrossWeight, model.loadTare, model.loadBuckleWeight)
    // a weight that is no decimal yet keeps the last net weight
    if (net !== null) model.loadNetWeight = net
  }
  watch(() => [model.loadGrossWeight, model.loadTare, model.loadBuckleWeight], netWeight)

  async function loadCars(): Promise<void> {
    const res = await loadingCarList()
    if (replyOk(res, scope.toast)) carsNumderList.value = carOptions(res.data)
  }

  function load(query: PageQuery): void {
    allowEdit.value = queryFlag(query.isedit)
    const given = acrossPageVar.get<LoadLine>(MAILBOX_KEYS.material)
    if (given) {
      Object.assign(model, given, {
        loadGrossWeight: fieldText(given.loadGrossWeight),
        loadTare: fieldText(given.loadTare),
        loadBuckleWeight: fieldText(given.loadBuckleWeight),
        loadImg: fieldText(given.loadImg),
      })
      files.value = getDefaultImage(model.loadImg)
      netWeight()
    }
    model.price = fieldText(query.price)
    void loadCars()
    setNavigationBarTitle(allowEdit.value ? '新增车辆详情' : '进货单车辆详情')
  }

  function pickCar(index: number): void {
    const car = carsNumderList.value[index]
    if (!car) return
    c_numder.value = index
    model.carId = car.id
  }

  function handBack(value: LoadLineHandBack): void {
    acrossPageVar.set(MAILBOX_KEYS.material, value)
    void scope.back()
  }

  function onSave(): void {
    const failure = loadLineSaveFailure(model)
    if (failure) return scope.toast(failure)
    model.sum_price = loadLineAmount(model.price, model.loadNetWeight)
    handBack({ model: { ...model } })
  }

  function onDelete(): void {
    handBack({ model: { ...model }, action: 'delete' })
  }

  function pictureChanged(): void {
    model.loadImg = files3images(files.value) ?? ''
  }

  const uploader = useImageUpload({
    name: 'OrderImages',
    onDone: (outcome) => {
      pictureChanged()
      scope.toast(outcome.url ? '上传成功' : '上传失败')
    },
  })

  return { model, allowEdit, carsNumderList, c_numder, files, plate, amount, load, pickCar, onSave, onDelete, pictureChanged, afterRead: uploader.afterRead }
}
