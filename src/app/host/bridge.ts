// Our typed layer over the host shell's bridge. The host puts its bridge object at
// window.hostBridge and calls window.onHostReady() once it is ready. In a plain web view
// there is no bridge: every helper here then answers "absent" and never throws.
import { getCurrentInstance, onBeforeUnmount } from 'vue'

export type HostCallback<R = unknown> = (result: R | undefined, error?: unknown) => void

/** a native module: every method takes its parameters record first and a callback last */
export type HostModule = Record<string, unknown>

export interface DownloadResult {
  /** 0 running, 1 finished */
  state: number
  percent?: number
  savePath?: string
}

export interface HostBridge {
  readonly systemType: string
  readonly appVersion: string
  readonly deviceId: string
  require(id: string): HostModule | undefined
  addEventListener(name: string, handler: HostCallback): void
  rebootApp(params?: Record<string, unknown>, callback?: HostCallback): void
  alert(params: { title?: string; msg: string; buttons?: string[] }, callback?: HostCallback): void
  toast?(params: { msg: string; duration?: number; location?: string }, callback?: HostCallback): void
  download?(
    params: { url: string; savePath?: string; report?: boolean; cache?: boolean },
    callback: HostCallback<DownloadResult>,
  ): void
  saveMediaToAlbum?(params: { path: string }, callback: HostCallback<{ status: boolean }>): void
  installApp?(params: { appUri: string }, callback?: HostCallback): void
  hasPermission?(params: { list: string[] }, callback?: HostCallback): unknown
  requestPermission?(params: { list: string[] }, callback: HostCallback): void
  appInstalled?(params: { app: string }, callback: HostCallback<{ installed: boolean }>): void
  openWin?(params: { name: string; url: string; [k: string]: unknown }, callback?: HostCallback): void
  ajax?(params: Record<string, unknown>, callback: HostCallback): void
  [other: string]: unknown
}

declare global {
  interface Window {
    hostBridge?: HostBridge
    onHostReady?: () => void
  }
}

export function getHost(): HostBridge | undefined {
  return typeof window === 'undefined' ? undefined : window.hostBridge
}

/** a native module by identifier, or undefined when there is no host or no such module */
export function hostModule<T extends object = HostModule>(id: string): T | undefined {
  const host = getHost()
  if (!host) return undefined
  try {
    return (host.require(id) as T | undefined) ?? undefined
  } catch {
    return undefined
  }
}

/** calls a module or bridge method as a promise of its result; rejects when the host reports an error */
export function callHost<R = unknown>(
  target: object | undefined,
  method: string,
  params: Record<string, unknown> = {},
): Promise<R> {
  return new Promise<R>((resolve, reject) => {
    const fn = target && (target as Record<string, unknown>)[method]
    if (typeof fn !== 'function') {
      reject(new Error(`host method ${method} is absent`))
      return
    }
    fn.call(target, params, (result: R, error?: unknown) => {
      if (error !== undefined && error !== null && result === undefined) reject(error)
      else resolve(result)
    })
  })
}

// the bridge listens to each host event once and hands it to every page subscription
const subscribers = new Map<string, Set<HostCallback>>()
const listening = new WeakMap<HostBridge, Set<string>>()

function listenOnce(host: HostBridge, name: string): void {
  let names = listening.get(host)
  if (!names) listening.set(host, (names = new Set()))
  if (names.has(name)) return
  names.add(name)
  host.addEventListener(name, (result, error) => {
    for (const handler of [...(subscribers.get(name) ?? [])]) handler(result, error)
  })
}

/** subscribes to a host event; returns the remover. Without a host nothing is ever raised. */
export function onHostEvent(name: string, handler: HostCallback): () => void {
  let set = subscribers.get(name)
  if (!set) subscribers.set(name, (set = new Set()))
  set.add(handler)
  const host = getHost()
  if (host) listenOnce(host, name)
  return () => {
    subscribers.get(name)?.delete(handler)
  }
}

/** a host event subscription that ends when the calling component unmounts */
export function useHostEvent(name: string, handler: HostCallback): () => void {
  const remove = onHostEvent(name, handler)
  if (getCurrentInstance()) onBeforeUnmount(remove)
  return remove
}

/** the hardware back key; by default a step back in history */
export function useKeyBack(handler: () => void = () => history.back()): () => void {
  return useHostEvent('keyback', () => handler())
}

/** the position of the host marker in the user-agent text, -1 when absent */
export function markerPosition(agent: string, userAgent: string = navigator.userAgent): number {
  return agent ? userAgent.indexOf(agent) : -1
}

// ---- modules the shell itself calls ----

export interface PushMessage {
  id?: string
  title?: string
  content?: string
  extra?: unknown
}

export interface PushModule {
  init(params: Record<string, unknown>, callback?: HostCallback): void
  bindAliasAndTags(params: { alias: string; tag: string[] }, callback?: HostCallback): void
  setListener(params: Record<string, unknown>, callback: HostCallback<PushMessage>): void
}

export interface AudioStreamerModule {
  openPlayer(params: { path: string }, callback?: HostCallback): void
}

export interface KeyStoreModule {
  get(params: { name: string }, callback: HostCallback<{ value?: string | null }>): void
  set(params: { name: string; value: string }, callback: HostCallback<{ status: boolean }>): void
  remove(params: { name: string }, callback: HostCallback<{ status: boolean }>): void
}

/** for tests: forget every subscription */
export function resetHostEvents(): void {
  subscribers.clear()
}
