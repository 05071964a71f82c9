import type { App } from 'vue'
// stub: replaced by the global component registration
export function registerGlobalComponents(app: App): void {
  void app
}
