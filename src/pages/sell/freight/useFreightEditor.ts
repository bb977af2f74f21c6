/**
 * The freight application editor: the record loaded over the query's
 * values, the customer and bid-section pickers, the two roads of figures,
 * the ticket upload, and saving or submitting once the record is in.
 */
import { computed, reactive, ref } from 'vue'
import { hideLoading, setNavigationBarTitle, showLoading, usePageScope, type PageQuery } from '@/platform'
import { blockGetListById } from '@/api/block'
import { storedToken } from '@/api/request'
import type { IdName } from '@/types/baseInfo'
import { getCustomerList } from '@/api/partner'
import { freInfo, freSubmit, freUpdate } from '@/api/freight'
import { replyOk, replyRecord } from '@/api/envelope'
import { useImageUpload, type UploadOutcome } from '@/composables/useImageUpload'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { PARTNER_CUSTOMER } from '@/types/partner'
import type { FreightWriteBody } from '@/types/freight'
import type { Reply } from '@/types/reply'
import { files3images, getDefaultImage, onUploadChange, type UploadFile } from '@/utils/image'
import { hasButton } from '@/utils/permission'
import { newestOnly } from '@/utils/newestOnly'
import { detentionTyped, weightTyped } from '@/utils/freight'
import {
  PICK_PROMPT,
  SUP_BLOCK_PROMPT,
  TITLE_EDITABLE,
  TITLE_READ_ONLY,
  fillFromQuery,
  fillFromRecord,
  freightEditable,
  freightFigureFailure,
  freightIdFrom,
  freightSubmitFailure,
  freightWriteBody,
  inputsOf,
  newFreightModel,
  supBlockOf,
  type FreightModel,
} from './freightForm'

export function useFreightEditor() {
  const scope = usePageScope()
  const model = reactive<FreightModel>(newFreightModel())
  const id = ref(0)
  const editable = ref(false)
  const canSave = ref(hasButton('zitiOrderFreUpdateIsApp'))
  const canSubmit = ref(hasButton('zitiOrderFreSubmitIsApp'))
  const customers = ref<IdName[]>([])
  const customerPicked = ref(-1)
  const blocks = ref<IdName[]>([])
  const blockPicked = ref(-1)
  const supBlocks = ref<{ label: string; value: number }[]>([])
  const supBlockLabel = ref('')
  const files = ref<UploadFile[]>([])
  /** The record has filled the form: before that a post would blank it with the query's values. */
  const loaded = ref(false)
  let remark: string | null | undefined
  const flight = useSingleFlight()
  const pending = ref<'save' | 'submit' | null>(null)

  // a customer picked since: its sections count, not the earlier one's
  const latestBlocks = newestOnly()
  function loadBlocks(customerId: number | string): void {
    void latestBlocks.take(blockGetListById({ customerId })).then((r) => {
      if (r && replyOk(r, scope.toast)) blocks.value = r.data ?? []
    })
  }

  function loadSupBlocks(supplierId: unknown): void {
    void blockGetListById({ supplierId, auditingState: 2, warehouseState: 0 }).then((r) => {
      if (r.code === 200) supBlocks.value = (r.data ?? []).map((b) => ({ label: b.name, value: b.id }))
    })
  }

  async function loadRecord(queryHadPrice: boolean): Promise<void> {
    showLoading('加载中...')
    try {
      // a reply without a record is a failed load too: nothing is sent over the query's values
      const record = replyRecord(await freInfo(id.value), scope.toast)
      if (!record) return
      fillFromRecord(model, record, queryHadPrice)
      supBlockLabel.value = supBlockOf(record.order).label
      remark = record.remark
      loaded.value = true
      loadBlocks(record.order?.customerInfo?.id ?? '')
      files.value = getDefaultImage(model.loadImg)
      loadSupBlocks(record.order?.supplierId)
    } finally {
      hideLoading()
    }
  }

  function load(query: PageQuery): void {
    id.value = freightIdFrom(query)
    fillFromQuery(model, query)
    void loadRecord(query.price !== undefined && query.price !== null && query.price !== '')
    editable.value = freightEditable(query)
    setNavigationBarTitle(editable.value ? TITLE_EDITABLE : TITLE_READ_ONLY)
    void getCustomerList({ type: PARTNER_CUSTOMER }).then((r) => {
      if (replyOk(r, scope.toast)) customers.value = r.data ?? []
    })
  }

  // — figures —

  function weightTypedIn(field: 'unloadGrossWeight' | 'unloadTare' | 'unloadBuckleWeight', value: string): void {
    model[field] = value
    Object.assign(model, weightTyped(inputsOf(model), model))
  }

  function detentionTypedIn(value: string): void {
    model.prePrice = value
    Object.assign(model, detentionTyped(inputsOf(model), model))
  }

  // — pickers —

  function pickCustomer(index: number): void {
    const c = customers.value[index]
    if (!c) return
    customerPicked.value = index
    model.customerId = c.id
    model.blockId = ''
    blocks.value = []
    blockPicked.value = -1
    model.blockName = PICK_PROMPT
    loadBlocks(c.id)
  }

  function pickBlock(index: number): void {
    const b = blocks.value[index]
    if (!b) return
    blockPicked.value = index
    model.blockId = b.id
  }

  function pickSupBlock(index: number): void {
    const b = supBlocks.value[index]
    if (!b) return
    model.supBlockId = b.value
    supBlockLabel.value = b.label
  }

  const shown = computed(() => ({
    customer: customers.value[customerPicked.value]?.name ?? model.bankUsername,
    block: blocks.value[blockPicked.value]?.name ?? model.blockName,
    supBlock: supBlockLabel.value || SUP_BLOCK_PROMPT,
  }))

  // — picture —

  function uploaded(outcome: UploadOutcome): void {
    // a failed upload leaves the picture as it was
    if (outcome.url) model.loadImg = files3images(files.value) ?? outcome.url
    onUploadChange(outcome.answer)
  }
  const uploader = useImageUpload({ name: 'OrderImages', onDone: uploaded })

  function pictureRemoved(): void {
    model.loadImg = ''
  }

  // — saving and submitting —

  function body(): FreightWriteBody {
    return freightWriteBody({ token: storedToken(), id: id.value, model, remark })
  }

  function send(action: 'save' | 'submit', post: (b: FreightWriteBody) => Promise<Reply>): Promise<void> {
    if (!loaded.value) return Promise.resolve()
    return flight
      .run(async () => {
        // a save checks no emptiness, but sends no figure that is no number and no weight below 0
        const failure = action === 'submit' ? freightSubmitFailure(model) : freightFigureFailure(model)
        if (failure) return scope.toast(failure)
        pending.value = action
        try {
          const r = await post(body())
          if (!replyOk(r, scope.toast)) return
          // the page is leaving: no second application from a late tap
          flight.lock()
          // both are this page's: once the user has left, neither lands on the page now on top
          scope.toast(r.message)
          void scope.back()
        } finally {
          pending.value = null
        }
      })
      .then(() => undefined)
  }

  return {
    model,
    id,
    editable,
    canSave,
    canSubmit,
    customers,
    blocks,
    supBlocks,
    files,
    loaded,
    shown,
    busy: flight.busy,
    pending,
    load,
    weightTypedIn,
    detentionTypedIn,
    pickCustomer,
    pickBlock,
    pickSupBlock,
    afterRead: uploader.afterRead,
    pictureRemoved,
    save: () => send('save', freUpdate),
    submit: () => send('submit', freSubmit),
  }
}
