/**
 * The state and road of a bid-section editor: the load of a section with the
 * four choice lists beside it (replies in any order), the pickers, the lock
 * rows and their supplier pop-up, the rules and the single-flight save.
 */
import { computed, reactive, ref, watch } from 'vue'
import { setNavigationBarTitle, usePageScope, type PageQuery } from '@/platform'
import { replyOk, replyRecord } from '@/api/envelope'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { newestOnly } from '@/utils/newestOnly'
import { replaceFields } from '@/utils/replaceFields'
import { hasButton } from '@/utils/permission'
import { getMaterialList } from '@/api/material'
import { getCustomerList } from '@/api/partner'
import { accountGetList } from '@/api/block'
import { PARTNER_CUSTOMER, PARTNER_SUPPLIER, type Partner } from '@/types/partner'
import type { Block } from '@/types/block'
import {
  composeBlockName,
  formFromRecord,
  lockFigureError,
  lockFiguresProblem,
  newBlockForm,
  newLockRow,
  pickLockSupplier,
  ruleError,
  ruleErrors,
  saveBody,
  totalAfterInput,
  type BlockAction,
  type BlockForm,
  type LockFigure,
} from './blockForm'
import { editorRules, type BlockEditorConfig } from './blockEditors'

export interface ChoiceOption {
  label: string
  value: number
}

const toOptions = (rows: { id: number; name: string }[] | null | undefined): ChoiceOption[] =>
  (Array.isArray(rows) ? rows : []).map((r) => ({ label: r.name, value: r.id }))

