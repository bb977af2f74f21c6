/**
 * Settings of the stand-in's text-recognition service. The demo values are
 * placeholders that only this stand-in accepts; set OCR_CLIENT_ID and
 * OCR_CLIENT_SECRET to use others.
 */
export const OCR_PATH_PREFIX = '/__ocr'

export function ocrCredentials(): { clientId: string; clientSecret: string } {
  return {
    clientId: process.env.OCR_CLIENT_ID || 'stand-in-ocr-client',
    clientSecret: process.env.OCR_CLIENT_SECRET || 'stand-in-ocr-secret',
  }
}

/** Map tiles of the stand-in: one local picture for every tile. */
export const MAP_TILE_PATH = '/__tiles'
