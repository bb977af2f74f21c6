/**
 * The detail list of an older warehouse page (input or output): loads one
 * record by the id of the query into the store, gives a record without
 * entries an empty one per truck line, lists the lines by key, opens the
 * entry page of a line and sends every entry in one request.
 *
 * Only a stored record whose id is the page's own, and only after a load
 * that brought it, is shown and saved: after a failed load an earlier
 * visit's record never goes out under this id, and the page offers the load
 * again (`failed`, `retry`).
 */
import { computed, ref } from 'vue'
import { hideLoading, showLoading, usePageScope, type PageQuery } from '@/platform'
import { replyRecord } from '@/api/envelope'
import { useSendOnce } from '@/composables/useSendOnce'
import { pathId, queryFlag } from '@/utils/query'
import type { Reply } from '@/types/reply'
import type { KeyedRows, PurchaseMaterialRow } from '@/types/purchase'
import { emptyEntries, keyedRows, lineKeys } from './entry'

/** An older record whose truck lines and entries sit under the keys `L` and `E`. */
export type WarehouseRecord = { id: number | string }

export interface WarehouseListConfig<R extends WarehouseRecord, L extends keyof R, E extends keyof R> {
  /** The record held in the store, and how to store it again. */
  current: () => R | null
  commit: (record: R) => void
  setLineKey: (key: string) => void
  load: (id: number) => Promise<Reply<R | null>>
  /** The record's truck lines and its entries. */
  linesKey: L
  entriesKey: E
  entryPath: string
}

export function useWarehouseList<R extends WarehouseRecord, L extends keyof R, E extends keyof R>(c: WarehouseListConfig<R, L, E>) {
  const scope = usePageScope()
  const orderId = ref<number | null>(null)
  const allowEdit = ref(false)
  /** The record's load is out. */
  const loading = ref(false)
  /** The latest load brought no record: its failure line offers it again. */
  const failed = ref(false)
  const record = computed<R | null>(() => {
    const r = c.current()
    return r && !failed.value && orderId.value !== null && Number(r.id) === orderId.value ? r : null
  })
  const lines = computed(() => {
    const rows = keyedRows(record.value?.[c.linesKey] as KeyedRows<PurchaseMaterialRow> | undefined)
    return lineKeys(rows).map((key) => ({ key, line: rows[key] ?? {} }))
  })
  // back at once after a 200
  const saving = useSendOnce({ backAfterMs: 0 })

  async function loadRecord(id: number): Promise<R | null> {
    showLoading('加载中...')
    loading.value = true
    try {
      // a success without the record is a failed load too
      const loaded = replyRecord(await c.load(id), scope.toast)
      failed.value = loaded === null
      if (!loaded) return null
      if (loaded[c.entriesKey] === undefined || loaded[c.entriesKey] === null) {
        Object.assign(loaded, { [c.entriesKey]: emptyEntries(loaded[c.linesKey] as KeyedRows<unknown>) })
      }
      c.commit(loaded)
      return loaded
    } finally {
      loading.value = false
      hideLoading()
    }
  }

  function open(query: PageQuery): Promise<R | null> {
    allowEdit.value = queryFlag(query.isedit)
    // an id that is no positive whole number loads and sends nothing
    orderId.value = pathId(query.id)
    return retry()
  }

  /** The record's load again (the failure line's tap). */
  function retry(): Promise<R | null> {
    return orderId.value === null ? Promise.resolve(null) : loadRecord(orderId.value)
  }

  function openLine(key: string): void {
    c.setLineKey(key)
    void scope.open({ path: c.entryPath, query: { isedit: allowEdit.value } })
  }

  /** Sends the entries; `send` builds and posts the body of the stored record. */
  function save(send: (id: number, record: R) => Promise<Reply<unknown>>): Promise<void> {
    return saving.send(() => (record.value && orderId.value !== null ? send(orderId.value, record.value) : null))
  }

  return { orderId, allowEdit, record, lines, loading, failed, busy: saving.busy, open, retry, openLine, save }
}
