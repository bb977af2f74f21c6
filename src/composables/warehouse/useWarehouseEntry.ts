/**
 * The entry page of one truck line of an older warehouse record: the line's
 * loading data, a copy of its stored entry as the form, the weights that
 * follow the typed ones, the one unloading ticket, and "保存" writing the copy
 * back into the record in the store. Nothing is sent from here.
 */
import { reactive, ref, watch } from 'vue'
import { usePageScope, type PageQuery } from '@/platform'
import { useImageUpload } from '@/composables/useImageUpload'
import { files2images, getDefaultImage, onUploadChange, type UploadFile } from '@/utils/image'
import { queryFlag } from '@/utils/query'
import type { KeyedRows, PurchaseMaterialRow, WarehouseEntry } from '@/types/purchase'
import { replaceFields } from '@/utils/replaceFields'
import { keyedRows } from './entry'

export interface WarehouseEntryConfig<R extends object, L extends keyof R, E extends keyof R> {
  current: () => R | null
  commit: (record: R) => void
  lineKey: () => string | number | null
  linesKey: L
  entriesKey: E
  /** The fields of an entry made where the record held none. */
  blank: () => WarehouseEntry
  /** The fields whose change works the weights out again. */
  watched: readonly (keyof WarehouseEntry)[]
  /** Works out the computed weights of the form in place (a non-decimal input keeps the old values). */
  compute: (model: WarehouseEntry, line: PurchaseMaterialRow) => void
}

export function useWarehouseEntry<R extends object, L extends keyof R, E extends keyof R>(c: WarehouseEntryConfig<R, L, E>) {
  const scope = usePageScope()
  const model = reactive<WarehouseEntry>(c.blank())
  const line = ref<PurchaseMaterialRow>({})
  const allowEdit = ref(false)
  const files = ref<UploadFile[]>([])
  let key = ''

  const uploader = useImageUpload({
    onDone: (outcome) => {
      model.weight_image = files2images(files.value)
      onUploadChange(outcome.answer)
    },
  })

  /** False when the page has no line to edit and goes back. */
  function open(query: PageQuery): boolean {
    allowEdit.value = queryFlag(query.isedit)
    const k = c.lineKey()
    const record = c.current()
    if (k === null || k === undefined || k === '' || !record) {
      void scope.back()
      return false
    }
    key = String(k)
    line.value = keyedRows(record[c.linesKey] as KeyedRows<PurchaseMaterialRow>)[key] ?? {}
    const stored = keyedRows(record[c.entriesKey] as KeyedRows<WarehouseEntry>)[key]
    if (stored) {
      replaceFields(model, JSON.parse(JSON.stringify(stored)) as WarehouseEntry)
      files.value = getDefaultImage(stored.weight_image as string | string[] | undefined)
      c.compute(model, line.value)
    }
    watch(
      () => c.watched.map((f) => model[f]),
      () => c.compute(model, line.value),
    )
    return true
  }

  function pictureRemoved(): void {
    model.weight_image = files2images(files.value)
  }

  function save(): void {
    const record = c.current()
    if (!record) return
    const entries = { ...keyedRows(record[c.entriesKey] as KeyedRows<WarehouseEntry>), [key]: { ...model } }
    c.commit({ ...record, [c.entriesKey]: entries })
    void scope.back()
  }

  return { model, line, allowEdit, files, open, save, pictureRemoved, afterRead: uploader.afterRead }
}
