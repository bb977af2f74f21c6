/**
 * Helpers that every page template may use. The shared components need no
 * registration: templates import the ones they draw (see vite.config.ts), so
 * each page chunk carries only its own.
 */
import type { App } from 'vue'
import { $btnPer } from '@/utils/permission'
import { $g } from '@/utils/g'

export function installGlobals(app: App): void {
  app.config.globalProperties.$btnPer = $btnPer
  app.config.globalProperties.$g = $g
}
