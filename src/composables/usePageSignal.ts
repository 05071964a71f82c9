// A signal aborted when the calling component goes: for work handed to the host (a download,
// a location lookup) whose late answer must reach no page.
import { getCurrentScope, onScopeDispose } from 'vue'

export function usePageSignal(): AbortSignal {
  const controller = new AbortController()
  if (getCurrentScope()) onScopeDispose(() => controller.abort())
  return controller.signal
}
