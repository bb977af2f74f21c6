/**
 * Opening the login page when a login ends. Replies that say the login
 * expired can come in a burst, and the login page's own requests can get
 * such a reply too: the page opens once, and not again over itself.
 */
import { normalizePath, reLaunch, topPage } from '@/platform'

export const LOGIN_PAGE = '/pages/login/index'

let opening: Promise<void> | null = null

/** The login page is the top page, or is about to be. */
export function loginPageShown(): boolean {
  return opening !== null || topPage()?.route === normalizePath(LOGIN_PAGE)
}

/** Replaces every page with the login page, unless it is already there or on its way. */
export function openLoginPage(): void {
  if (loginPageShown()) return
  opening = reLaunch(LOGIN_PAGE).finally(() => (opening = null))
}
