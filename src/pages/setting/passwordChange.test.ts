/*
 * Exercises the password change from its ordered checks up to the timed logout. The request and
 * the user store are mocked, and fake timers step through the waits without real delay. Each flow
 * test gets its page from `page()`, calls `set()` and then reads `toastLog` and the two mocks.
 * Those three are shared by the tests, so they are emptied before each one, and the page stack is
 * cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_KEY, stack, toastLog, type PageInstance } from '@/platform'
import { changePassword } from '@/api/self'
import { markTold, transportEnvelope } from '@/api/envelope'
import { CHANGED_NOTICE, passwordBody, passwordProblem, usePasswordChange, type PasswordForm } from './passwordChange'

vi.mock('@/api/self', () => ({ changePassword: vi.fn() }))
const logout = vi.fn()
// Mocks are hoisted above the constants, so the factory must not read `logout` itself; the inner
// function reads it only once `useUserStore()` is called, when it is set.
vi.mock('@/store', () => ({ useUserStore: () => ({ logout }) }))
const changeMock = vi.mocked(changePassword)

const form = (oldPassword: string, newPassword: string, baseOldPassword: string): PasswordForm => ({ oldPassword, newPassword, baseOldPassword })

describe('password checks', () => {
  // Rows that break two rules pin the order: 'a', 'a', 'b' fails both comparisons and gets the
  // message about the old password. A single blank counts as given, and 'b ' differs from 'b'.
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
    toastLog.length = 0
    logout.mockReset()
    changeMock.mockReset()
  })
  afterEach(() => vi.useRealTimers())

  /** A page on top of the stack that uses the change; `leave` closes it as a back would. */
  function page() {
    const instance = { id: 9001, route: 'pages/setting/passWord', closed: false, hooks: { load: [], show: [], hide: [], unload: [], ready: [], pullDownRefresh: [], reachBottom: [] } } as unknown as PageInstance
    stack.push(instance)
    let api!: ReturnType<typeof usePasswordChange>
    // The composable runs inside a component's setup so that the page provided under `PAGE_KEY`
    // can be injected. The comma expression stores its result in `api` and then returns the render
    // function.
    const wrapper = mount(defineComponent({ setup: () => ((api = usePasswordChange()), () => h('div')) }), { global: { provide: { [PAGE_KEY as symbol]: instance } } })
    Object.assign(api.form, form('old', 'new', 'new'))
    // The page is marked closed and taken off the stack before its unload hooks run; the component
    // is unmounted last.
    const leave = () => {
      instance.closed = true
      stack.splice(stack.indexOf(instance), 1)
      for (const fn of instance.hooks.unload) fn()
      wrapper.unmount()
    }
    return { api, leave }
  }
  afterEach(() => void stack.splice(0))

  it('toasts at once and at 2000 ms, and logs out at 3000 ms', async () => {
    changeMock.mockResolvedValue({ code: 200, message: 'ok', data: null })
    const { api } = page()
    await api.set()
    expect(toastLog).toEqual(['修改成功'])
    // Stopping at 1999 ms shows the second toast is not early; 1 ms more reaches 2000, and a
    // further 1000 reaches the logout at 3000.
    vi.advanceTimersByTime(1999)
    expect(toastLog).toEqual(['修改成功'])
    vi.advanceTimersByTime(1)
    expect(toastLog).toEqual(['修改成功', CHANGED_NOTICE])
    expect(logout).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(logout).toHaveBeenCalledTimes(1)
    expect(toastLog.join()).not.toContain('new')
  })

  it.each([
    ['before the reply', true],
    ['while the page waits to log out', false],
  ])('once the user has left %s, no further toast and no logout', async (_when, leaveFirst) => {
    let answer!: (r: { code: number; message: string; data: null }) => void
    // The reply is held back in `answer`, so each row can leave the page before or after it
    // arrives.
    changeMock.mockReturnValue(new Promise((r) => (answer = r)))
    const { api, leave } = page()
    const sent = api.set()
    if (leaveFirst) leave()
    answer({ code: 200, message: 'ok', data: null })
    await sent
    if (!leaveFirst) leave()
    vi.advanceTimersByTime(5000)
    // Leaving first drops even the immediate success toast; leaving after the reply keeps that
    // one, which was already shown.
    expect(toastLog).toEqual(leaveFirst ? [] : ['修改成功'])
    expect(logout).not.toHaveBeenCalled()
  })

  it('sends nothing on a tap while a change runs or after it succeeded', async () => {
    let answer!: (r: { code: number; message: string; data: null }) => void
    changeMock.mockReturnValue(new Promise((r) => (answer = r)))
    const { api } = page()
    const first = api.set()
    // This call has to settle while the first is still pending: the reply is released only on the
    // next line, so waiting for it would hang the test.
    await api.set()
    answer({ code: 200, message: 'ok', data: null })
    await first
    await api.set()
    expect(changeMock).toHaveBeenCalledTimes(1)
  })

  it('a change without an answer keeps the fields, adds no word to the client\'s, and can be sent again', async () => {
    // An envelope marked as told fails without a toast of its own. As only a success locks the
    // form, the second call goes out.
    changeMock.mockResolvedValueOnce(markTold(transportEnvelope())).mockResolvedValueOnce({ code: 200, message: 'ok', data: null })
    const { api } = page()
    await api.set()
    expect(toastLog).toEqual([])
    expect(api.form).toEqual(form('old', 'new', 'new'))
    vi.advanceTimersByTime(3000)
    expect(logout).not.toHaveBeenCalled()
    await api.set()
    expect(changeMock).toHaveBeenCalledTimes(2)
  })

  it('shows a refusal and keeps the fields for another try', async () => {
    changeMock.mockResolvedValueOnce({ code: 500, message: '旧密码错误', data: null }).mockResolvedValueOnce({ code: 200, message: 'ok', data: null })
    const { api } = page()
    await api.set()
    expect(toastLog).toEqual(['旧密码错误'])
    expect(api.form).toEqual(form('old', 'new', 'new'))
    await api.set()
    expect(changeMock).toHaveBeenCalledTimes(2)
    // The refusal started no timers, so 3000 ms after the success there is exactly one logout.
    vi.advanceTimersByTime(3000)
    expect(logout).toHaveBeenCalledTimes(1)
  })
})
