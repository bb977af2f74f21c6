/**
 * The video player over the page's <video> element. HLS streams (.m3u8) play
 * natively where the browser can, else through the HLS library, loaded only
 * for such a stream; other addresses play natively. Only addresses that the
 * app follows anywhere are played: HTTPS, or plain http on a loopback host.
 */
import { isAllowedAddress } from './address'

export type StreamPlayer = 'native' | 'hls'

const HLS_TYPE = 'application/vnd.apple.mpegurl'

/** How an address is played, or null when it is not one the app follows. */
export function streamPlayer(address: string, playsHlsItself: boolean): StreamPlayer | null {
  if (!isAllowedAddress(address)) return null
  const url = new URL(address)
  if (!/\.m3u8$/i.test(url.pathname)) return 'native'
  return playsHlsItself ? 'native' : 'hls'
}

export interface Playback {
  stop(): void
}

/** Plays `address` in `video`; rejects for an address that cannot be played. */
export async function playStream(video: HTMLVideoElement, address: string): Promise<Playback> {
  const player = streamPlayer(address, video.canPlayType(HLS_TYPE) !== '')
  if (!player) throw new Error('unplayable address')
  if (player === 'native') {
    video.src = address
    void video.play().catch(() => undefined)
    return {
      stop: () => {
        video.removeAttribute('src')
        video.load()
      },
    }
  }
  const { default: Hls } = await import('hls.js/light')
  if (!Hls.isSupported()) throw new Error('HLS not supported')
  const hls = new Hls()
  hls.loadSource(address)
  hls.attachMedia(video)
  hls.on(Hls.Events.MANIFEST_PARSED, () => void video.play().catch(() => undefined))
  return { stop: () => hls.destroy() }
}
