/** The user record as the login reply gives it; the server may send more fields. */
export interface UserInfo {
  id: number
  last_token?: string
  nickname?: string
  mobile?: string
  isSupplier?: number | string | boolean
  supplier_id?: number
  saleCategory?: unknown
}

/** A tile of the menu tree: a page path below "/pages". */
export interface MenuItem {
  id: number
  name: string
  htmlurl: string
  query?: unknown
}

export interface MenuGroup {
  id: number
  name: string
  htmlurl: string
  weburl?: string | null
  children?: MenuItem[]
}

/** The menu tree as stored: a list of groups, or a record of groups keyed by number. */
export type MenuTree = MenuGroup[] | Record<string, MenuGroup>

export interface LoginForm {
  username: string
  password: string
}

export interface LoginReply {
  token: string
  user_info: UserInfo
  permission: MenuTree
  button: string[]
}

export interface ReloadReply {
  user_info: UserInfo
  permission: MenuTree
}
