/** Toasts, the loading indicator and dialogs, drawn with Vant. */
import { allowMultipleToast, closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
import type { ToastWrapperInstance } from 'vant/lib/toast/types'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

allowMultipleToast(true)

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  /** Milliseconds; 1500 unless given. */
  duration?: number
}

let lastToast: ToastWrapperInstance | null = null
let loading: ToastWrapperInstance | null = null

/** Texts of every toast shown, newest last; read by tests. */
export const toastLog: string[] = []

/** Shows a short text; a missing or empty text (a reply without a message) shows nothing and never throws. */
export function toast(options: ToastOptions | string | null | undefined): void {
  const o = typeof options === 'string' ? { title: options } : options
  if (!o || typeof o.title !== 'string' || o.title === '') return
  toastLog.push(o.title)
  lastToast?.close()
  const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
  lastToast = showToast({
    message: o.title,
    type,
    duration: o.duration ?? 1500,
    wordBreak: 'break-word',
    className: 'qe-toast',
  })
}

export function showLoading(title = '加载中'): void {
  loading?.close()
  loading = showLoadingToast({ message: title, forbidClick: true, duration: 0, className: 'qe-loading-toast' })
}

export function hideLoading(): void {
  loading?.close()
  loading = null
}

export function isLoadingShown(): boolean {
  return loading !== null
}

export function closeAllToasts(): void {
  closeToast(true)
  loading = null
  lastToast = null
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

/** A confirm dialog (or a confirm-only one with `showCancel: false`); resolves with the user's answer. */
export async function showModal(options: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const base = {
    title: options.title ?? '',
    message: options.content,
    confirmButtonText: options.confirmText ?? '确定',
    confirmButtonColor: '#3C73FF',
  }
  try {
    if (options.showCancel === false) await showDialog(base)
    else await showConfirmDialog({ ...base, cancelButtonText: options.cancelText ?? '取消' })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}
