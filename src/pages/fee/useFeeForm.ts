/**
 * The fee application form: loading a fee, the pick lists, the own cards,
 * the vouchers and the save or submit with its checks.
 */
import { computed, reactive, ref } from 'vue'
import { redirectTo, setNavigationBarTitle, toast } from '@/platform'
import { auditingSubmit, feeAddOrSet, feeInfoById } from '@/api/fee'
import { blockGetListById, departListByIds, typeGetListSelect, type IdName } from '@/api/request'
import { selfBankList } from '@/api/self'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { useUserStore } from '@/store/modules/user'
import { hasButton } from '@/utils/permission'
import type { FeeRecord, FeeType } from '@/types/fee'
import type { OwnBankCard } from '@/types/selfBank'
import type { Reply } from '@/types/reply'
import { feeRefusal, feeTotal, newFee, submittedCopy, typeForCheck, withDisplayTexts } from './feeForm'

/**
 * Milliseconds the success toast stays readable before the page is replaced.
 */
const REDIRECT_DELAY = 500

/**
 * Turns a refused, failed or non-array answer into an empty list, so it does not reject and one
 * failing pick list cannot take the others down in `Promise.all`.
 */
async function listOf<T>(ask: () => Promise<Reply<T[] | null>>): Promise<T[]> {
  try {
    const res = await ask()
    return res.code === 200 && Array.isArray(res.data) ? res.data : []
  } catch {
    return []
  }
}

/**
 * The state and actions of one form. Call `load` first and hand its promise to `loadPickLists`,
 * which needs to know whether a fee filled the department.
 */
export function useFeeForm() {
  const model = reactive<FeeRecord>(newFee())
  // Stays undefined until a type is picked on this visit; until then the bid-section check looks
  // up the type by `model.type`.
  const currentType = ref<FeeType | undefined>(undefined)
  const types = ref<FeeType[]>([])
  const departments = ref<IdName[]>([])
  const blocks = ref<IdName[]>([])
  const cards = ref<OwnBankCard[]>([])
  /** An opened fee whose load failed: nothing may be saved in its place. */
  const loadFailed = ref(false)
  const canSave = hasButton('feeAddOrSetIsApp')
  const canSubmit = hasButton('feeSubmitIsApp')
  const saving = useSingleFlight()

  const total = computed(() => feeTotal(model.detailed))

  // Swaps the content in place because `model` is a constant reactive object that the page holds.
  // Keys are deleted first so that a default of the new fee, such as `remark`, does not survive
  // when the loaded record lacks it.
  function replace(record: FeeRecord): void {
    for (const key of Object.keys(model)) delete model[key]
    Object.assign(model, record)
  }

  async function load(id: unknown): Promise<void> {
    // An id of 0 counts as opened; undefined, null and an empty string leave the new fee as it is.
    const opened = id !== undefined && id !== null && id !== ''
    if (opened) {
      setNavigationBarTitle('费用详情')
      // Set before the request, so a save tapped while the fee is still loading returns without
      // sending. It is cleared only once the record is in the model.
      loadFailed.value = true
      try {
        const res = await feeInfoById(String(id))
        if (res.code === 200 && res.data) {
          replace(withDisplayTexts(res.data))
          loadFailed.value = false
        } else toast(res.message)
      } catch {
        // the client has shown "网络超时!"
      }
    }
  }

  async function loadPickLists(opening: Promise<void>): Promise<void> {
    const saleCategory = useUserStore().userinfo?.saleCategory
    const [t, d, b] = await Promise.all([
      listOf(() => typeGetListSelect() as Promise<Reply<FeeType[] | null>>),
      listOf(() => departListByIds(saleCategory)),
      listOf(() => blockGetListById({ warehouseState: 0, pid: 0, auditingState: 2 })),
    ])
    // The lists are published before waiting for the fee, so a slow fee does not hold the pickers
    // back.
    types.value = t
    blocks.value = b
    departments.value = d
    // a single department is chosen only while the form has none (a loaded fee keeps its own)
    await opening
    // A missing or 0 `categoryId` counts as none. With department 3 as the only one, a new fee
    // gets 3, while a loaded fee with department 1 keeps 1. After a failed load nothing is chosen.
    if (d.length === 1 && !(Number(model.categoryId) > 0) && !loadFailed.value) {
      model.categoryId = d[0].id
      model.departmentName = d[0].name
    }
  }

  async function loadCards(): Promise<void> {
    try {
      const res = await selfBankList()
      // A refused answer leaves the cards already shown untouched.
      if (res.code === 200) cards.value = Array.isArray(res.data) ? res.data : []
      else toast(res.message)
    } catch {
      // the client has shown "网络超时!"
    }
  }

  // Takes an index into `types`; one outside the list is ignored, as in the other pick functions.
  // The whole type is kept because the check needs its `isSelectBlock`.
  function pickType(i: number): void {
    const t = types.value[i]
    if (!t) return
    model.type = t.id
    model.typeName = t.name
    currentType.value = t
  }
  function pickDepartment(i: number): void {
    const d = departments.value[i]
    if (d) Object.assign(model, { categoryId: d.id, departmentName: d.name })
  }
  function pickCard(i: number): void {
    const c = cards.value[i]
    if (c) Object.assign(model, { bankId: c.id, bankCard: c.selectStr ?? '' })
  }
  function pickBlock(i: number): void {
    const b = blocks.value[i]
    if (b) Object.assign(model, { blockId: b.id, blockName: b.name })
  }

  function addLine(): void {
    model.detailed.push({ name: '', total: '' })
  }
  // Removing the last line is allowed here; the save then stops with "请输入明细".
  function removeLine(i: number): void {
    model.detailed.splice(i, 1)
  }

  /** Save (0) or submit (1): from the tap until the redirect one at a time; released on a refusal or without a reply. */
  function onSave(submit: boolean): Promise<void> {
    return saving.run(async () => {
      if (loadFailed.value) return
      // The total is derived from the lines and copied into the model only now, before the record
      // is sent: 1500 and 300.5 give "1800.50".
      model.total = total.value
      const refusal = feeRefusal(model, typeForCheck(currentType.value, types.value, model.type))
      if (refusal) {
        toast(refusal)
        return
      }
      let res: Reply<unknown>
      try {
        // Both calls send a copy. State 1 is set on the submitted copy alone, so after a refused
        // submit the form still holds its former state and can be saved again.
        res = submit ? await auditingSubmit(submittedCopy({ ...model })) : await feeAddOrSet({ ...model })
      } catch {
        return
      }
      if (res.code !== 200) {
        toast(submit ? '提交失败！' : res.message)
        return
      }
      toast(submit ? '提交成功！' : '保存成功！')
      // Keeps the form busy beyond the end of this run; otherwise a second tap during the redirect
      // delay could send the fee again.
      saving.lock()
      setTimeout(() => void redirectTo(`./FeeList?swiperCurrent=${submit ? 1 : 0}`), REDIRECT_DELAY)
    }) as Promise<void>
  }

  return {
    model,
    total,
    currentType,
    types,
    departments,
    blocks,
    cards,
    loadFailed,
    canSave,
    canSubmit,
    saving: saving.busy,
    load,
    loadPickLists,
    loadCards,
    pickType,
    pickDepartment,
    pickCard,
    pickBlock,
    addLine,
    removeLine,
    onSave,
  }
}
