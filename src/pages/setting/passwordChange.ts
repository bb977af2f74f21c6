/**
 * The password change: ordered checks on the typed texts (exact, nothing
 * trimmed), the request, and the timed logout after a success. The passwords
 * go only into the request body.
 */
import { reactive } from 'vue'
import { usePageScope, type PageScope } from '@/platform'
import { changePassword } from '@/api/self'
import { replyOk } from '@/api/envelope'
import { useUserStore } from '@/store'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { firstFailure, required, type Check } from '@/utils/checks'

export interface PasswordForm {
  oldPassword: string
  newPassword: string
  /** The new password typed again; never sent. */
  baseOldPassword: string
}

const PASSWORD_CHECKS: readonly Check<PasswordForm>[] = [
  required('oldPassword', '请输入旧密码'),
  required('newPassword', '请输入新密码'),
  required('baseOldPassword', '请输入确认密码'),
  { fails: (f) => f.oldPassword === f.newPassword, message: '新密码不能与旧密码相符' },
  { fails: (f) => f.newPassword !== f.baseOldPassword, message: '两次密码输入不一致' },
]

export function passwordProblem(f: PasswordForm): string | undefined {
  return firstFailure(PASSWORD_CHECKS, f)
}

export function passwordBody(f: PasswordForm): { oldPassword: string; newPassword: string } {
  return { oldPassword: f.oldPassword, newPassword: f.newPassword }
}

export const CHANGED_NOTICE = '密码修改成功,请重新登录'

/**
 * After a successful change: the second toast at 2000 ms and the logout at
 * 3000 ms, both the page's: once the user has left it, neither comes.
 */
export function logoutAfterChange(scope: PageScope, logout: () => void): void {
  scope.toast('修改成功')
  scope.later(() => scope.toast(CHANGED_NOTICE), 2000)
  scope.later(logout, 3000)
}

export function usePasswordChange() {
  const scope = usePageScope()
  const form = reactive<PasswordForm>({ oldPassword: '', newPassword: '', baseOldPassword: '' })
  const flight = useSingleFlight()

  /** The submit handler; a tap while a change runs, or after one succeeded, sends nothing. */
  function set(): Promise<void> {
    return flight.run(async () => {
      const problem = passwordProblem(form)
      if (problem) return scope.toast(problem)
      const res = await changePassword(passwordBody(form))
      if (!replyOk(res, scope.toast)) return
      flight.lock()
      const user = useUserStore()
      logoutAfterChange(scope, () => user.logout())
    }) as Promise<void>
  }

  return { form, set, busy: flight.busy }
}
