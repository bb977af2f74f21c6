import { createApp } from 'vue'
import App from './App.vue'
import { loadConfig } from '@/common/config'
import { installRouter, pageLoader } from './router'
import { createStore, useRootStore, useUserStore } from '@/store'
import { setupHttpInterceptor } from '@/common/http.interceptor'
import { installHistory, installInputHold, installKitAccessibility, onStackChange, reLaunch, registerApp, startApp, topPage } from '@/platform'
import { ENTRY_PAGE } from './pageTable'
import { onHide, onLaunch, onShow } from '@/common/appSteps'
import { installGlobals } from '@/common/globals'
import { exposeTestHooks } from '@/common/testHooks'
// cell and field styles first: many Vant components build on them, and a sheet
// loaded later with a page (search, picker) must be able to override them
import 'vant/es/field/style/index'
import './styles/app.css'

async function start(): Promise<void> {
  // 1. the page table over the page stack
  installRouter()
  // 2. the store; the user module restores the user record from storage
  const store = createStore()
  const app = createApp(App)
  app.use(store)
  const root = useRootStore()
  // the first pages' code comes while the settings load: the entry page, and
  // the page it goes on to (the workbench with a stored login, else the login page)
  for (const path of [ENTRY_PAGE, root.token ? 'pages/home/index' : 'pages/login/index']) void pageLoader(path)().catch(() => undefined)
  await loadConfig()
  // 3.-4. shared helpers for every page; the component kit loads per component
  installGlobals(app)
  // 5. app steps; the first show's version check waits until the first page has
  // been drawn (or 3 s at most), so that its code and request do not hold that page back
  let firstPageShown!: () => void
  const firstPage = new Promise<void>((resolve) => {
    firstPageShown = resolve
    setTimeout(resolve, 3000)
  })
  registerApp({ onLaunch, onShow: () => void firstPage.then(onShow), onHide })
  // 6.-9. the kit client reads the login state and ends it through the store
  setupHttpInterceptor({ token: () => root.token, logout: () => useUserStore().logout() })
  // 10. mount, open the entry page, run launch and show
  app.mount('#app')
  installHistory()
  // repairs of the kit's markup for assistive technology, on every page
  installKitAccessibility()
  installInputHold()
  const offSplash = onStackChange(() => {
    if (topPage()?.route === ENTRY_PAGE) return
    document.getElementById('splash')?.remove()
    offSplash()
    // after the frame that draws it
    requestAnimationFrame(() => setTimeout(firstPageShown))
    // once the first page stands, the map of the other pages comes while the user reads it
    const idle = window.requestIdleCallback ?? ((fn: () => void) => setTimeout(fn, 1500))
    idle(() => void import('./pageFiles').catch(() => undefined))
  })
  await reLaunch(ENTRY_PAGE)
  startApp()
  // only builds made for the browser tests carry the read-outs (`vite build --mode e2e`)
  if (import.meta.env.MODE === 'e2e') exposeTestHooks()
}

void start().catch((e: unknown) => {
  document.body.textContent = e instanceof Error ? e.message : String(e)
})
