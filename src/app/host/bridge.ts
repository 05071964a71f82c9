// Our typed layer over the host shell's bridge. The host puts its bridge object at
// window.hostBridge and calls window.onHostReady() once it is ready. In a plain web view
// there is no bridge: every helper here then answers "absent" and never throws.
import { getCurrentInstance, onBeforeUnmount } from 'vue'

import type { HostModuleId, HostModules } from './modules'

export type HostCallback<R = unknown> = (result: R | undefined, error?: unknown) => void

/** a native module: every method takes its parameters record first and a callback last */
export type HostModule = Record<string, unknown>

export interface DownloadResult {
  /** 0 running (a progress report), 1 finished, 2 failed */
  state: number
  percent?: number
  savePath?: string
}

interface PermissionAnswer {
  name?: string
  granted?: boolean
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
    params: { url: string; savePath?: string; report?: boolean; cache?: boolean; allowResume?: boolean },
    callback: HostCallback<DownloadResult>,
  ): void
  saveMediaToAlbum?(params: { path: string }, callback: HostCallback<{ status: boolean }>): void
  installApp?(params: { appUri: string }, callback?: HostCallback): void
  hasPermission?(params: { list: string[] }, callback: HostCallback<PermissionAnswer[]>): unknown
  requestPermission?(params: { list: string[] }, callback: HostCallback): void
  /** whether the app of the bundle id (package name) is installed */
  appInstalled?(params: { appBundle: string }, callback: HostCallback<{ installed: boolean }>): void
  openWin?(params: { name: string; url: string; [k: string]: unknown }, callback?: HostCallback): void
  ajax?(params: Record<string, unknown>, callback: HostCallback): void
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
export function hostModule<K extends HostModuleId>(id: K): HostModules[K] | undefined {
  const host = getHost()
  if (!host) return undefined
  try {
    return (host.require(id) as HostModules[K] | undefined) ?? undefined
  } catch {
    return undefined
  }
}

/** how long a host call may stay silent before it counts as failed */
export const HOST_TIMEOUT_MS = 10_000

/** a host call that did not answer in time, or whose method is absent */
export class HostCallError extends Error {
  constructor(
    readonly method: string,
    readonly reason: 'absent' | 'timeout' | 'error',
    readonly detail?: unknown,
  ) {
    super(`host ${method}: ${reason}`)
    this.name = 'HostCallError'
  }
}

/* eslint-disable @typescript-eslint/no-explicit-any -- method shapes are matched, not called, through these */
type AnyMethod = (params: any, callback: (result: any, error?: any) => void) => unknown
/** the names of an object's host-style methods */
type HostMethodName<M> = {
  [K in keyof M]-?: NonNullable<M[K]> extends AnyMethod ? K : never
}[keyof M] &
  string
type HostParams<F> = NonNullable<F> extends (params: infer P, callback: any) => unknown ? P : never
type HostResult<F> =
  NonNullable<F> extends (params: any, callback: (result: infer R, ...rest: any[]) => void) => unknown ? R : unknown
/* eslint-enable @typescript-eslint/no-explicit-any */

interface HostCallOptions {
  /** HOST_TIMEOUT_MS; a payment sheet that waits for the member passes a longer time */
  timeoutMs?: number
}

/**
 * Calls a module or bridge method as a promise of its result. Rejects with HostCallError when
 * the method is absent, the host reports an error without a result, or the host stays silent
 * past the time-out: the host's silence is a failure, never a hang.
 */
export function callHost<M extends object, K extends HostMethodName<M>>(
  target: M | undefined,
  method: K,
  params: HostParams<M[K]>,
  options: HostCallOptions = {},
): Promise<HostResult<M[K]>> {
  return callHostLoose(target, method, params as Record<string, unknown>, options) as Promise<HostResult<M[K]>>
}

/** callHost for a method chosen at run time; the result is unknown */
export function callHostLoose(
  target: object | undefined,
  method: string,
  params: Record<string, unknown>,
  options: HostCallOptions = {},
): Promise<unknown> {
  return new Promise<unknown>((resolve, reject) => {
    const fn = target && (target as Record<string, unknown>)[method]
    if (typeof fn !== 'function') {
      reject(new HostCallError(method, 'absent'))
      return
    }
    let settled = false
    const timer = setTimeout(() => {
      settled = true
      reject(new HostCallError(method, 'timeout'))
    }, options.timeoutMs ?? HOST_TIMEOUT_MS)
    try {
      fn.call(target, params, (result: unknown, error?: unknown) => {
        // a module may answer more than once (progress); the first answer settles the call
        if (settled) return
        settled = true
        clearTimeout(timer)
        if (error !== undefined && error !== null && result === undefined)
          reject(new HostCallError(method, 'error', error))
        else resolve(result)
      })
    } catch (e) {
      settled = true
      clearTimeout(timer)
      reject(new HostCallError(method, 'error', e))
    }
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
function useHostEvent(name: string, handler: HostCallback): () => void {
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
