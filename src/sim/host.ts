// A simulated host shell for tests and the local preview: it plays window.hostBridge and
// its native modules, records every call and answers with simple defaults.
import type { HostBridge, HostCallback } from '@/app/host/bridge'

export interface SimCall {
  target: string
  method: string
  params: unknown
}

/** an answer: the result handed to the caller's callback (undefined = no callback made) */
type SimAnswer = (params: Record<string, unknown>, sim: SimHost) => unknown
export type SimModule = Record<string, SimAnswer>

/** an answer that calls back several times, in order: a download's progress reports, then its end */
class SimReports {
  constructor(readonly results: readonly unknown[]) {}
}
export const simReports = (...results: unknown[]): SimReports => new SimReports(results)

interface SimHostOptions {
  systemType?: string
  appVersion?: string
  deviceId?: string
  /** module identifiers the host does not have */
  absent?: string[]
}

export interface SimHost {
  calls: SimCall[]
  bridge: HostBridge
  /** replaces the answer of one method ("bridge" is the target of the bridge's own methods) */
  answer(target: string, method: string, fn: SimAnswer): void
  /** raises a host event */
  fire(event: string, payload?: unknown): void
  /** delivers a push message to the push listener, or the push module's error report */
  push(message: Record<string, unknown> | undefined, error?: unknown): void
  callsOf(target: string, method?: string): SimCall[]
  /** values the simulated modules keep (key store, clipboard) */
  state: Map<string, unknown>
}

const moduleFiles = import.meta.glob<{ simModules: Record<string, SimModule> }>('./modules/*.ts', { eager: true })

function builtInModules(): Record<string, SimModule> {
  const all: Record<string, SimModule> = {
    ajpush: {
      init: () => ({ status: true }),
      bindAliasAndTags: () => ({ statusCode: 0 }),
      setListener: () => undefined,
    },
    audioStreamer: { openPlayer: () => ({ status: true }) },
    keyStore: {
      get: (p, sim) => ({ value: (sim.state.get(`key:${String(p.name)}`) as string | undefined) ?? null }),
      set: (p, sim) => (sim.state.set(`key:${String(p.name)}`, String(p.value)), { status: true }),
      remove: (p, sim) => (sim.state.delete(`key:${String(p.name)}`), { status: true }),
    },
    clipBoard: {
      set: (p, sim) => (sim.state.set('clipboard', p.value), { status: true }),
      get: (_p, sim) => ({ value: sim.state.get('clipboard') ?? '' }),
      setListener: () => undefined,
    },
  }
  // module files may each add methods to the same module
  for (const file of Object.values(moduleFiles)) {
    for (const [id, methods] of Object.entries(file.simModules)) all[id] = { ...all[id], ...methods }
  }
  return all
}

export function installSimHost(options: SimHostOptions = {}): SimHost {
  const calls: SimCall[] = []
  const overrides = new Map<string, SimAnswer>()
  const events = new Map<string, HostCallback[]>()
  const listeners = new Map<string, HostCallback>()
  const absent = new Set(options.absent ?? [])
  const modules = builtInModules()
  const instances = new Map<string, Record<string, unknown>>()

  function invoke(target: string, method: string, base: SimAnswer | undefined, params: unknown, cb: unknown) {
    const p = (params && typeof params === 'object' ? params : {}) as Record<string, unknown>
    calls.push({ target, method, params: structuredCloneSafe(p) })
    if (method === 'setListener' && typeof cb === 'function') {
      listeners.set(target, cb as HostCallback)
      return
    }
    const fn = overrides.get(`${target}.${method}`) ?? base
    const result = fn ? fn(p, sim) : undefined
    if (typeof cb === 'function' && result instanceof SimReports) {
      const next = (i: number) => {
        if (i >= result.results.length) return
        ;(cb as HostCallback)(result.results[i])
        setTimeout(() => next(i + 1), 0)
      }
      setTimeout(() => next(0), 0)
    } else if (typeof cb === 'function' && result !== undefined) {
      setTimeout(() => (cb as HostCallback)(result), 0)
    }
    return result
  }

  function moduleProxy(id: string): Record<string, unknown> {
    let inst = instances.get(id)
    if (inst) return inst
    const spec = modules[id] ?? {}
    inst = new Proxy({} as Record<string, unknown>, {
      get: (_t, method: string) => (params: unknown, cb: unknown) => invoke(id, method, spec[method], params, cb),
    })
    instances.set(id, inst)
    return inst
  }

  const bridgeAnswers: SimModule = {
    alert: () => ({ buttonIndex: 1 }),
    rebootApp: () => undefined,
    toast: () => undefined,
    // two progress reports, then the end with the file's place on the phone
    download: (p) =>
      simReports(
        { state: 0, percent: 40 },
        { state: 0, percent: 80 },
        { state: 1, percent: 100, savePath: `fs://download/${String(p.url).split('/').pop()}` },
      ),
    saveMediaToAlbum: () => ({ status: true }),
    installApp: () => undefined,
    hasPermission: () => [{ granted: true }],
    requestPermission: () => ({ list: [{ granted: true }] }),
    appInstalled: () => false,
    openWin: () => undefined,
    ajax: () => ({}),
  }

  const target = {
    systemType: options.systemType ?? 'android',
    appVersion: options.appVersion ?? '0.0.1',
    deviceId: options.deviceId ?? 'sim-device-0001',
    require(id: string) {
      calls.push({ target: 'bridge', method: 'require', params: { id } })
      return absent.has(id) || !(id in modules) ? undefined : moduleProxy(id)
    },
    addEventListener(name: string, handler: HostCallback) {
      calls.push({ target: 'bridge', method: 'addEventListener', params: { name } })
      events.set(name, [...(events.get(name) ?? []), handler])
    },
  }
  const bridge = new Proxy(target, {
    get: (t, key: string) => {
      if (key in t) return (t as Record<string, unknown>)[key]
      return (params: unknown, cb: unknown) => invoke('bridge', key, bridgeAnswers[key], params, cb)
    },
  }) as unknown as HostBridge

  const sim: SimHost = {
    calls,
    bridge,
    state: new Map(),
    answer: (t, m, fn) => void overrides.set(`${t}.${m}`, fn),
    fire: (event, payload) => {
      for (const h of events.get(event) ?? []) h(payload ?? {})
    },
    push: (msg, error) => listeners.get('ajpush')?.(msg, error),
    callsOf: (t, m) => calls.filter((c) => c.target === t && (m === undefined || c.method === m)),
  }
  window.hostBridge = bridge
  ;(window as unknown as { __simHost: SimHost }).__simHost = sim
  return sim
}

function structuredCloneSafe(v: Record<string, unknown>): unknown {
  try {
    return JSON.parse(JSON.stringify(v))
  } catch {
    return v
  }
}
