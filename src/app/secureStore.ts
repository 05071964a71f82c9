// Protected storage for passwords, ID-card and bank-card numbers.
// Inside the host: the host's key store. In a plain web view: AES-GCM with a key that cannot
// be exported, kept in IndexedDB with the ciphertexts. Never plain local storage; where
// neither way is there, nothing is stored.
import { callHost, hostModule, type KeyStoreModule } from './host/bridge'

const DB_NAME = 'mirova-secure'
const KEYS = 'keys'
const VALUES = 'values'
const KEY_ID = 'main'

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

/** the stored value, or null when there is none or it cannot be read */
export async function secureGet(name: string): Promise<string | null> {
  try {
    const host = keyStore()
    if (host) {
      const result = await callHost(host, 'get', { name })
      return typeof result?.value === 'string' ? result.value : null
    }
    return webAvailable() ? await webGet(name) : null
  } catch {
    return null
  }
}

/** true when the value was stored */
export async function secureSet(name: string, value: string): Promise<boolean> {
  try {
    const host = keyStore()
    if (host) {
      const result = await callHost(host, 'set', { name, value })
      return result?.status === true
    }
    return webAvailable() ? await webSet(name, value) : false
  } catch {
    return false
  }
}

export async function secureRemove(name: string): Promise<void> {
  await secureRemoveMany([name])
}

export async function secureRemoveMany(names: readonly string[]): Promise<void> {
  try {
    const host = keyStore()
    if (host) {
      for (const name of names) await callHost(host, 'remove', { name }).catch(() => undefined)
      return
    }
    if (webAvailable()) await webRemove([...names])
  } catch {
    // nothing stored there to remove
  }
}

/** for tests: forget the open database and the key held in memory */
export function resetSecureStore(): void {
  dbPromise?.then((db) => db.close()).catch(() => {})
  dbPromise = null
  keyPromise = null
}
