import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import * as platform from '@/platform'
import * as updateKit from '@/platform/update'
import { useUpgradeStore } from '@/store/modules/upgrade'
import Upgrade from './upgrade.vue'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  toast: vi.fn(),
}))
vi.mock('@/platform/update', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/update')>()),
  downloadFile: vi.fn(),
  installPackage: vi.fn(async () => undefined),
  restartApp: vi.fn(),
}))

const m = { ...vi.mocked(platform), ...vi.mocked(updateKit) }
const FILE = { name: 'r.wgt', path: '_downloads/r.wgt', blob: new Blob([]) }

describe('upgrade page', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    vi.clearAllMocks()
    useUpgradeStore().option = { url: 'https://pkg.test/r.wgt', version: '1.5.0' }
  })

  it.each([
    ['an unknown size shows no percentage', 5000, 0, '下载中...'],
    ['a known size shows the whole percentage', 37, 200, '18 %'],
  ])('%s', async (_name, downloadedSize, totalSize, footer) => {
    let finish: (r: updateKit.DownloadResult) => void = () => undefined
    m.downloadFile.mockImplementation(async (_url, onReport) => {
      onReport?.({ state: 'receiving', downloadedSize, totalSize })
      return new Promise((r) => (finish = r))
    })
    const w = mount(Upgrade)
    await w.get('button').trigger('click')
    await flushPromises()
    expect(w.get('.upgrade__footer').text()).toContain(footer)
    if (totalSize === 0) expect(w.get('.upgrade__footer').text()).not.toMatch(/\d %/)

    finish({ statusCode: 200, file: FILE })
    await flushPromises()
    expect(m.installPackage).toHaveBeenCalledWith(FILE, { force: true })
    expect(m.restartApp).toHaveBeenCalledTimes(1)
    expect(useUpgradeStore().downloading).toBe(false)
  })
})
