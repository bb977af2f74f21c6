/**
 * The two bid-section editors are one design; what tells the regular line
 * from the dumplings line sits here: endpoints, permission code, fields in
 * their order with their rules, and the list the editor returns to.
 */
import { getBlockInfo, getDumpBlockInfo, saveBlock, saveDumpBlock } from '@/api/block'
import type { Block } from '@/types/block'
import type { Reply } from '@/types/reply'
import type { BlockLine, BlockRule } from './blockForm'

/** How a field of the form is edited. */
export type BlockFieldKind = 'date' | 'customer' | 'account' | 'material' | 'lot' | 'decimal' | 'composedName' | 'typedName' | 'total'

export interface BlockField {
  field: keyof Block & string
  label: string
  kind: BlockFieldKind
  placeholder: string
  /** The unit after the input. */
  unit?: string
  /** The message of its rule; absent: no rule. */
  rule?: string
  /** A figure's message for text that is no number. */
  notNumber?: string
  /** The required mark (shown by every rule field, and by some without a rule). */
  required?: boolean
}

export interface BlockEditorConfig {
  line: BlockLine
  endpoints: {
    info: (id: number | string) => Promise<Reply<Block | null>>
    save: (form: Block) => Promise<Reply>
  }
  permission: string
  /** The list the editor replaces itself with after a save or a submit. */
  listPath: string
  fields: readonly BlockField[]
  /** Whether the lock rows carry the required mark. */
  locksRequired: boolean
}

const startAt: BlockField = { field: 'startAt', label: '开标日期:', kind: 'date', placeholder: '请选择日期', required: true }
const customer: BlockField = { field: 'customerName', label: '客户名称:', kind: 'customer', placeholder: '请选择客户', rule: '请选择客户名称' }
const material: BlockField = { field: 'materialName', label: '物料类型:', kind: 'material', placeholder: '请选择料型', rule: '请选择物料' }
const startNumber: BlockField = {
  field: 'startNumber',
  label: '开标量:',
  kind: 'decimal',
  placeholder: '请输入开标量',
  unit: '/吨',
  rule: '请输入开标量',
  notNumber: '请输入正确的开标量',
}
const startMoney: BlockField = {
  field: 'startMoney',
  label: '开标价格:',
  kind: 'decimal',
  placeholder: '请输入开标价格',
  unit: '/元',
  rule: '请输入开标价格',
  notNumber: '请输入正确的开标价格',
}
const sumMoney: BlockField = { field: 'sumMoney', label: '总价:', kind: 'total', placeholder: '请输入总价', unit: '/元', required: true }
const taxRatio: BlockField = { field: 'taxRatio', label: '系数:', kind: 'decimal', placeholder: '请输入系数', rule: '请输入系数', notNumber: '请输入正确的系数' }

export const BLOCK_EDITOR: BlockEditorConfig = {
  line: 'regular',
  endpoints: { info: getBlockInfo, save: saveBlock },
  permission: 'blockSaveIsApp',
  listPath: '/pages/assets/blocks/index',
  fields: [
    startAt,
    customer,
    { field: 'accountName', label: '户头:', kind: 'account', placeholder: '请选择户头' },
    { field: 'label', label: '标号:', kind: 'lot', placeholder: '请输入标号' },
    material,
    startNumber,
    startMoney,
    { field: 'name', label: '标段名称:', kind: 'composedName', placeholder: '请输入标段名称', rule: '请输入名称' },
    sumMoney,
    { field: 'deliveryAt', label: '发货时间:', kind: 'date', placeholder: '请选择日期', rule: '请输入发货时间' },
    { field: 'stopAt', label: '结束时间:', kind: 'date', placeholder: '请选择日期', rule: '请输入结束时间' },
    taxRatio,
  ],
  locksRequired: true,
}

export const DUMP_BLOCK_EDITOR: BlockEditorConfig = {
  line: 'dumplings',
  endpoints: { info: getDumpBlockInfo, save: saveDumpBlock },
  permission: 'blockEditFlag',
  listPath: '/pages/assets/blocks/dumplingsIndex',
  fields: [
    startAt,
    customer,
    material,
    startNumber,
    startMoney,
    { field: 'taxPrice', label: '城矿价格:', kind: 'decimal', placeholder: '', unit: '/元', rule: '请输入开票价格', notNumber: '请输入正确的城矿价格' },
    { field: 'name', label: '标段名称:', kind: 'typedName', placeholder: '请输入标段名称', rule: '请输入标段名称' },
    sumMoney,
    taxRatio,
  ],
  locksRequired: false,
}

export function editorRules(config: BlockEditorConfig): BlockRule[] {
  return config.fields.flatMap((f) => (f.rule ? [{ field: f.field, message: f.rule, ...(f.notNumber ? { notNumber: f.notNumber } : {}) }] : []))
}
