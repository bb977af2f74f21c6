/**
 * The password change: ordered checks on the typed texts (exact, nothing
 * trimmed), the request, and the timed logout after a success. The passwords
 * go only into the request body.
 */
import { reactive } from 'vue'
import { toast } from '@/platform'
import { changePassword } from '@/api/self'
import { useUserStore } from '@/store'
import { useSingleFlight } from '@/composables/useSingleFlight'

export interface PasswordForm {
  oldPassword: string
  newPassword: string
  /** The new password typed again; never sent. */
  baseOldPassword: string
}

export function passwordProblem(f: PasswordForm): string | undefined {
  if (f.oldPassword === '') return '请输入旧密码'
  if (f.newPassword === '') return '请输入新密码'
  if (f.baseOldPassword === '') return '请输入确认密码'
  if (f.oldPassword === f.newPassword) return '新密码不能与旧密码相符'
  if (f.newPassword !== f.baseOldPassword) return '两次密码输入不一致'
  return undefined
}

export function passwordBody(f: PasswordForm): { oldPassword: string; newPassword: string } {
  return { oldPassword: f.oldPassword, newPassword: f.newPassword }
}

export const CHANGED_NOTICE = '密码修改成功,请重新登录'

/**
 * After a successful change: the second toast at 2000 ms and the logout at
 * 3000 ms. Tied to no page: leaving the page does not stop the logout.
 */
export function logoutAfterChange(logout: () => void): void {
  toast('修改成功')
  setTimeout(() => toast(CHANGED_NOTICE), 2000)
  setTimeout(logout, 3000)
}

export function usePasswordChange() {
  const form = reactive<PasswordForm>({ oldPassword: '', newPassword: '', baseOldPassword: '' })
  const flight = useSingleFlight()

  /** The submit handler; a tap while a change runs, or after one succeeded, sends nothing. */
  function set(): Promise<void> {
    return flight.run(async () => {
      const problem = passwordProblem(form)
      if (problem) return toast(problem)
      try {
        const res = await changePassword(passwordBody(form))
        if (res.code === 200) {
          flight.lock()
          const user = useUserStore()
          logoutAfterChange(() => user.logout())
        } else toast(res.message)
      } catch {
        // the client has told the user; the fields stay
      }
    }) as Promise<void>
  }

  return { form, set, busy: flight.busy }
}
