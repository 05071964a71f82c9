// Protected storage for passwords, ID-card and bank-card numbers. Never plain local storage.
//
// - Inside the host: the host's key store (the keyStore module the host package declares).
//   Every call gives up after KEY_STORE_TIMEOUT_MS: a key store that never answers counts as
//   "nothing stored", never as a hang.
// - Without a host key store, by default nothing is stored: a web view keeps no key that its
//   own files do not also hold, so a remembered password there could be read back from them.
// - `{ fallback: 'web' }` (drafts of ID-card and bank-card numbers, the member's ID-card
//   number): without a host key store, AES-GCM with a key that cannot be exported, kept in
//   IndexedDB. It keeps the numbers out of plain storage and out of reach of page scripts
//   that only read local storage; it is not a secret from someone holding the device's files.
//
// Calls run one after another in the order made, so a read or write follows every removal
// asked for before it, even when the caller did not wait for that removal.
import { callHost, hostModule, type KeyStoreModule } from './host/bridge'

const DB_NAME = 'mirova-secure'
const KEYS = 'keys'
const VALUES = 'values'
const KEY_ID = 'main'

/** how long one protected-storage call may take before it counts as failed */
export const KEY_STORE_TIMEOUT_MS = 3_000

export interface SecureOptions {
  /** 'web': without a host key store, keep the value encrypted in the web view */
  fallback?: 'web'
}

/** for drafts and the member's ID-card number */
export const WEB_FALLBACK: SecureOptions = { fallback: 'web' }

interface Sealed {
  iv: Uint8Array<ArrayBuffer>
  data: ArrayBuffer
}

// ---- host key store ----

function keyStore(): KeyStoreModule | undefined {
  return hostModule('keyStore')
}

// ---- web view: IndexedDB + WebCrypto ----

function webAvailable(): boolean {
  return typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && crypto.subtle !== undefined
}

function done<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

function finished(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve()
    tx.onerror = () => reject(tx.error)
    tx.onabort = () => reject(tx.error)
  })
}

let dbPromise: Promise<IDBDatabase> | null = null

function openDb(): Promise<IDBDatabase> {
  if (!dbPromise) {
    const req = indexedDB.open(DB_NAME, 1)
    req.onupgradeneeded = () => {
      req.result.createObjectStore(KEYS)
      req.result.createObjectStore(VALUES)
    }
    dbPromise = done(req).catch((e: unknown) => {
      dbPromise = null
      throw e
    })
  }
  return dbPromise
}

let keyPromise: Promise<CryptoKey> | null = null

async function loadOrCreateKey(): Promise<CryptoKey> {
  const db = await openDb()
  const found = await done(db.transaction(KEYS).objectStore(KEYS).get(KEY_ID))
  if (found instanceof CryptoKey) return found
  const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
  // another tab may have made one meanwhile: the first one written wins
  const tx = db.transaction(KEYS, 'readwrite')
  const store = tx.objectStore(KEYS)
  const again: unknown = await done(store.get(KEY_ID))
  if (again instanceof CryptoKey) return again
  store.put(fresh, KEY_ID)
  await finished(tx)
  return fresh
}

function theKey(): Promise<CryptoKey> {
  if (!keyPromise) {
    keyPromise = loadOrCreateKey().catch((e: unknown) => {
      keyPromise = null
      throw e
    })
  }
  return keyPromise
}

const encoder = new TextEncoder()

async function webSet(name: string, value: string): Promise<boolean> {
  const key = await theKey()
  const iv = crypto.getRandomValues(new Uint8Array(12))
  // the name is bound in, so a ciphertext cannot be moved under another name
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
    key,
    encoder.encode(value),
  )
  const db = await openDb()
  const tx = db.transaction(VALUES, 'readwrite')
  tx.objectStore(VALUES).put({ iv, data } satisfies Sealed, name)
  await finished(tx)
  return true
}

function isSealed(v: unknown): v is Sealed {
  return (
    typeof v === 'object' &&
    v !== null &&
    (v as Sealed).iv instanceof Uint8Array &&
    (v as Sealed).iv.buffer instanceof ArrayBuffer &&
    (v as Sealed).data instanceof ArrayBuffer
  )
}

async function webGet(name: string): Promise<string | null> {
  const db = await openDb()
  const sealed: unknown = await done(db.transaction(VALUES).objectStore(VALUES).get(name))
  if (!isSealed(sealed)) return null
  const key = await theKey()
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(name) },
    key,
    sealed.data,
  )
  return new TextDecoder().decode(plain)
}

async function webRemove(names: string[]): Promise<void> {
  const db = await openDb()
  const tx = db.transaction(VALUES, 'readwrite')
  const store = tx.objectStore(VALUES)
  for (const name of names) store.delete(name)
  await finished(tx)
}

// ---- the service ----

let tail: Promise<unknown> = Promise.resolve()

/** runs calls in the order made; each one ends by its time-out at the latest */
function inTurn<T>(work: () => Promise<T>, failed: T): Promise<T> {
  const run = tail.then(() => bounded(work, failed))
  tail = run
  return run
}

function bounded<T>(work: () => Promise<T>, failed: T): Promise<T> {
  return new Promise<T>((resolve) => {
    const timer = setTimeout(() => resolve(failed), KEY_STORE_TIMEOUT_MS)
    work().then(
      (value) => {
        clearTimeout(timer)
        resolve(value)
      },
      () => {
        clearTimeout(timer)
        resolve(failed)
      },
    )
  })
}

const hostCall = { timeoutMs: KEY_STORE_TIMEOUT_MS }

function useWeb(options: SecureOptions): boolean {
  return options.fallback === 'web' && webAvailable()
}

/** true when values can be kept under these options on this device */
export function secureAvailable(options: SecureOptions = {}): boolean {
  return keyStore() !== undefined || useWeb(options)
}

/** the stored value, or null when there is none or it cannot be read */
export function secureGet(name: string, options: SecureOptions = {}): Promise<string | null> {
  return inTurn(async () => {
    const host = keyStore()
    if (host) {
      const result = await callHost(host, 'get', { name }, hostCall)
      return typeof result?.value === 'string' ? result.value : null
    }
    return useWeb(options) ? await webGet(name) : null
  }, null)
}

/** true when the value was stored */
export function secureSet(name: string, value: string, options: SecureOptions = {}): Promise<boolean> {
  return inTurn(async () => {
    const host = keyStore()
    if (host) {
      // a copy the web view kept before the host store was there must not outlive it
      if (webAvailable()) await webRemove([name]).catch(() => undefined)
      const result = await callHost(host, 'set', { name, value }, hostCall)
      return result?.status === true
    }
    return useWeb(options) ? await webSet(name, value) : false
  }, false)
}

export function secureRemove(name: string): Promise<void> {
  return secureRemoveMany([name])
}

/** removes the names wherever they may be kept: the host key store and the web view's store */
export function secureRemoveMany(names: readonly string[]): Promise<void> {
  return inTurn(async () => {
    const host = keyStore()
    const calls: Promise<unknown>[] = host
      ? names.map((name) => callHost(host, 'remove', { name }, hostCall).catch(() => undefined))
      : []
    if (webAvailable()) calls.push(webRemove([...names]).catch(() => undefined))
    await Promise.all(calls)
  }, undefined)
}

/** for tests: forget the open database and the key held in memory */
export function resetSecureStore(): void {
  tail = Promise.resolve()
  dbPromise?.then((db) => db.close()).catch(() => {})
  dbPromise = null
  keyPromise = null
}
