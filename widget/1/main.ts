// Stand-alone test page of the host's clipboard module; the shell never loads it.
// Talks to window.hostBridge directly so the page stays free of the app's code.
import type { HostCallback, HostModule } from '@/app/host/bridge'

interface ClipBoardModule extends HostModule {
  set(params: { value: string }, callback: HostCallback): void
  get(params: Record<string, never>, callback: HostCallback): void
  setListener(params: Record<string, never>, callback: HostCallback): void
}

function clipBoard(): ClipBoardModule | undefined {
  try {
    return window.hostBridge?.require('clipBoard') as ClipBoardModule | undefined
  } catch {
    return undefined
  }
}

const absent = { msg: 'clipBoard module is not available' }

function show(result: unknown, error?: unknown): void {
  alert(JSON.stringify(result ?? error ?? null))
}

document.getElementById('clipBoardset')?.addEventListener('click', () => {
  const clip = clipBoard()
  if (!clip) return show(undefined, absent)
  clip.set({ value: 'test' }, show)
})

document.getElementById('clipBoardget')?.addEventListener('click', () => {
  const clip = clipBoard()
  if (!clip) return show(undefined, absent)
  clip.get({}, show)
})

window.onHostReady = () => {
  clipBoard()?.setListener({}, (change) => alert('1' + JSON.stringify(change)))
}

// local preview: ?simhost plays the host
if (import.meta.env.DEV && new URLSearchParams(location.search).has('simhost') && !window.hostBridge) {
  void import('@/sim/host').then(({ installSimHost }) => {
    installSimHost()
    window.onHostReady?.()
  })
}
