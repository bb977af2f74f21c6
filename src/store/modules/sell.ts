/** Module `sell`: the sales base info, the sale record being warehoused and the sale output data. */
import { defineStore } from 'pinia'
import type { SaleRecord } from '@/types/sale'
import { toast } from '@/platform'
import { storedToken } from '@/api/request'
import { getSaleOutputData, getSellBaseInfo } from '@/api/baseInfo'
import type { BlockEntry, GetBaseInfoOptions, OutputData, SellBaseInfo } from '@/types/baseInfo'

/** How long loaded maps are reused without a request. */
export const BASE_INFO_REUSE_MS = 5000

type RowKey = string | number | null


function failWith(message: string, cause?: unknown): never {
  toast(message)
  throw cause instanceof Error ? cause : new Error(message)
}

export const useSellStore = defineStore('sell', {
  state: () => ({
    baseInfo: {} as SellBaseInfo,
    /** The older sale record being warehoused. */
    curOrder: null as SaleRecord | null,
    /** Key of the truck row of `curOrder` being edited. */
    curDetailKey: '' as RowKey,
    outputData: {} as OutputData,
    /** Time (ms) of the last successful base-info load. */
    loadedAt: 0,
  }),
  getters: {
    /** The bid sections of the output data, ids kept as text, in key order. */
    blockIdList: (state): BlockEntry[] => Object.entries(state.outputData.block ?? {}).map(([value, label]) => ({ label, value })),
  },
  actions: {
    SET_BASE_INFO(maps?: SellBaseInfo | null) {
      this.baseInfo = maps ?? {}
    },
    SET_CUR_ORDER(record?: SaleRecord | null) {
      this.curOrder = record ?? null
    },
    SET_CUR_DETAIL_KEY(key?: RowKey) {
      this.curDetailKey = key === undefined || key === '' || key === 0 ? null : key
    },
    SET_OUTPUT_DATA(data?: OutputData | null) {
      this.outputData = data ?? {}
    },

    /** The sales maps; reused for five seconds after a load that brought some, unless `force`. */
    async getBaseInfo(options: GetBaseInfoOptions = {}): Promise<SellBaseInfo> {
      const fresh = Date.now() - this.loadedAt < BASE_INFO_REUSE_MS
      if (!options.force && fresh && Object.keys(this.baseInfo).length > 0) return this.baseInfo
      let res
      try {
        res = await getSellBaseInfo(storedToken())
      } catch (e) {
        return failWith(e instanceof Error ? e.message : String(e), e)
      }
      if (res.code !== 200) return failWith(res.message)
      this.SET_BASE_INFO(res.data)
      this.loadedAt = Date.now()
      return res.data
    },

    async getOutputData(): Promise<OutputData> {
      let res
      try {
        res = await getSaleOutputData()
      } catch (e) {
        return failWith(e instanceof Error ? e.message : String(e), e)
      }
      if (res.code !== 200) return failWith(res.message)
      this.SET_OUTPUT_DATA(res.data)
      return res.data
    },
  },
})
