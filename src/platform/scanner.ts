/**
 * The code scanner. A browser has no scanner of the phone, so this stand-in
 * shows a scan layer where the code can be typed (or handed in by a test)
 * and cancelled.
 */
export interface ScanResult {
  result: string
  scanType: string
}

let pending: { resolve: (r: ScanResult) => void; reject: (e: Error) => void; layer: HTMLElement } | null = null
let opened = 0

function close(): void {
  pending?.layer.remove()
  pending = null
}

function buildLayer(): { layer: HTMLElement; input: HTMLInputElement; ok: HTMLButtonElement; cancel: HTMLButtonElement } {
  const layer = document.createElement('div')
  layer.className = 'qe-scanner'
  layer.dataset.role = 'scanner'
  layer.setAttribute(
    'style',
    'position:fixed;inset:0;z-index:3000;background:rgba(0,0,0,.85);display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px;color:#fff;font-size:14px',
  )
  const frame = document.createElement('div')
  frame.setAttribute('style', 'width:220px;height:220px;border:2px solid #3C73FF;border-radius:8px')
  const tip = document.createElement('div')
  tip.textContent = '将二维码/条码放入框内，即可自动扫描'
  const input = document.createElement('input')
  input.setAttribute('style', 'width:240px;padding:8px;border-radius:4px;border:0;font-size:14px')
  input.placeholder = '输入码值'
  const row = document.createElement('div')
  row.setAttribute('style', 'display:flex;gap:24px')
  const ok = document.createElement('button')
  ok.type = 'button'
  ok.textContent = '确定'
  const cancel = document.createElement('button')
  cancel.type = 'button'
  cancel.textContent = '取消'
  for (const b of [ok, cancel]) b.setAttribute('style', 'padding:6px 20px;border-radius:4px;border:0;font-size:14px')
  row.append(ok, cancel)
  layer.append(frame, tip, input, row)
  return { layer, input, ok, cancel }
}

/** Opens the scanner; resolves with the scanned code, rejects when the user cancels. */
export function scanCode(): Promise<ScanResult> {
  if (pending) pending.reject(new Error('scanCode:fail cancel'))
  close()
  opened++
  return new Promise<ScanResult>((resolve, reject) => {
    const { layer, input, ok, cancel } = buildLayer()
    pending = { resolve, reject, layer }
    ok.addEventListener('click', () => deliverScan(input.value))
    cancel.addEventListener('click', () => cancelScan())
    document.body.appendChild(layer)
  })
}

/** Hands a code to the open scanner (the stand-in's "scan"). */
export function deliverScan(code: string): void {
  const p = pending
  if (!p) return
  close()
  p.resolve({ result: code, scanType: 'QR_CODE' })
}

export function cancelScan(): void {
  const p = pending
  if (!p) return
  close()
  p.reject(new Error('scanCode:fail cancel'))
}

/** How often the scanner was opened. */
export function scanCount(): number {
  return opened
}
