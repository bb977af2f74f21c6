import { beforeEach, describe, expect, it, vi } from 'vitest'

/** What the drawing library was asked, in order: `init A`, `option A <title>`. */
const calls: string[] = []

vi.mock('./chartKit', () => ({
  init: (el: HTMLElement) => {
    calls.push(`init ${el.id}`)
    return {
      setOption: (option: { title: string }) => calls.push(`option ${el.id} ${option.title}`),
      resize: () => undefined,
      dispose: () => calls.push(`dispose ${el.id}`),
    }
  },
}))

const tick = () => new Promise((r) => setTimeout(r, 0))

/** Frames run by hand: each takes the callbacks asked for (once the library's load lets one be asked), then the tasks they start. */
let frames: FrameRequestCallback[] = []
async function frame(): Promise<void> {
  for (let i = 0; i < 20 && !frames.length; i++) await tick()
  const due = frames
  frames = []
  for (const cb of due) cb(0)
  await tick()
  await tick()
}

const box = (id: string) => Object.assign(document.createElement('div'), { id })

describe('charts drawn in turns', () => {
  beforeEach(() => {
    vi.resetModules()
    calls.length = 0
    frames = []
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
  })

  it('takes one step per frame, finishing a chart before making the next, with its latest option', async () => {
    const { createChart } = await import('./chart')
    const a = createChart(box('A'))
    const b = createChart(box('B'))
    a.draw({ title: 'empty' })
    b.draw({ title: 'b1' })
    a.draw({ title: 'a1' })
    const seen: string[][] = []
    for (let i = 0; i < 6; i++) {
      const before = calls.length
      await frame()
      seen.push(calls.slice(before))
    }
    expect(seen).toEqual([['init A'], ['option A a1'], ['init B'], ['option B b1'], [], []])
    // a later change is drawn in a turn of its own
    b.draw({ title: 'b2' })
    await frame()
    await frame()
    expect(calls.at(-1)).toBe('option B b2')
  })

  it('never draws a chart removed before its turn, and still draws the others', async () => {
    const { createChart } = await import('./chart')
    const [a, b, c] = ['A', 'B', 'C'].map((id) => createChart(box(id)))
    for (const chart of [a, b, c]) chart.draw({ title: 'x' })
    await frame()
    b.dispose()
    a.dispose()
    for (let i = 0; i < 4; i++) await frame()
    expect(calls).toEqual(['init A', 'dispose A', 'init C', 'option C x'])
  })
})
