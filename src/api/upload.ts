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


/** Sends the picture; resolves with the raw answer (status and body text), rejects only without an answer. */
export function uploadImage(o: UploadImageOptions): Promise<UploadResult> {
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