export function useBlockEditor(config: BlockEditorConfig) {
  const scope = usePageScope()
  const rules = editorRules(config)
  const form = reactive<BlockForm>(newBlockForm(config.line))
  const errors = reactive<Record<string, string>>({})
  const customers = ref<ChoiceOption[]>([])
  const materials = ref<ChoiceOption[]>([])
  const accounts = ref<ChoiceOption[]>([])
  /** The supplier pop-up's rows; null after a reply without data. */
  const suppliers = ref<Partner[] | null>([])

  const editing = ref(false)
  const loading = ref(false)
  /** The section asked for could not be loaded: saving would make a new one, so none is offered. */
  const loadFailed = ref(false)
  const mayWrite = hasButton(config.permission)
  const canSave = computed(() => mayWrite && !loading.value && !loadFailed.value)

  const popup = reactive({ show: false, keywords: '', row: -1 })
  // only the reply to the latest search text fills the pop-up
  const supplierSearch = newestOnly()

  const flight = useSingleFlight()

  /** The composed name is a field too: its rule is tested whenever it changes. */
  function compose(): void {
    if (config.line !== 'regular') return
    const name = composeBlockName(form)
    if (name === form.name) return
    form.name = name
    checkField('name')
  }

  if (config.line === 'regular') {
    watch(
      () => [form.startAt, form.customerId, form.customerName, form.accountId, form.accountName, form.label, form.materialName, form.startNumber],
      compose,
    )
  }

  async function blockInfoByBlockId(id: string): Promise<void> {
    loading.value = true
    const record = replyRecord(await config.endpoints.info(id), scope.toast, '查无此标段')
    loading.value = false
    if (!record) {
      loadFailed.value = true
      return
    }
    replaceFields(form, formFromRecord(record, config.line))
    compose()
  }

  async function loadSuppliers(keywords?: string): Promise<void> {
    const filter: Parameters<typeof getCustomerList>[0] = keywords === undefined ? { type: PARTNER_SUPPLIER } : { type: PARTNER_SUPPLIER, keywords }
    const res = await supplierSearch.take(getCustomerList(filter))
    if (res?.code === 200) suppliers.value = Array.isArray(res.data) ? res.data : null
  }

  function load(query: PageQuery): void {
    const id = query.block_id
    if (id !== undefined && id !== null && id !== '') {
      editing.value = true
      setNavigationBarTitle('编辑标段')
      void blockInfoByBlockId(String(id))
    }
    void getCustomerList({ type: PARTNER_CUSTOMER }).then((res) => {
      if (replyOk(res, scope.toast)) customers.value = toOptions(res.data)
    })
    void getMaterialList().then((res) => {
      if (res?.data) materials.value = toOptions(res.data)
    })
    void loadSuppliers()
    void accountGetList().then((res) => {
      if (replyOk(res, scope.toast)) accounts.value = toOptions(res.data)
    })
  }

  /** Tests one field's rule (on change or leaving the field). */
  function checkField(field: string): void {
    const rule = rules.find((r) => r.field === field)
    if (!rule) return
    const failed = ruleError(form, rule)
    if (failed) errors[field] = failed
    else delete errors[field]
  }

  function setField(field: keyof Block & string, value: unknown): void {
    ;(form as Record<string, unknown>)[field] = value
    checkField(field)
  }

  /** A typed quantity, price or other decimal; the quantity and price work out the total. */
  function typeDecimal(field: keyof Block & string, value: string): void {
    setField(field, value)
    if (field === 'startNumber' || field === 'startMoney') {
      const total = totalAfterInput(form, field)
      // a figure that is no number shows no total
      if (total !== undefined) form.sumMoney = total ?? ''
    }
  }

  /** A typed lock quantity or price. */
  function typeLock(index: number, field: LockFigure, value: string): void {
    const lock = form.sonInfo[index]
    if (lock) lock[field] = value
  }

  /** A lock row figure's mark: tested as it is typed, since nothing else changes it. */
  function lockError(index: number, field: LockFigure): string {
    const lock = form.sonInfo[index]
    return (lock && lockFigureError(lock, field)) ?? ''
  }

  function pickCustomer(o: ChoiceOption): void {
    form.customerId = o.value
    setField('customerName', o.label)
  }
  function pickAccount(o: ChoiceOption): void {
    form.accountId = o.value
    setField('accountName', o.label)
  }
  function pickMaterial(o: ChoiceOption): void {
    form.materialId = o.value
    setField('materialName', o.label)
  }

  function addSonInfo(): void {
    form.sonInfo.push(newLockRow(form))
  }
  function removeSonInfo(index: number): void {
    if (index > 0) form.sonInfo.splice(index, 1)
  }

  function supplierClick(index: number): void {
    popup.keywords = ''
    popup.row = index
    void loadSuppliers()
    popup.show = true
  }

  function searchSupplier(text: string): void {
    popup.keywords = text
    void loadSuppliers(text)
  }

  function supPopupClick(supplier: Partner): void {
    const row = form.sonInfo[popup.row]
    if (!row) return
    const failed = pickLockSupplier(form, row, { id: supplier.id, name: supplier.name })
    if (failed) {
      scope.toast(failed)
      return
    }
    popup.show = false
  }

  /** "保 存" and "提 交": one request from the tap until the list opens; a refusal lets the user try again. */
  function submit(action: BlockAction): Promise<void> {
    return flight
      .run(async () => {
        for (const k of Object.keys(errors)) delete errors[k]
        const failed = ruleErrors(form, rules)
        Object.assign(errors, failed)
        const first = rules.find((r) => failed[r.field])
        const problem = first ? failed[first.field] : lockFiguresProblem(form.sonInfo)
        if (problem) {
          scope.toast(problem)
          return
        }
        const res = await config.endpoints.save(saveBody(form, action, config.line))
        if (!replyOk(res, scope.toast)) return
        scope.toast('操作成功')
        flight.lock()
        // the page's own return: dropped once the user has left it
        scope.later(() => void scope.redirect({ path: config.listPath, query: { swiperCurrent: action === 'save' ? 0 : 1 } }), 600)
      })
      .then(() => undefined)
  }

  return {
    config,
    form,
    errors,
    customers,
    materials,
    accounts,
    suppliers,
    editing,
    loading,
    loadFailed,
    canSave,
    saving: flight.busy,
    popup,
    load,
    checkField,
    setField,
    typeDecimal,
    typeLock,
    lockError,
    pickCustomer,
    pickAccount,
    pickMaterial,
    addSonInfo,
    removeSonInfo,
    supplierClick,
    searchSupplier,
    supPopupClick,
    submit,
  }
}

export type BlockEditor = ReturnType<typeof useBlockEditor>
