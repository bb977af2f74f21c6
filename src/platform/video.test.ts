/*
 * Checks how streamPlayer sorts an address, given whether the browser plays HLS itself; nothing is
 * fetched or played. The host rule comes first, so a refused address gives null even with native
 * HLS, and only the path is tested for .m3u8, so a query after it changes nothing.
 */
import { describe, expect, it } from 'vitest'
import { streamPlayer } from './video'

describe('stream player choice', () => {
  it.each([
    ['https://cam.example/live/1.m3u8', false, 'hls'],
    ['https://cam.example/live/1.m3u8?token=a', true, 'native'],
    ['http://127.0.0.1:5180/__media/camera.webm', false, 'native'],
    ['http://localhost:8080/live/1.m3u8', false, 'hls'],
    ['https://cam.example/clip.mp4', false, 'native'],
    // plain http only on loopback, as every other address of the app
    ['http://cam.example/live/1.m3u8', true, null],
    ['http://192.168.1.20/clip.mp4', false, null],
    ['rtsp://cam.example/live/1', false, null],
    ['javascript:alert(1)', false, null],
    ['not an address', false, null],
  ] as const)('%s (browser plays HLS: %s) → %s', (address, itself, player) => {
    expect(streamPlayer(address, itself)).toBe(player)
  })
})
