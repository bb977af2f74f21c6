/*
 * Checks how the upgrade store turns server settings into an update answer. The API module is
 * mocked, and each check consumes one queued reply, while the cleared localStorage and the android
 * platform fix what the reply is compared with.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setPlatform } from '@/platform'
import { getSettingData } from '@/api/app'
import { useUpgradeStore } from './upgrade'
import type { PackageSettings } from '@/types/app'

vi.mock('@/api/app', () => ({ getVersion: vi.fn(), getSettingData: vi.fn() }))

const settings = (app_version_no: string | null, over: PackageSettings = {}): PackageSettings => ({
  ios_version_no: '1.4.9',
  ios_update_pack: 'https://pkg.test/ios',
  android_version_no: '1.4.9',
  android_update_pack: 'https://pkg.test/a.apk',
  app_version_no,
  app_update_pack: 'https://pkg.test/r.wgt',
  ...over,
})
/**
 * Queues a single reply, so it must be called before each check that is to receive it.
 */
const answer = (code: number, data: unknown) => vi.mocked(getSettingData).mockResolvedValueOnce({ code, message: 'x', data } as never)

describe('upgrade/check', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    localStorage.clear()
    setPlatform('android')
  })

  it('answers isChange only when the answer differs from the previous check of the run', async () => {
    const store = useUpgradeStore()
    answer(200, settings('1.5'))
    expect(await store.check()).toEqual({ isUpdate: true, isChange: true })
    expect(store.option).toEqual({ url: 'https://pkg.test/r.wgt', version: '1.5' })
    answer(200, settings('1.5'))
    expect(await store.check()).toEqual({ isUpdate: true, isChange: false })
    answer(200, settings('1.4.9'))
    expect(await store.check()).toEqual({ isUpdate: false, isChange: true })
    // The comparison is with the check just before, not with any earlier one: 1.5 was answered
    // already, but 1.4.9 came between, so this counts as a change again.
    answer(200, settings('1.5'))
    expect(await store.check()).toEqual({ isUpdate: true, isChange: true })
  })

  // A failed check answers null rather than `isUpdate: false`, so callers can tell it from being
  // up to date. The code counts too: -1 fails although its settings offer 1.5.
  it.each([
    ['no data', 200, null],
    ['a negative code', -1, settings('1.5')],
    ['a missing version', 200, settings(null)],
    ['the kit client’s failure envelope', 500, null],
  ])('fails without an answer or a change on %s', async (_name, code, data) => {
    const store = useUpgradeStore()
    answer(code, data)
    expect(await store.check()).toBeNull()
    expect(store.needUpgrade).toBe(false)
    expect(store.option).toEqual({ url: '', version: '' })
  })
})
