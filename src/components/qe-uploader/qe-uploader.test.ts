/*
 * Mounts a page with the upload control, puts files into its input and checks which are sent,
 * which stay listed and which refusals are told. `pick` drives one such round with the platform's
 * upload call replaced by a fixed successful answer. Refusals are read from the platform's shared
 * toast log, which has to be emptied before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent, ref } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import * as platform from '@/platform'
import { applyConfig } from '@/common/config'
import { useImageUpload } from '@/composables/useImageUpload'
import { MAX_PICTURE_BYTES, PICTURE_KIND_REFUSED, PICTURE_TOO_LARGE } from '@/api/upload'
import type { UploadFile } from '@/utils/image'
import QeUploader from './qe-uploader.vue'

/**
 * Joins numbers, taken as bytes, and strings, encoded as UTF-8, into one array: `GIF` below is 6
 * bytes of text plus 4 numbers, 10 in all.
 */
const bytes = (...parts: (number[] | string)[]) => new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...new TextEncoder().encode(p)] : p)))
const PNG = bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'rest of a picture')
const JPEG = bytes([0xff, 0xd8, 0xff, 0xe0], 'rest of a picture')
const WEBP = bytes('RIFF', [0x10, 0, 0, 0], 'WEBPVP8 ')
const GIF = bytes('GIF89a', [1, 0, 1, 0])

/** A page with one upload control whose picks go up at once, as the editors have it. */
const Page = defineComponent({
  components: { QeUploader },
  setup() {
    const files = ref<UploadFile[]>([])
    return { files, upload: useImageUpload({ name: 'OrderImages' }) }
  },
  template: '<qe-uploader v-model="files" multiple :after-read="upload.afterRead" />',
})

/** Picks the files in the control; resolves once `sends` uploads went out (none: once a refusal was told) and a moment more passed. */
async function pick(files: File[], sends: number) {
  const send = vi.spyOn(platform, 'uploadFile').mockResolvedValue({ statusCode: 200, data: '{"code":200,"message":"","data":{"url":"uploads/a.png"}}' })
  const page = mount(Page)
  const input = page.find('input[type=file]')
  // Assigning to `files` takes a real FileList, so the property is redefined on the element to
  // hold a plain array.
  Object.defineProperty(input.element, 'files', { value: files })
  await input.trigger('change')
  await vi.waitFor(() => expect(sends ? send.mock.calls.length : platform.toastLog.length).toBeGreaterThanOrEqual(sends || 1))
  // a file read late would go up now
  await new Promise((resolve) => setTimeout(resolve, 50))
  // Lets the answered uploads settle and the page render before the previews are counted.
  await flushPromises()
  // The log is copied because `beforeEach` empties that same array in place.
  return { sent: send.mock.calls.map(([o]) => (o.file as File).name), listed: page.findAll('.van-uploader__preview').length, toasts: [...platform.toastLog] }
}

beforeEach(() => {
  setActivePinia(createPinia())
  applyConfig({ BASE_URL: 'http://127.0.0.1:1' })
  // A refusal left from an earlier case would end the wait in `pick` at once and show up among the
  // toasts of the next one.
  platform.toastLog.length = 0
})

describe('a file offered to the picture upload', () => {
  // Neither name nor declared type decides: a JPEG without a type passes, while HTML and SVG
  // declared as image/png are refused. The over-size file starts with the accepted PNG bytes and
  // exceeds the limit by exactly their length, so size alone refuses it.
  it.each([
    ['a PNG', new File([PNG], 'ticket.png', { type: 'image/png' }), null],
    ['a JPEG', new File([JPEG], 'ticket.jpg', { type: 'image/jpeg' }), null],
    ['a WebP', new File([WEBP], 'ticket.webp', { type: 'image/webp' }), null],
    ['a GIF', new File([GIF], 'ticket.gif', { type: 'image/gif' }), null],
    ['a JPEG the picker gave no type', new File([JPEG], 'ticket', { type: '' }), null],
    ['an HTML page named .png', new File(['<!doctype html><script>alert(1)</script>'], 'ticket.png', { type: 'image/png' }), PICTURE_KIND_REFUSED],
    ['an SVG', new File(['<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'], 'ticket.svg', { type: 'image/svg+xml' }), PICTURE_KIND_REFUSED],
    ['an SVG named .png', new File(['<svg xmlns="http://www.w3.org/2000/svg"/>'], 'ticket.png', { type: 'image/png' }), PICTURE_KIND_REFUSED],
    ['an empty file', new File([], 'ticket.png', { type: 'image/png' }), PICTURE_KIND_REFUSED],
    ['an over-size PNG', new File([PNG, new Uint8Array(MAX_PICTURE_BYTES)], 'big.png', { type: 'image/png' }), PICTURE_TOO_LARGE],
  ])('%s', async (_case, file, refusal) => {
    const got = await pick([file], refusal ? 0 : 1)
    // A refused file must also vanish from the list, not merely stay unsent.
    if (refusal) expect(got).toEqual({ sent: [], listed: 0, toasts: [refusal] })
    else expect(got).toEqual({ sent: [file.name], listed: 1, toasts: [] })
  })

  it('of several picked at once, only the pictures go up, and the refusal is told', async () => {
    // Two uploads are awaited for three files, since the middle one is refused without stopping
    // the others.
    const got = await pick([new File([PNG], 'a.png', { type: 'image/png' }), new File(['<html>'], 'b.png', { type: 'image/png' }), new File([JPEG], 'c.jpg', { type: 'image/jpeg' })], 2)
    expect(got).toEqual({ sent: ['a.png', 'c.jpg'], listed: 2, toasts: [PICTURE_KIND_REFUSED] })
  })
})
