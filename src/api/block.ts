/**
 * Requests on bid sections of both lines (`/merchant/v2/block/`, its older
 * `info`/`addOrSet`, and the dumplings twins under `/merchant/app/dumplingsBlock/`).
 * The lists go through the kit client (its calls never fail); everything else
 * through the plain client.
 */
import { http } from './http'
import type { BlockDecision } from '@/types/approval'
import type { IdName } from '@/types/baseInfo'
import type { Block, BlockAccount, BlockFee, BlockListQuery, BlockOldForm, BlockPage, BlockProfit } from '@/types/block'
import type { Reply } from '@/types/reply'
import request, { storedToken } from './request'

const V2 = '/merchant/v2/block'
const DUMP = '/merchant/app/dumplingsBlock'

/** The open sections of a customer or the open locks of a supplier, by the filter given. */
export const blockGetListById = (filter: object) => request.post<IdName[]>({ url: '/merchant/v1/block/getList', data: filter })

/** The accounts (户头) a section can be booked to. */
export const accountGetList = () => request.post<BlockAccount[]>({ url: '/merchant/all/account/getList' })

export const blockDelFeeById = (id: number | string) => request.post({ url: `${V2}/delFee`, data: { id } })
export const blockDelDumpFeeById = (id: number | string) => request.post({ url: `${DUMP}/delFee`, data: { id } })

export const getProfitById = (id: number | string) => request.post<BlockProfit | null>({ url: `${V2}/getProfit`, data: { id } })
export const getDumpProfitById = (id: number | string) => request.post<BlockProfit | null>({ url: `${DUMP}/getProfit`, data: { id } })

/** One regular section, for its editor. */
export const getBlockInfo = (id: number | string) => request.post<Block | null>({ url: `${V2}/getInfo`, data: { id } })
/** One dumplings section, for its editor. */
export const getDumpBlockInfo = (id: number | string) => request.post<Block | null>({ url: `${DUMP}/getInfo`, data: { id } })

export const saveBlock = (form: Block) => request.post({ url: `${V2}/save`, data: form })
export const saveDumpBlock = (form: Block) => request.post({ url: `${DUMP}/save`, data: form })

/** One section through the older endpoint of the update page. */
export const getBlockOldInfo = (id: number | string) => request.post<Block | null>({ url: `${V2}/info`, data: { id } })
/** Saves a section through the older endpoint of the update page. */
export const blockAddOrSet = (form: BlockOldForm) => request.post({ url: `${V2}/addOrSet`, data: form })

/** A page of regular sections (kit client). */
export const blockPageList = (query: BlockListQuery) => http.post<BlockPage | null>(`${V2}/pageList`, query)
export const dumpBlockPageList = (query: BlockListQuery) => http.post<BlockPage | null>(`${DUMP}/pageList`, query)

export const blockIsOver = (ids: (number | string)[]) => request.post({ url: '/merchant/v1/block/isOver', data: { ids } })
export const dumpBlockIsOver = (ids: (number | string)[]) => request.post({ url: `${DUMP}/isOver`, data: { ids } })

/** A section for its detail page (kit client, with the stored token in the body). */
export const blockDetail = (id: number | string): Promise<Reply<Block | null>> =>
  http.post<Block | null>(`${V2}/getInfo`, { id, token: storedToken() })
export const dumpBlockDetail = (id: number | string): Promise<Reply<Block | null>> =>
  http.post<Block | null>(`${DUMP}/getInfo`, { id, token: storedToken() })

/** Stores a fee line of a regular section (no id: a new one). */
export const blockSetFee = (fee: Pick<BlockFee, 'id' | 'blockId' | 'content' | 'total'>) => request.post({ url: `${V2}/setFee`, data: fee })
export const dumpBlockSetFee = (fee: Pick<BlockFee, 'id' | 'blockId' | 'content' | 'total'>) => request.post({ url: `${DUMP}/setFee`, data: fee })
export const blockGetFee = (blockId: number | string) => request.post<BlockFee[] | null>({ url: '/merchant/v1/block/getFee', data: { blockId } })
export const dumpBlockGetFee = (blockId: number | string) => request.post<BlockFee[] | null>({ url: `${DUMP}/getFee`, data: { blockId } })

/** The regular sections under review (first page only). */
export const getBlockAuditingList = (body: { page: number; lastId: number }) =>
  request.post<{ list: Block[] } | null>({ url: `${V2}/auditingList`, data: body })
/** Approves (2) or rejects back to editable (0) a regular section. */
export const blockAuditing = (decision: BlockDecision) => request.post<null>({ url: `${V2}/auditing`, data: decision })

export const getDumpBlockAuditingList = (body: { page: number; lastId: number }) =>
  request.post<{ list: Block[] } | null>({ url: `${DUMP}/auditingList`, data: body })
export const dumpBlockAuditing = (decision: BlockDecision) => request.post<null>({ url: `${DUMP}/auditing`, data: decision })
