/*
 * Tests the password change from its pure checks up to the timed logout. The request and the user
 * store are mocked, so the tests choose the server's answer and count the logouts. Toasts are read
 * from the platform's shared log, and fake timers step through the delays that follow a success.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { toastLog } from '@/platform'
import { changePassword } from '@/api/self'
import { CHANGED_NOTICE, passwordBody, passwordProblem, usePasswordChange, type PasswordForm } from './passwordChange'

vi.mock('@/api/self', () => ({ changePassword: vi.fn() }))
const logout = vi.fn()
// Vitest hoists this call above the imports; that works because `logout` is read only when
// useUserStore() is called, after the constant is set.
vi.mock('@/store', () => ({ useUserStore: () => ({ logout }) }))
const changeMock = vi.mocked(changePassword)

const form = (oldPassword: string, newPassword: string, baseOldPassword: string): PasswordForm => ({ oldPassword, newPassword, baseOldPassword })

describe('password checks', () => {
  // The fourth row breaks both comparison rules and expects the old-password message, which fixes
  // their order.
  it.each([
    [form('', '', ''), '请输入旧密码'],
    [form('a', '', ''), '请输入新密码'],
    [form('a', 'b', ''), '请输入确认密码'],
    [form('a', 'a', 'b'), '新密码不能与旧密码相符'],
    [form('a', 'b', 'c'), '两次密码输入不一致'],
    [form('a', 'b ', 'b'), '两次密码输入不一致'],
    [form(' ', 'b', 'b'), undefined],
    [form('a', ' a', ' a'), undefined],
  ])('%j → %s', (f, message) => {
    expect(passwordProblem(f)).toBe(message)
  })

  it('sends both passwords as typed, blanks included, and never the confirmation', () => {
    expect(passwordBody(form(' old', 'new ', 'new '))).toEqual({ oldPassword: ' old', newPassword: 'new ' })
  })
})

describe('the password change', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // The log is shared by the tests, so it is emptied in place.
    toastLog.length = 0
    logout.mockReset()
    changeMock.mockReset()
  })
  afterEach(() => vi.useRealTimers())

  /** Mounts a page that uses the change; unmounting it stands for leaving the page. */
  function page() {
    // mount runs setup synchronously, so `api` is set before the next statement fills its form.
    let api!: ReturnType<typeof usePasswordChange>
    const wrapper = mount(defineComponent({ setup: () => ((api = usePasswordChange()), () => h('div')) }))
    Object.assign(api.form, form('old', 'new', 'new'))
    return { api, wrapper }
  }

  it('toasts at once and at 2000 ms, and logs out at 3000 ms even after the page has gone', async () => {
    changeMock.mockResolvedValue({ code: 200, message: 'ok', data: null })
    const { api, wrapper } = page()
    await api.set()
    expect(toastLog).toEqual(['修改成功'])
    wrapper.unmount()
    vi.advanceTimersByTime(1999)
    expect(toastLog).toEqual(['修改成功'])
    vi.advanceTimersByTime(1)
    expect(toastLog).toEqual(['修改成功', CHANGED_NOTICE])
    expect(logout).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(logout).toHaveBeenCalledTimes(1)
    expect(toastLog.join()).not.toContain('new')
  })

  it('sends nothing on a tap while a change runs or after it succeeded', async () => {
    let answer!: (r: { code: number; message: string; data: null }) => void
    changeMock.mockReturnValue(new Promise((r) => (answer = r)))
    const { api } = page()
    const first = api.set()
    // The first request is still unanswered here, so this await would hang if a second tap waited
    // for it.
    await api.set()
    answer({ code: 200, message: 'ok', data: null })
    await first
    await api.set()
    expect(changeMock).toHaveBeenCalledTimes(1)
  })

  it('shows a refusal and keeps the fields for another try', async () => {
    // One answer per call: the refusal must leave the change unlocked, or the second request would
    // never go out.
    changeMock.mockResolvedValueOnce({ code: 500, message: '旧密码错误', data: null }).mockResolvedValueOnce({ code: 200, message: 'ok', data: null })
    const { api } = page()
    await api.set()
    expect(toastLog).toEqual(['旧密码错误'])
    expect(api.form).toEqual(form('old', 'new', 'new'))
    await api.set()
    expect(changeMock).toHaveBeenCalledTimes(2)
    vi.advanceTimersByTime(3000)
    expect(logout).toHaveBeenCalledTimes(1)
  })
})
