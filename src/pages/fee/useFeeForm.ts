/**
 * The fee application form: loading a fee, the pick lists, the own cards,
 * the vouchers and the save or submit with its checks.
 */
import { computed, reactive, ref } from 'vue'
import { setNavigationBarTitle, usePageScope } from '@/platform'
import { auditingSubmit, feeAddOrSet, feeInfoById, typeGetListSelect } from '@/api/fee'
import { replyOk, replyRecord } from '@/api/envelope'
import { blockGetListById } from '@/api/block'
import { departListByIds } from '@/api/depart'
import type { IdName } from '@/types/baseInfo'
import { selfBankList } from '@/api/self'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { replaceFields } from '@/utils/replaceFields'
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

/** A pick list; a refused one stays empty without a word. */
async function listOf<T>(ask: () => Promise<Reply<T[] | null>>): Promise<T[]> {
  const res = await ask()
  return res.code === 200 && Array.isArray(res.data) ? res.data : []
}

export function useFeeForm() {
  const scope = usePageScope()
  const model = reactive<FeeRecord>(newFee())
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

  async function load(id: unknown): Promise<void> {
    const opened = id !== undefined && id !== null && id !== ''
    if (opened) {
      setNavigationBarTitle('费用详情')
      loadFailed.value = true
      const record = replyRecord(await feeInfoById(String(id)), scope.toast)
      if (record) {
        replaceFields(model, withDisplayTexts(record))
        loadFailed.value = false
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
    types.value = t
    blocks.value = b
    departments.value = d
    // a single department is chosen only while the form has none (a loaded fee keeps its own)
    await opening
    if (d.length === 1 && !(Number(model.categoryId) > 0) && !loadFailed.value) {
      model.categoryId = d[0].id
      model.departmentName = d[0].name
    }
  }

  async function loadCards(): Promise<void> {
    const res = await selfBankList()
    if (replyOk(res, scope.toast)) cards.value = Array.isArray(res.data) ? res.data : []
  }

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
  function removeLine(i: number): void {
    model.detailed.splice(i, 1)
  }

  /**
   * Save (0) or submit (1): from the tap until the redirect one at a time;
   * released on a refusal or without a reply. What a success does (its
   * toast, the fee list in place of the form) is this page's: once the user
   * has left, it is dropped.
   */
  function onSave(submit: boolean): Promise<void> {
    return saving.run(async () => {
      if (loadFailed.value) return
      model.total = total.value
      const refusal = feeRefusal(model, typeForCheck(currentType.value, types.value, model.type))
      if (refusal) {
        scope.toast(refusal)
        return
      }
      const res = submit ? await auditingSubmit(submittedCopy({ ...model })) : await feeAddOrSet({ ...model })
      if (!replyOk(res, (message) => scope.toast(submit ? '提交失败！' : message))) return
      scope.toast(submit ? '提交成功！' : '保存成功！')
      saving.lock()
      // by its full path: the page may have been opened from anywhere
      scope.later(() => void scope.redirect(`/pages/fee/FeeList?swiperCurrent=${submit ? 1 : 0}`), REDIRECT_DELAY)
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
