/** Toasts, the loading indicator and dialogs, drawn with Vant. */
import { allowMultipleToast, closeToast, showLoadingToast, showToast } from 'vant/es/toast/function-call'
import type { ToastWrapperInstance } from 'vant/lib/toast/types'
import 'vant/es/toast/style'
import { registerOverlay } from './overlays'
import { holdInput } from './inputHold'
import { KEEPS_TEST_LOGS } from './testLogs'

allowMultipleToast(true)

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  /** Milliseconds; 1500 unless given. */
  duration?: number
}

let lastToast: ToastWrapperInstance | null = null
let loading: ToastWrapperInstance | null = null

/**
 * The kit draws a toast as a dialog without a name; assistive technology
 * should read it as a status line instead (the kit hands unknown options on
 * to the toast's element).
 */
const STATUS_LINE = { role: 'status', 'aria-live': 'polite' } as Record<string, string>

/** Texts of every toast shown, newest last; read by tests, kept only in their builds. */
export const toastLog: string[] = []

/** Shows a short text; a missing or empty text (a reply without a message) shows nothing and never throws. */
export function toast(options: ToastOptions | string | null | undefined): void {
  const o = typeof options === 'string' ? { title: options } : options
  if (!o || typeof o.title !== 'string' || o.title === '') return
  const duration = o.duration ?? 1500
  if (KEEPS_TEST_LOGS) toastLog.push(o.title)
  lastToast?.close()
  const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
  lastToast = showToast({
    message: o.title,
    type,
    duration,
    wordBreak: 'break-word',
    className: 'qe-toast',
    ...STATUS_LINE,
  })
}

export function showLoading(title = '加载中'): void {
  loading?.close()
  loading = showLoadingToast({ message: title, forbidClick: true, duration: 0, className: 'qe-loading-toast', ...STATUS_LINE })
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

let releaseModal: (() => void) | null = null

type DialogKit = typeof import('vant/es/dialog/function-call')
let dialogKitLoad: Promise<DialogKit> | null = null

/** The kit's dialog, loaded with the first dialog rather than with the first page. */
function dialogKit(): Promise<DialogKit> {
  dialogKitLoad ??= Promise.all([import('vant/es/dialog/function-call'), import('vant/es/dialog/style/index')]).then(
    ([kit]) => kit,
    (e: unknown) => {
      dialogKitLoad = null
      throw e
    },
  )
  return dialogKitLoad
}

/**
 * A confirm dialog (or a confirm-only one with `showCancel: false`); resolves with the user's answer.
 * The back key closes it as a cancel.
 */
export function showModal(options: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const base = {
    title: options.title ?? '',
    message: options.content,
    confirmButtonText: options.confirmText ?? '确定',
    confirmButtonColor: '#3C73FF',
    closeOnPopstate: false,
  }
  // the tap that opened the dialog must not go on to its buttons
  holdInput()
  return new Promise((resolve) => {
    // the kit draws one dialog at a time: a new one takes the place of the last
    releaseModal?.()
    const release = registerOverlay(
      () => {
        void dialogKit().then((kit) => kit.closeDialog())
        answer(false)
      },
      () => document.querySelector('.van-dialog'),
    )
    releaseModal = release
    function answer(confirm: boolean): void {
      release()
      if (releaseModal === release) releaseModal = null
      resolve({ confirm, cancel: !confirm })
    }
    dialogKit().then(
      (kit) => {
        // closed or replaced while its code was loading
        if (releaseModal !== release) return
        const shown = options.showCancel === false ? kit.showDialog(base) : kit.showConfirmDialog({ ...base, cancelButtonText: options.cancelText ?? '取消' })
        shown.then(
          () => answer(true),
          () => answer(false),
        )
      },
      () => answer(false),
    )
  })
}
