// The web map script is added once; every page that needs the map hands its step here.
// The script calls the global bMapInit when it is ready.
import { appConfig } from './config'

interface MapWindow {
  BMap?: unknown
  bMapInit?: () => void
}

const pending: (() => void)[] = []
let script: HTMLScriptElement | null = null

function runPending(): void {
  for (const step of pending.splice(0)) step()
}

/** true once the map script has run */
export function mapScriptLoaded(): boolean {
  return (window as unknown as MapWindow).BMap !== undefined
}

/** runs the step once the map script is ready: at once when it is already there */
export function loadMap(step: () => void): void {
  const win = window as unknown as MapWindow
  if (mapScriptLoaded()) {
    step()
    return
  }
  pending.push(step)
  win.bMapInit = runPending
  if (script) return
  script = document.createElement('script')
  script.src = appConfig.baiDuMap
  script.async = true
  // a failed load lets the next call try again instead of queueing forever
  script.onerror = () => {
    script?.remove()
    script = null
  }
  document.head.appendChild(script)
}

/** for tests: forget the script and the queued steps */
export function resetMapLoader(): void {
  script?.remove()
  script = null
  pending.length = 0
}
