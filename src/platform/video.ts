/**
 * The video player over the page's <video> element. HLS streams (.m3u8) play
 * natively where the browser can, else through the HLS library, loaded only
 * for such a stream; other addresses play natively. Only http(s) addresses
 * are played.
 */

export type StreamPlayer = 'native' | 'hls'

const HLS_TYPE = 'application/vnd.apple.mpegurl'

/** How an address is played, or null when it is not an http(s) address. */
export function streamPlayer(address: string, playsHlsItself: boolean): StreamPlayer | null {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return null
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null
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
  const { default: Hls } = await import('hls.js')
  if (!Hls.isSupported()) throw new Error('HLS not supported')
  const hls = new Hls()
  hls.loadSource(address)
  hls.attachMedia(video)
  hls.on(Hls.Events.MANIFEST_PARSED, () => void video.play().catch(() => undefined))
  return { stop: () => hls.destroy() }
}
