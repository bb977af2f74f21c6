/**
 * The detail list of an older warehouse page (input or output): loads one
 * record by the id of the query into the store, gives a record without
 * entries an empty one per truck line, lists the lines by key, opens the
 * entry page of a line and sends every entry in one request.
 *
 * Only a stored record whose id is the page's own is shown and saved: after
 * a failed load an earlier visit's record never goes out under this id.
 */
import { computed, ref } from 'vue'
import { hideLoading, navigateTo, showLoading, toast, type PageQuery } from '@/platform'
import { useSendOnce } from '@/composables/useSendOnce'
import { pathId, queryFlag } from '@/utils/query'
import type { Reply } from '@/types/reply'
import type { KeyedRows } from '@/types/purchase'
import { emptyEntries, keyedRows, lineKeys } from './entry'

type Row = Record<string, unknown>

export interface WarehouseListConfig<R extends Row> {
  /** The record held in the store, and how to store it again. */
  current: () => R | null
  commit: (record: R) => void
  setLineKey: (key: string) => void
  load: (id: number) => Promise<Reply<R | null>>
  /** The record's truck lines and its entries. */
  linesKey: string
  entriesKey: string
  entryPath: string
}

const errorText = (e: unknown) => (e instanceof Error ? e.message : '请求失败')

export function useWarehouseList<R extends Row>(c: WarehouseListConfig<R>) {
  const orderId = ref<number | null>(null)
  const allowEdit = ref(false)
  const record = computed<R | null>(() => {
    const r = c.current()
    return r && orderId.value !== null && Number(r.id) === orderId.value ? r : null
  })
  const lines = computed(() => {
    const rows = keyedRows(record.value?.[c.linesKey] as KeyedRows<Row> | undefined)
    return lineKeys(rows).map((key) => ({ key, line: rows[key] ?? {} }))
  })
  // back at once after a 200
  const saving = useSendOnce({ backAfterMs: 0 })

  async function loadRecord(id: number): Promise<R | null> {
    showLoading('加载中...')
    try {
      const res = await c.load(id)
      if (res.code !== 200 || !res.data) {
        toast(res.message)
        return null
      }
      const loaded = res.data
      if (loaded[c.entriesKey] === undefined || loaded[c.entriesKey] === null) {
        ;(loaded as Row)[c.entriesKey] = emptyEntries(loaded[c.linesKey] as KeyedRows<unknown>)
      }
      c.commit(loaded)
      return loaded
    } catch (e) {
      toast(errorText(e))
      return null
    } finally {
      hideLoading()
    }
  }

  function open(query: PageQuery): Promise<R | null> {
    allowEdit.value = queryFlag(query.isedit)
    // an id that is no positive whole number loads and sends nothing
    orderId.value = pathId(query.id)
    return orderId.value === null ? Promise.resolve(null) : loadRecord(orderId.value)
  }

  function openLine(key: string): void {
    c.setLineKey(key)
    void navigateTo({ path: c.entryPath, query: { isedit: allowEdit.value } })
  }

  /** Sends the entries; `send` builds and posts the body of the stored record. */
  function save(send: (id: number, record: R) => Promise<Reply<unknown>>): Promise<void> {
    return saving.send(() => (record.value && orderId.value !== null ? send(orderId.value, record.value) : null))
  }

  return { orderId, allowEdit, record, lines, busy: saving.busy, open, openLine, save }
}
