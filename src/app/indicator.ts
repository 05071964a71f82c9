// The one loading indicator of the whole application; RootView draws it.
import { reactive } from 'vue'

export const indicator = reactive({ shown: false, text: '加载中...' })

export function loading(text = '加载中...'): void {
  indicator.text = text
  indicator.shown = true
}

export function loadingHide(): void {
  indicator.shown = false
}
