/**
 * Pictures: the preview of one stored picture and the helpers that move
 * picture references between records and the upload control's file list.
 */
import type { UploaderFileListItem } from 'vant'
import { previewImages, toast } from '@/platform'
import { parseUploadReply, uploadedUrl, type UploadReply } from '@/api/upload'
import { imageBase, img } from './g'

/** A file of the upload control: a picture that was already there (`url`) or a new upload (`response`). */
export interface UploadFile extends UploaderFileListItem {
  /** The parsed upload reply of a new upload. */
  response?: UploadReply | null
  /** The picture reference behind `url` of a picture that was already there. */
  reference?: string
}

/** "base" + "/" + "ref" with exactly one "/" between them. */
export function joinAddress(base: string, reference: string): string {
  return `${base.replace(/\/+$/, '')}/${reference.replace(/^\/+/, '')}`
}

/** Opens the preview on the stored picture, or toasts "暂无图片" for an empty reference. */
export function previewImage(reference: string | null | undefined): void {
  if (!reference) {
    toast('暂无图片')
    return
  }
  previewImages([joinAddress(imageBase(), reference)], 0)
}

/** A car picture path that holds "http" is a whole address already. */
export function carImageAddress(path: string): string {
  return path.includes('http') ? path : img(path)
}

/** The starting file list of an upload control for a record's picture reference(s). */
export function getDefaultImage(references: string | readonly string[] | null | undefined): UploadFile[] {
  if (!references) return []
  const list = typeof references === 'string' ? [references] : references
  return list.filter((r) => !!r).map((r) => ({ url: img(r), reference: r, isImage: true }))
}

/** The reference behind a full picture address: the stored `imageUrl` taken off again. */
function referenceOf(file: UploadFile): string {
  if (file.reference) return file.reference
  const url = file.url ?? ''
  const base = imageBase()
  return base && url.startsWith(base) ? url.slice(base.length) : url
}

/**
 * The picture references to keep for a file list, in order: a new upload's
 * `data.url`, else the reference of a picture that was already there (never
 * its full address, so a record saved again keeps plain references).
 */
export function files2images(files: readonly UploadFile[] | null | undefined): string[] {
  return (files ?? []).map((f) => uploadedUrl(f.response) || referenceOf(f)).filter((r) => r !== '')
}

/** The reference of the first file's upload reply; nothing when there is none. */
export function files3images(files: readonly UploadFile[] | null | undefined): string | undefined {
  const first = files?.[0]
  return uploadedUrl(first?.response) || undefined
}

/** Toasts the outcome of an upload from its raw answer (`data` is the reply text); never fails. */
export function onUploadChange(answer: { data?: unknown } | null | undefined): boolean {
  const ok = uploadedUrl(parseUploadReply(answer?.data)) !== ''
  toast(ok ? '上传成功' : '上传失败')
  return ok
}
