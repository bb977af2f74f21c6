/*
 * Drives the decision dialog's state without a component. Each case builds `useDecision` around a
 * `send` of its own, calls approve, reject and confirm in the order a page would, then reads the
 * returned refs, the inputs that reached `send` and the platform's toast log. That log is one
 * array shared by the cases, so it is emptied before each.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import * as platform from '@/platform'
import { DECISION_BUSY_TEXT, useDecision, type DecisionInput } from './useDecision'

beforeEach(() => {
  platform.toastLog.length = 0
})

describe('the decision dialog', () => {
  function dialog(clearReasonAlways = false) {
    const sent: unknown[] = []
    const d = useDecision<number>({ emptyReasonText: '请输入驳回理由！', clearReasonAlways, send: async (input) => void sent.push(input) })
    return { d, sent }
  }

  it('keeps a reason with its record: another record starts empty, the same one keeps the text', async () => {
    const { d, sent } = dialog()
    d.reject(1)
    d.remark.value = '磅单不清晰'
    d.cancel()
    d.reject(1)
    expect(d.remark.value).toBe('磅单不清晰')
    d.reject(2)
    expect(d.remark.value).toBe('')
    d.remark.value = '价格不符'
    await d.confirm()
    // Confirm clears neither the text nor the record it belongs to, so rejecting 2 again still
    // finds 价格不符.
    d.reject(2)
    expect(d.remark.value).toBe('价格不符')
    d.approve(2)
    await d.confirm()
    expect(sent).toEqual([
      { key: 2, rejecting: true, remark: '价格不符' },
      { key: 2, rejecting: false, remark: null },
    ])
  })

  it.each([
    ['refuses an empty reason with a toast and sends nothing', false, ''],
    ['starts every rejection empty when asked to', true, ''],
  ])('%s', async (_name, clearAlways, expected) => {
    const { d, sent } = dialog(clearAlways)
    d.reject(5)
    // Both rows reach confirm with an empty reason: one never had any, the other loses its "x" on
    // the second reject.
    d.remark.value = clearAlways ? 'x' : ''
    if (clearAlways) {
      d.cancel()
      d.reject(5)
      expect(d.remark.value).toBe(expected)
    }
    await d.confirm()
    expect(d.show.value).toBe(false)
    expect(sent).toEqual([])
    expect(platform.toastLog).toEqual(['请输入驳回理由！'])
  })

  it('sends one decision at a time and says so when another is tapped meanwhile', async () => {
    let release: () => void = () => undefined
    const sent: DecisionInput<number>[] = []
    const d = useDecision<number>({
      emptyReasonText: '',
      send: (input) => {
        sent.push(input)
        // Stays pending until `release` is called, which holds the flight open for the taps below.
        return new Promise<void>((r) => (release = r))
      },
    })
    d.approve(1)
    // Not awaited: confirm runs synchronously as far as the pending send, so `busy` and `sending`
    // are already set on the next line.
    const first = d.confirm()
    expect([d.busy.value, d.sending.value]).toEqual([true, { key: 1, rejecting: false, remark: null }])
    // another record: no dialog, a word, nothing sent
    d.reject(2)
    expect(d.show.value).toBe(false)
    d.approve(1)
    await d.confirm()
    // One toast each from reject, approve and confirm; the refused taps leave the key at 1.
    expect(platform.toastLog).toEqual([DECISION_BUSY_TEXT, DECISION_BUSY_TEXT, DECISION_BUSY_TEXT])
    release()
    await first
    expect(sent).toHaveLength(1)
    expect([d.busy.value, d.sending.value]).toEqual([false, null])
    d.approve(2)
    expect(d.show.value).toBe(true)
  })

  it('frees the dialog when a send fails', async () => {
    const d = useDecision<number>({ emptyReasonText: '', send: () => Promise.reject(new Error('lost')) })
    d.approve(1)
    await expect(d.confirm()).rejects.toThrow('lost')
    // Both are reset in `finally` blocks, while the error itself still reaches confirm's caller.
    expect([d.busy.value, d.sending.value]).toEqual([false, null])
  })
})
