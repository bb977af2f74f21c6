/*
 * Checks the picture upload from the refusal of a wrong file to the reading of the reply. A spy
 * takes the place of the platform's `uploadFile`, so the assertions look at the options
 * `uploadImage` hands over. Storage, store and base address are set up again before each case,
 * because the form token, the bearer header and the upload address come from them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import * as platform from '@/platform'
import { clearStorage, setStorage } from '@/platform'
import { applyConfig } from '@/common/config'
import { parseUploadReply, PictureRefused, PICTURE_KIND_REFUSED, uploadImage, uploadedUrl } from './upload'

const PNG_HEAD = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

describe('uploadImage', () => {
  beforeEach(() => {
    clearStorage()
    setActivePinia(createPinia())
    applyConfig({ BASE_URL: 'http://127.0.0.1:1' })
  })

  it('sends the file as "image" with token, folder word and the bearer header', async () => {
    setStorage('token', 'tok-1')
    setStorage('userInfo', { id: 1, last_token: 'last-1' })
    // A new Pinia after the storage is written, so that the root store is first built with the
    // login already stored.
    setActivePinia(createPinia())
    const send = vi.spyOn(platform, 'uploadFile').mockResolvedValue({ statusCode: 200, data: '{}' })
    // Nine bytes are enough: `pictureRefusal` compares a kind's head only over its own length,
    // which is 8 for PNG.
    const file = new Blob([PNG_HEAD, 'x'], { type: 'image/png' })
    await uploadImage({ file, name: 'CarImages' })
    expect(send).toHaveBeenCalledWith({
      url: 'http://127.0.0.1:1/merchant/v1/upload/image',
      file,
      name: 'image',
      formData: { token: 'tok-1', name: 'CarImages' },
      header: { Authorization: 'Bearer last-1' },
    })
    await uploadImage({ file, name: 'feeImages', token: 'last-1' })
    expect(send.mock.calls[1][0].formData).toEqual({ token: 'last-1', name: 'feeImages' })
    // car pictures go without the bearer header, with the form's token alone
    await uploadImage({ file, name: 'CarImages', bearer: false })
    expect(send.mock.calls[2][0]).toMatchObject({ header: {}, formData: { token: 'tok-1', name: 'CarImages' } })
  })

  it('sends nothing for a file that is no picture, whoever hands it over', async () => {
    const send = vi.spyOn(platform, 'uploadFile')
    // The claimed type passes the first check; the refusal comes from the leading bytes, which
    // match no picture kind.
    const upload = uploadImage({ file: new Blob(['<!doctype html>'], { type: 'image/png' }), name: 'OrderImages' })
    await expect(upload).rejects.toThrow(new PictureRefused(PICTURE_KIND_REFUSED))
    expect(send).not.toHaveBeenCalled()
  })

  it('reads the reference out of the reply text', () => {
    expect(uploadedUrl(parseUploadReply('{"code":200,"message":"","data":{"url":"a/b.png"}}'))).toBe('a/b.png')
    expect(parseUploadReply('not json')).toBeNull()
    // Valid JSON, but a bare string has no `code` and so is no reply.
    expect(parseUploadReply('"text"')).toBeNull()
    expect(uploadedUrl(parseUploadReply('{"code":500,"message":"x","data":null}'))).toBe('')
  })
})
