/**
 * Uploads for the kit's upload control (`van-uploader`): each picked picture
 * goes up at once; the file item shows its progress and keeps the parsed
 * upload reply as `response`, which `files2images` / `files3images` read.
 */
import { parseUploadReply, uploadImage, uploadedUrl, type ImageFolder, type UploadReply } from '@/api/upload'
import type { UploadFile } from '@/utils/image'

export interface UploadOutcome {
  /** The stored picture reference, or empty text when the upload failed. */
  url: string
  reply: UploadReply | null
  /** The raw answer (status and body text), absent when none came. */
  answer?: { statusCode: number; data: string }
  /** Why it failed: the server's message, or the transfer's error text. */
  error?: string
}

export interface ImageUploadOptions {
  /** The folder word; none sends the picture without form fields. */
  name?: ImageFolder
  /** Form field `token`; the stored login token unless given. */
  token?: () => string
  /** false: the upload goes without the bearer header. */
  bearer?: boolean
  /** true: a reply counts only with code 200, not by its `data.url` alone. */
  requireOk?: boolean
  /** Called after every upload, success or not. */
  onDone?: (outcome: UploadOutcome, item: UploadFile) => void
}

export function useImageUpload(o: ImageUploadOptions) {
  async function upload(item: UploadFile): Promise<UploadOutcome> {
    item.status = 'uploading'
    item.message = '上传中...'
    let outcome: UploadOutcome
    try {
      if (!item.file) throw new Error('上传失败')
      const answer = await uploadImage({ file: item.file, name: o.name, token: o.token?.(), bearer: o.bearer })
      const reply = parseUploadReply(answer.data)
      const url = o.requireOk && reply?.code !== 200 ? '' : uploadedUrl(reply)
      outcome = { url, reply, answer, error: url ? undefined : reply?.message || '上传失败' }
    } catch {
      // no answer at all: the transfer's own error text means nothing to the user
      outcome = { url: '', reply: null, error: '上传失败' }
    }
    item.response = outcome.reply
    item.status = outcome.url ? 'done' : 'failed'
    item.message = outcome.url ? '' : '上传失败'
    o.onDone?.(outcome, item)
    return outcome
  }

  /** The `after-read` handler of the upload control. */
  function afterRead(items: UploadFile | UploadFile[]): Promise<UploadOutcome[]> {
    return Promise.all((Array.isArray(items) ? items : [items]).map(upload))
  }

  return { upload, afterRead }
}
