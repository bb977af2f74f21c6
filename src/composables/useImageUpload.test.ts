/*
 * Runs picked files through `useImageUpload` with only the platform's `uploadFile` replaced, so
 * the request building and reply parsing beneath it run as they are. A case sets the transfer's
 * answer, hands one item to `afterRead`, and checks both the returned outcome and the status
 * written onto that same item.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import * as platform from '@/platform'
import { applyConfig } from '@/common/config'
import { useImageUpload } from './useImageUpload'
import type { UploadFile } from '@/utils/image'

beforeEach(() => {
  setActivePinia(createPinia())
  applyConfig({ BASE_URL: 'http://127.0.0.1:1' })
})

describe('a picked picture going up', () => {
  it.each([
    ['a stored picture', { statusCode: 200, data: '{"code":200,"message":"上传成功","data":{"url":"uploads/a.png"}}' }, { url: 'uploads/a.png', error: undefined }, 'done'],
    ['a refusal', { statusCode: 200, data: '{"code":500,"message":"只能上传图片","data":null}' }, { url: '', error: '只能上传图片' }, 'failed'],
    ['a page that is not a reply', { statusCode: 502, data: '<html>' }, { url: '', error: '上传失败' }, 'failed'],
    ['no answer', new Error('uploadFile:fail'), { url: '', error: '上传失败' }, 'failed'],
  ])('after %s', async (_case, answer, outcome, status) => {
    const send = vi.spyOn(platform, 'uploadFile')
    // An Error stands for a transfer without any answer; its own text is dropped and the outcome
    // carries 上传失败 instead.
    if (answer instanceof Error) send.mockRejectedValue(answer)
    else send.mockResolvedValue(answer)
    const done = vi.fn()
    const item: UploadFile = { file: new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], 'a.png', { type: 'image/png' }) }
    // `afterRead` wraps a single item in an array and resolves to one outcome per item, hence the
    // destructuring.
    const [got] = await useImageUpload({ name: 'CarImages', onDone: done }).afterRead(item)
    expect(got).toMatchObject(outcome)
    expect(item.status).toBe(status)
    // Holds for the failed rows too: the callback gets the very outcome that is returned.
    expect(done).toHaveBeenCalledWith(got, item)
  })

  // The reply has code 500 and a url. By default the url makes it a success and the message is
  // ignored; with `requireOk` the url is blanked and the message becomes the error.
  it.each([
    ['counts by its url alone', {}, { url: 'uploads/b.png', error: undefined }, 'done'],
    ['needs code 200 when asked to', { requireOk: true }, { url: '', error: '稍后再试' }, 'failed'],
  ])('a refusal that still names a picture %s', async (_case, options, outcome, status) => {
    vi.spyOn(platform, 'uploadFile').mockResolvedValue({ statusCode: 200, data: '{"code":500,"message":"稍后再试","data":{"url":"uploads/b.png"}}' })
    const item: UploadFile = { file: new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], 'b.png', { type: 'image/png' }) }
    const [got] = await useImageUpload({ name: 'feeImages', ...options }).afterRead(item)
    expect(got).toMatchObject(outcome)
    expect(item.status).toBe(status)
  })
})
