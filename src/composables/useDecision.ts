/**
 * The decision dialog's state: approve or reject one record, the reason
 * belonging to the record it was typed for (a rejection on another record
 * starts empty; on the same record, e.g. after a refused send, it keeps the
 * text). Confirm closes the dialog, refuses an empty reason with a toast and
 * sends at most one decision at a time; a decision tapped while another is
 * on its way says so and opens nothing.
 */
import { ref, shallowRef } from 'vue'
import { usePageScope } from '@/platform'
import { useSingleFlight } from './useSingleFlight'

/** Said when a decision is tapped while another one is on its way. */
export const DECISION_BUSY_TEXT = '审核提交中，请稍候'

export interface DecisionInput<K> {
  key: K
  rejecting: boolean
  /** null when approving. */
  remark: string | null
}

export interface DecisionOptions<K> {
  /** Toast of an empty rejection reason. */
  emptyReasonText: string
  /** Every approve and reject starts with an empty reason. */
  clearReasonAlways?: boolean
  send: (input: DecisionInput<K>) => Promise<void>
}

export function useDecision<K>(o: DecisionOptions<K>) {
  const show = ref(false)
  const rejecting = ref(false)
  const remark = ref<string | null>(null)
  let key: K | undefined
  let reasonOf: K | undefined
  const flight = useSingleFlight()
  const scope = usePageScope()
  /** The decision on its way, for its row's busy button; null when none. */
  const sending = shallowRef<DecisionInput<K> | null>(null)

  function refusedWhileBusy(): boolean {
    if (flight.busy.value) scope.toast(DECISION_BUSY_TEXT)
    return flight.busy.value
  }

  function approve(k: K): void {
    if (refusedWhileBusy()) return
    key = k
    rejecting.value = false
    remark.value = null
    show.value = true
  }

  function reject(k: K): void {
    if (refusedWhileBusy()) return
    key = k
    rejecting.value = true
    if (o.clearReasonAlways || reasonOf !== k || remark.value === null) remark.value = ''
    reasonOf = k
    show.value = true
  }

  function setRemark(text: string): void {
    remark.value = text
  }

  function cancel(): void {
    show.value = false
  }

  async function confirm(): Promise<void> {
    show.value = false
    if (key === undefined || refusedWhileBusy()) return
    if (rejecting.value && !remark.value) {
      scope.toast(o.emptyReasonText)
      return
    }
    const input: DecisionInput<K> = { key, rejecting: rejecting.value, remark: rejecting.value ? remark.value : null }
    await flight.run(async () => {
      sending.value = input
      try {
        await o.send(input)
      } finally {
        sending.value = null
      }
    })
  }

  return { show, rejecting, remark, busy: flight.busy, sending, approve, reject, setRemark, cancel, confirm }
}

export type Decision<K> = ReturnType<typeof useDecision<K>>
