/** The car editor's form: defaults, reading a loaded car, and the ordered checks before a save. */
import { $pick } from '@/utils/pick'
import { CAR_STATUS } from '@/utils/status/carStatus'
import { carImageAddress, type UploadFile } from '@/utils/image'
import type { CarForm, CarRecord } from '@/types/car'
import { firstFailure, type Check } from '@/utils/checks'

export function emptyCarForm(): CarForm {
  return { carNumber: '', driver: '', mobile: '', state: 1, image: [] }
}

/** The form of a loaded car: its five fields over the defaults, the state as its value, no pictures as none. */
export function carFormOf(record: Partial<CarRecord> | null | undefined): CarForm {
  const form = $pick(emptyCarForm(), record) as CarForm & { state: unknown; image: unknown }
  const state = form.state
  form.state = state && typeof state === 'object' ? (state as { nod?: unknown }).nod : state
  form.image = Array.isArray(form.image) ? form.image.filter((p): p is string => typeof p === 'string' && p !== '') : []
  return form as CarForm
}

/** The upload control's starting files: whole addresses for showing, the stored paths kept beside them. */
export function carFileList(image: readonly string[]): UploadFile[] {
  return image.map((path) => ({ url: carImageAddress(path), reference: path, isImage: true }))
}

export function hasCarState(value: unknown): boolean {
  return CAR_STATUS.value2label(value) !== undefined
}

/** The checks of a save in their order; a new car needs one picture, an edited one two. */
const CAR_SAVE_CHECKS: readonly Check<{ form: CarForm; editing: boolean }>[] = [
  { fails: ({ form }) => !form.carNumber, message: '请填写车牌' },
  { fails: ({ form }) => !form.driver, message: '请填写驾驶员' },
  {
    fails: ({ form, editing }) => (editing ? form.image.length < 2 : form.image.length === 0),
    message: ({ editing }) => (editing ? '上传图片不少两张' : '请上传图片'),
  },
  { fails: ({ form }) => !form.mobile, message: '请填写手机号' },
]

/** The first failing check of a save, or nothing. */
export function carSaveProblem(form: CarForm, editing: boolean): string | undefined {
  return firstFailure(CAR_SAVE_CHECKS, { form, editing })
}

interface Rule {
  required?: boolean
  message: string
  trigger: ('onChange' | 'onBlur')[]
  validator?: (value: unknown) => boolean
}

/** The form rules by field, in the form's order. */
export const CAR_RULES: Record<'carNumber' | 'driver' | 'state', Rule[]> = {
  carNumber: [{ required: true, message: '请输入车牌号', trigger: ['onChange', 'onBlur'] }],
  driver: [{ required: true, message: '请输入驾驶员', trigger: ['onChange', 'onBlur'] }],
  state: [{ message: '请选择车辆状态', trigger: ['onChange', 'onBlur'], validator: hasCarState }],
}

/** The message of the first failing rule, as the form reports it. */
export function carRuleProblem(form: CarForm): string | undefined {
  for (const [field, rules] of Object.entries(CAR_RULES) as [keyof typeof CAR_RULES, Rule[]][]) {
    const value = form[field]
    for (const r of rules) {
      if (r.required && (value === '' || value === null || value === undefined)) return r.message
      if (r.validator && !r.validator(value)) return r.message
    }
  }
  return undefined
}
