/** Camera and album through a file input, the picture preview and file upload. */
import { registerOverlay } from './overlays'

export interface ChooseImageOptions {
  count?: number
  /** 'camera' asks the phone for its camera, 'album' for its pictures; both leave the choice to the user. */
  sourceType?: ('camera' | 'album')[]
}

/** Lets the user take or pick pictures; resolves with the files, rejects when nothing was chosen. */
export function chooseImage(options: ChooseImageOptions = {}): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = (options.count ?? 1) > 1
    if (options.sourceType?.length === 1 && options.sourceType[0] === 'camera') input.capture = 'environment'
    input.style.display = 'none'
    input.dataset.role = 'choose-image'
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, options.count ?? 9)
      input.remove()
      if (files.length) resolve(files)
      else reject(new Error('chooseImage:fail cancel'))
    })
    input.addEventListener('cancel', () => {
      input.remove()
      reject(new Error('chooseImage:fail cancel'))
    })
    document.body.appendChild(input)
    input.click()
  })
}

let releasePreview = (): void => undefined

/** Full-screen preview of pictures, starting at `current`; the back key closes it. */
export function previewImages(urls: string[], current = 0): void {
  if (!urls.length) return
  // the preview pulls in a swipe view: loaded when first used, the preview alone
  void Promise.all([import('vant/es/image-preview/function-call'), import('vant/es/image-preview/style/index')]).then(([{ showImagePreview }]) => {
    // one preview at a time: a new one takes the place of the last
    releasePreview()
    const preview = showImagePreview({
      images: urls,
      startPosition: current,
      closeable: true,
      closeOnPopstate: false,
      onClose: () => releasePreview(),
    })
    releasePreview = registerOverlay(
      () => preview?.close(),
      () => document.querySelector('.van-image-preview'),
    )
  })
}

export interface UploadOptions {
  url: string
  file: Blob
  /** Multipart field of the file. */
  name: string
  fileName?: string
  formData?: Record<string, string | number>
  header?: Record<string, string>
  timeout?: number
}

export interface UploadResult {
  statusCode: number
  /** The reply body as text. */
  data: string
}

/** Sends one file as multipart form data; rejects only when no reply arrives. */
export function uploadFile(o: UploadOptions): Promise<UploadResult> {
  return new Promise((resolve, reject) => {
    const form = new FormData()
    for (const [k, v] of Object.entries(o.formData ?? {})) form.append(k, String(v))
    form.append(o.name, o.file, o.fileName ?? (o.file instanceof File ? o.file.name : 'image.jpg'))
    const xhr = new XMLHttpRequest()
    xhr.open('POST', o.url)
    xhr.timeout = o.timeout ?? 60000
    for (const [k, v] of Object.entries(o.header ?? {})) xhr.setRequestHeader(k, v)
    xhr.onload = () => resolve({ statusCode: xhr.status, data: xhr.responseText })
    xhr.onerror = () => reject(new Error('uploadFile:fail'))
    xhr.ontimeout = () => reject(new Error('uploadFile:fail timeout'))
    xhr.send(form)
  })
}
