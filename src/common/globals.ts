/** Helpers that every page template may use. */
import type { App } from 'vue'

export function installGlobals(app: App): void {
  void app
}
