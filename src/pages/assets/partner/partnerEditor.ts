/** The partner editors' rules: the loaded model, the ordered checks and the save body. */
import { $pick } from '@/utils/pick'
import type { PartnerForm, PartnerRecord, PartnerSaveBody } from '@/types/partner'
import type { PartnerSettings } from './partnerSettings'
import { isBlank } from '@/utils/blank'
import { firstFailure, type Check } from '@/utils/checks'

/** The model of a loaded partner: the editor's fields over its defaults; the customer's department split in two. */
export function partnerModelOf(s: PartnerSettings, record: PartnerRecord | null | undefined): PartnerForm {
  const model = $pick(s.defaults(), record)
  const company = record?.company
  if (s.department && company && typeof company === 'object') {
    model.departmentName = company.name
    model.company = company.id
  }
  return model
}

/** A new supplier's telephone without any blank; a telephone never entered stays as it is. */
export function withoutBlanks(mobile: string | undefined): string | undefined {
  return typeof mobile === 'string' ? mobile.replace(/\s/g, '') : mobile
}

interface PartnerSave {
  s: PartnerSettings
  m: PartnerForm
  existing: boolean
}

const PARTNER_SAVE_CHECKS: readonly Check<PartnerSave>[] = [
  { fails: ({ m }) => isBlank(m.name), message: '请输入客户名称' },
  { fails: ({ m }) => isBlank(m.address), message: '请输入地址' },
  { fails: ({ m }) => isBlank(m.mobile), message: '请输入电话' },
  { fails: ({ s, m, existing }) => s.department && existing && isBlank(m.company), message: '请选择部门' },
  { fails: ({ m }) => !Number(m.isSupplier) && !Number(m.isCustomer), message: '请选择身份,至少选一种' },
]

/** The first failing check of a save, or nothing. */
export function partnerSaveProblem(s: PartnerSettings, m: PartnerForm, existing: boolean): string | undefined {
  return firstFailure(PARTNER_SAVE_CHECKS, { s, m, existing })
}

/** Exactly what the save sends: the role's fields, the token, and `id` for an existing partner. */
export function partnerSaveBody(s: PartnerSettings, m: PartnerForm, token: string, id?: number | string): PartnerSaveBody {
  const body: PartnerSaveBody = { name: m.name, address: m.address, mobile: m.mobile, isCustomer: m.isCustomer, isSupplier: m.isSupplier, token }
  if (s.warning) body.isWarning = m.isWarning
  if (s.department && !isBlank(m.company)) {
    body.company = m.company
    body.departmentName = m.departmentName
  }
  if (id !== undefined) body.id = id
  return body
}

/** The rules shown under the fields; they never stop a save. */
export function partnerFieldRules(s: PartnerSettings) {
  const rule = (message: string) => [{ required: true, message, trigger: ['onChange', 'onBlur'] as ('onChange' | 'onBlur')[] }]
  return { name: rule('请输入名称'), address: rule('请输入地址'), mobile: s.mobileRule ? rule('请输入电话') : [] }
}
