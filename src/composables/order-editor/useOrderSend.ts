/**
 * Saving and submitting an order: the price and the editor's own checks, the
 * server's pre-check (its objection asked about in a dialog), the post of the
 * very record checked, and leaving 500 ms after a success. One action at a
 * time; after a success the buttons stay shut.
 */
import { computed, ref } from 'vue'
import { hideLoading, showLoading, type PageScope } from '@/platform'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { isServerAnswer, replyOk } from '@/api/envelope'
import { isAmount } from '@/utils/weights'
import type { Reply } from '@/types/reply'
import type { EditorAction, OrderButtonsState } from './types'
import { NO_LINES_MESSAGE, PRICE_MISSING, type CheckInput } from './orderForm'
import type { OrderEditor } from './useOrderEditor'

/** What follows a stop for want of truck lines, through the editor's page handle. */
export type NoLinesFollowUp = ((scope: PageScope) => void) | ((scope: PageScope) => Promise<void>)

export interface OrderSendOptions<R> {
  /** The body of the pre-check and the post: saved in a state (0 or 3), or without one. */
  record: (auditingState?: 0 | 3) => R
  /** What the editor's checks look at. */
  checkInput: () => CheckInput
  /**
   * What follows the toast when an opened order without lines is saved or
   * submitted; absent: no such stop. A promise keeps the page usable once it
   * settles; otherwise the buttons stay shut.
   */
  afterNoLines?: { save?: NoLinesFollowUp; submit?: NoLinesFollowUp }
  /** "加载中..." stays up until a submission's pre-check answers, as for saving. */
  submitLoadingUntilCheck?: boolean
  /** Where the page goes 500 ms after a successful post, through its handle; back unless given. */
  leave?: (action: EditorAction, scope: PageScope) => void
}

export function useOrderSend<R>(editor: OrderEditor<R>, options: OrderSendOptions<R>) {
  const { config, scope, form, isNew, actionable } = editor
  const flight = useSingleFlight()
  const pending = ref<EditorAction | null>(null)
  const done = ref(false)

  /** A typed price that is no number ("." or "-.") is no price: it is never sent. */
  const priceFailure = (): string | undefined => (isAmount(form.price) ? undefined : PRICE_MISSING)

  function record(auditingState?: 0 | 3): R {
    form.id = editor.orderId.value
    return options.record(auditingState)
  }

  /**
   * Whether to post after the pre-check: at once on 200; after the dialog on
   * the server's answer of a failed check. A reply that is no answer of the
   * server (an HTTP error, no envelope) checked nothing: it is told, and
   * nothing follows.
   */
  async function checkPassed(pre: Reply): Promise<boolean> {
    if (pre.code === 200) return true
    if (!isServerAnswer(pre)) return replyOk(pre, scope.toast)
    // a dialog of a page the user has left answers as a cancel
    const { confirm } = await scope.modal({ title: '提示', content: pre.message, showCancel: true })
    return confirm
  }

  /**
   * Posts the checked record; on success the page leaves 500 ms later and the
   * buttons stay shut. The busy button is the indicator, so the user may
   * leave while the reply is out: then it shows and moves nothing.
   */
  async function finish(action: EditorAction, post: (f: R) => Promise<Reply>, body: R): Promise<void> {
    const r = await post(body)
    if (!replyOk(r, scope.toast)) return
    scope.toast(r.message)
    done.value = true
    flight.lock()
    scope.later(() => (options.leave ? options.leave(action, scope) : void scope.back()), 500)
  }

  /** Stops an opened order without truck lines; true when it stopped. */
  async function stopWithoutLines(follow: NoLinesFollowUp | undefined): Promise<boolean> {
    if (!follow || isNew.value || options.checkInput().lines.length > 0) return false
    hideLoading()
    scope.toast(NO_LINES_MESSAGE)
    const moved = follow(scope)
    // a follow-up that keeps this page below (a promise) holds the buttons only until it is done
    if (moved instanceof Promise) await moved
    else {
      done.value = true
      flight.lock()
    }
    return true
  }

  function run(action: EditorAction, job: () => Promise<void>): Promise<void> {
    if (!actionable.value) return Promise.resolve()
    return flight
      .run(async () => {
        pending.value = action
        try {
          await job()
        } finally {
          pending.value = null
        }
      })
      .then(() => undefined)
  }

  /** Saves (0) or synchronises (3); an editor whose record has no state passes undefined. */
  function save(auditingState: 0 | 3 | undefined): Promise<void> {
    const action = auditingState === 3 ? 'sync' : 'save'
    return run(action, async () => {
      const failure = priceFailure() ?? config.saveChecks(options.checkInput(), auditingState)
      if (failure) return scope.toast(failure)
      showLoading('加载中...')
      if (await stopWithoutLines(options.afterNoLines?.save)) return
      const body = record(auditingState)
      const pre = await config.endpoints.check(body)
      if (!(await checkPassed(pre))) return
      await finish(action, config.endpoints.save, body)
    })
  }

  function submit(): Promise<void> {
    return run('submit', async () => {
      const failure = priceFailure() ?? config.submitChecks(options.checkInput())
      if (failure) return scope.toast(failure)
      showLoading('加载中...')
      if (await stopWithoutLines(options.afterNoLines?.submit)) return
      const body = record()
      const check = config.endpoints.check(body)
      if (!options.submitLoadingUntilCheck) hideLoading()
      const pre = await check
      if (!(await checkPassed(pre))) return
      await finish('submit', config.endpoints.submit, body)
    })
  }

  const buttons = computed<OrderButtonsState>(() => ({
    save: editor.editable.value && editor.canSave.value,
    submit: editor.editable.value && editor.canSubmit.value,
    pending: pending.value,
    locked: flight.busy.value || done.value || !actionable.value,
  }))

  return {
    /** True while a save, synchronisation or submission runs, and for good after one succeeded. */
    busy: flight.busy,
    /** Which button's action is running. */
    pending,
    buttons,
    save,
    submit,
  }
}
