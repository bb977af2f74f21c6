/** The partner editors' rules: the loaded model, the ordered checks and the save body. */
import { $pick } from '@/utils/pick'
import type { PartnerForm, PartnerRecord, PartnerSaveBody } from '@/types/partner'
import type { PartnerSettings } from './partnerSettings'
import { isBlank } from '@/utils/blank'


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

/** The first failing check of a save, or nothing. */
export function partnerSaveProblem(s: PartnerSettings, m: PartnerForm, existing: boolean): string | undefined {
  if (isBlank(m.name)) return '请输入客户名称'
  if (isBlank(m.address)) return '请输入地址'
  if (isBlank(m.mobile)) return '请输入电话'
  if (s.department && existing && isBlank(m.company)) return '请选择部门'
  if (!Number(m.isSupplier) && !Number(m.isCustomer)) return '请选择身份,至少选一种'
  return undefined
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
