/**
 * The QR-code drawing: a code on a canvas with a picture in its centre. The
 * code uses error correction level H, since the picture covers part of it.
 * The QR library loads with the first code drawn.
 */

export interface QrDrawing {
  /** Edge of the square code, px. */
  size: number
  /** Picture drawn in the centre, and its edge (px). */
  logoUrl?: string
  logoSize?: number
}

function loadPicture(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('picture not loaded'))
    img.src = url
  })
}

/** The QR library did not come (a dropped connection): nothing could be drawn. */
export class QrLibraryMissing extends Error {}

/**
 * Draws the code of `text`. Rejects with `QrLibraryMissing` when the library
 * does not load; a centre picture that does not load leaves the code as drawn,
 * which reads without it.
 */
export async function drawQrCode(canvas: HTMLCanvasElement, text: string, d: QrDrawing): Promise<void> {
  const { default: QRCode } = await import('qrcode').catch((e: unknown) => {
    throw new QrLibraryMissing(String(e))
  })
  await QRCode.toCanvas(canvas, text, { width: d.size, margin: 1, errorCorrectionLevel: 'H' })
  if (!d.logoUrl) return
  const logo = await loadPicture(d.logoUrl).catch(() => null)
  if (!logo) return
  const edge = d.logoSize ?? Math.round(d.size / 4)
  const at = (canvas.width - edge) / 2
  canvas.getContext('2d')?.drawImage(logo, at, at, edge, edge)
}
