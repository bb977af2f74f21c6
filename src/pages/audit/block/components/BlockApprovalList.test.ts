/*
 * Mounts the approval list once per kind over mocked block requests and takes one rejection
 * through a refusal and a successful retry. The steps build on each other: the second attempt
 * types nothing, so its remark can only come from the text kept after the first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setStorage, toastLog } from '@/platform'

/**
 * Hoisted because `vi.mock` factories run ahead of the imports, and `BLOCK_APPROVALS` picks up
 * these functions as soon as its module loads.
 */
const api = vi.hoisted(() => ({ getBlockAuditingList: vi.fn(), blockAuditing: vi.fn(), getDumpBlockAuditingList: vi.fn(), dumpBlockAuditing: vi.fn() }))
vi.mock('@/api/block', () => api)

import BlockApprovalList from './BlockApprovalList.vue'

const ok = <T>(data: T, message = '') => ({ code: 200, message, data })
const section = { id: 7, auditingState: 1, name: '江南第2标', material: { name: '重废' }, startNumber: '500', startMoney: '2400', taxRatio: '1', customer: { name: '江南' }, sonInfo: [] }

beforeEach(() => {
  vi.clearAllMocks()
  toastLog.length = 0
  setStorage('button', ['blockAuditingIsApp', 'auditDumpFlag'])
})

describe('the bid-section approval', () => {
  it.each([
    ['regular', api.getBlockAuditingList, api.blockAuditing],
    ['dumplings', api.getDumpBlockAuditingList, api.dumpBlockAuditing],
  ] as const)('a refused %s rejection says so, keeps the rows and its reason, and is sent again with it', async (kind, list, decide) => {
    list.mockResolvedValue(ok({ list: [section] }))
    decide.mockResolvedValueOnce({ code: 500, message: '标段已审核', data: null }).mockResolvedValueOnce(ok(null))
    const w = mount(BlockApprovalList, { props: { kind }, attachTo: document.body })
    await flushPromises()
    // Finds the button anew on each call, so the second rejection does not click an element from
    // an earlier render.
    const reject = () => w.findAll('button').find((b) => b.text() === '驳 回')!.trigger('click')
    const confirm = () => w.find('.decision-dialog .van-dialog__confirm').trigger('click')
    await reject()
    await w.find('.decision-dialog textarea').setValue('价格不符')
    await confirm()
    await flushPromises()
    expect(toastLog.at(-1)).toBe('操作失败！标段已审核')
    // Still one list request: a refusal must not reload the rows.
    expect(list).toHaveBeenCalledTimes(1)
    expect(w.findAll('[data-block-id]')).toHaveLength(1)
    await reject()
    expect((w.find('.decision-dialog textarea').element as HTMLTextAreaElement).value).toBe('价格不符')
    await confirm()
    await flushPromises()
    expect(decide.mock.calls.map((c) => c[0])).toEqual([
      { id: 7, remark: '价格不符', auditingState: 0 },
      { id: 7, remark: '价格不符', auditingState: 0 },
    ])
    expect(toastLog.at(-1)).toBe('操作成功！')
    // The accepted decision adds the second request, which reloads the list.
    expect(list).toHaveBeenCalledTimes(2)
    w.unmount()
  })
})
