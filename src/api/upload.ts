/**
 * Picture upload: one file in the multipart field "image" with the form
 * fields `token` and `name` (the picture's folder word) and the bearer header
 * of the store. The reply is the envelope as JSON text; `data.url` is the new
 * picture reference.
 */
import { UPLOAD_URL } from '@/common/config'
import { uploadFile, type UploadResult } from '@/platform'
import { storedToken } from './request'
import { useRootStore } from '@/store'
import type { Reply } from '@/types/reply'

/** Folder words of the upload form: weigh tickets, car pictures, fee vouchers, card pictures. */
export type ImageFolder = 'OrderImages' | 'CarImages' | 'feeImages' | 'cardImgUp' | 'cardImgDown' | 'bankImgUp' | 'bankImgDown'

export type UploadReply = Reply<{ url?: string } | null>

export interface UploadImageOptions {
  file: Blob
  /** The folder word of the form; without one the form carries no fields at all (the warehouse tickets). */
  name?: ImageFolder
  /** Form field `token`; the stored login token unless given (the fee form passes `last_token`). */
  token?: string
  /** false: no bearer header (the payee-card pictures carry only the form's `token`). */
  bearer?: boolean
}


/** The largest picture sent: a phone photo is well below it, and more would hardly arrive within the upload's time-out on a phone network. */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024

export const PICTURE_KIND_REFUSED = '只能上传JPG、PNG、WebP或GIF格式的图片'
export const PICTURE_TOO_LARGE = '图片不能大于10MB'

/** The picture kinds the app sends, with the first bytes of their files (null: any byte). */
const PICTURE_KINDS: { type: string; head: (number | null)[] }[] = [
  { type: 'image/jpeg', head: [0xff, 0xd8, 0xff] },
  { type: 'image/png', head: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  // "RIFF", the size, "WEBP"
  { type: 'image/webp', head: [0x52, 0x49, 0x46, 0x46, null, null, null, null, 0x57, 0x45, 0x42, 0x50] },
  // "GIF87a" or "GIF89a"
  { type: 'image/gif', head: [0x47, 0x49, 0x46, 0x38, null, 0x61] },
]

/**
 * Why a file is not sent as a picture, or null when it is. A file's type is
 * only what its name or the picker claims: the first bytes must be a
 * picture's too (an HTML page named ".png" is not one). SVG pictures can
 * carry scripts and are not taken.
 */
export async function pictureRefusal(file: Blob): Promise<string | null> {
  if (file.type && !PICTURE_KINDS.some((k) => k.type === file.type)) return PICTURE_KIND_REFUSED
  if (file.size > MAX_PICTURE_BYTES) return PICTURE_TOO_LARGE
  const bytes = new Uint8Array(await file.slice(0, 12).arrayBuffer())
  const isPicture = PICTURE_KINDS.some((k) => k.head.length <= bytes.length && k.head.every((b, i) => b === null || b === bytes[i]))
  return isPicture ? null : PICTURE_KIND_REFUSED
}

/** A file that `pictureRefusal` refused; its message says why. */
export class PictureRefused extends Error {}

/**
 * Sends the picture; resolves with the raw answer (status and body text),
 * rejects without an answer and, sending nothing, for a file that is no
 * picture the app sends (the upload control refuses those when picked).
 */
export async function uploadImage(o: UploadImageOptions): Promise<UploadResult> {
  const refusal = await pictureRefusal(o.file)
  if (refusal) throw new PictureRefused(refusal)
  return uploadFile({
    url: UPLOAD_URL,
    file: o.file,
    name: 'image',
    formData: o.name === undefined ? {} : { token: o.token ?? storedToken(), name: o.name },
    header: o.bearer === false ? {} : { ...useRootStore().requestHeader },
  })
}

/** The upload reply in an answer's body text, or null when the text is not a reply. */
export function parseUploadReply(text: unknown): UploadReply | null {
  if (typeof text !== 'string') return null
  try {
    const body = JSON.parse(text) as unknown
    return typeof body === 'object' && body !== null && 'code' in body ? (body as UploadReply) : null
  } catch {
    return null
  }
}

/** The stored picture reference of a reply, or empty text. */
export function uploadedUrl(reply: UploadReply | null | undefined): string {
  const url = reply?.data?.url
  return typeof url === 'string' ? url : ''
}
