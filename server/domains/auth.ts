/** Login and the reload of the user record. */
import { defineDomain } from '../core/domain'
import { tokenOf } from '../core/app'
import { userInfoOf } from '../fixtures/users'

interface LoginBody {
  username?: unknown
  password?: unknown
}

export default defineDomain({
  name: 'auth',
  seed: () => ({}),
  publicPaths: ['/merchant/v1/login'],
  routes(app, ctx) {
    app.post('/merchant/v1/login', async (req) => {
      const { username, password } = (req.body ?? {}) as LoginBody
      const user = ctx.users.find((u) => u.username === username)
      // An unknown username and a wrong password end in the same 202 reply, so the answer does not
      // tell which of the two failed.
      if (!user || typeof password !== 'string' || user.password !== password) {
        return ctx.fail(202, '用户名或密码错误')
      }
      // Issued twice per login: the first token is returned as token, the second goes into
      // userInfoOf.
      const token = ctx.issueToken(user.id)
      const lastToken = ctx.issueToken(user.id)
      return ctx.ok({
        token,
        user_info: userInfoOf(user, lastToken),
        permission: user.menu,
        button: user.button,
      })
    })

    app.get('/merchant/v1/getInfo', async (req) => {
      const user = ctx.user(req)
      if (!user) return ctx.fail(203, '登录已过期,请重新登录')
      // The reload issues no token; it hands on the one the request came with.
      return ctx.ok({ user_info: userInfoOf(user, tokenOf(req)), permission: user.menu })
    })
  },
})
