/*
 * Tests the store for protected values in a plain web view, in a simulated host with a key store,
 * and in hosts whose key store is missing, silent or slow. Each case starts with the module's
 * state reset and a new, empty fake IndexedDB, so nothing carries over. Most cases go through the
 * store's own functions; the raw helpers open the same database directly to see, or swap, what was
 * really written.
 */
import 'fake-indexeddb/auto'

import { IDBFactory } from 'fake-indexeddb'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { HostBridge } from '@/app/host/bridge'
import {
  KEY_STORE_TIMEOUT_MS,
  resetSecureStore,
  secureGet,
  secureRemove,
  secureRemoveMany,
  secureSet,
  WEB_FALLBACK,
} from '@/app/secureStore'
import { installSimHost } from '@/sim/host'

const CARD = '6222021234567890123'

/**
 * Joins all names and values into one text, so a single search shows whether a secret has leaked
 * under any name.
 */
function everythingInLocalStorage(): string {
  let all = ''
  for (let i = 0; i < localStorage.length; i++) {
    const k = localStorage.key(i) ?? ''
    all += k + '=' + (localStorage.getItem(k) ?? '') + '\n'
  }
  return all
}

/**
 * Reads an entry in its stored form, going round the module. A missing key gives undefined.
 * Opening without a version creates no object stores, so the module must have set up the database
 * before this is called.
 */
function raw<T>(storeName: string, key: string): Promise<T> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('mirova-secure')
    open.onsuccess = () => {
      const req = open.result.transaction(storeName).objectStore(storeName).get(key)
      req.onsuccess = () => {
        open.result.close()
        resolve(req.result as T)
      }
      req.onerror = () => reject(req.error)
    }
    open.onerror = () => reject(open.error)
  })
}

/**
 * Resolves when the transaction completes and not when the put succeeds, because only then is the
 * write committed for the next reader.
 */
function putRaw(storeName: string, key: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('mirova-secure')
    open.onsuccess = () => {
      const tx = open.result.transaction(storeName, 'readwrite')
      tx.objectStore(storeName).put(value, key)
      tx.oncomplete = () => {
        open.result.close()
        resolve()
      }
      tx.onerror = () => reject(tx.error)
    }
  })
}

beforeEach(() => {
  // The module must let go of its open database, or it would go on using that of the previous case
  // after the global is replaced.
  resetSecureStore()
  vi.stubGlobal('indexedDB', new IDBFactory())
})

afterEach(() => {
  resetSecureStore()
  vi.unstubAllGlobals()
  // A bridge left behind would make the next plain web view case run against a host.
  delete window.hostBridge
})

describe('secure store in a plain web view', () => {
  it('keeps nothing, not even encrypted, unless the caller allows the web fallback', async () => {
    expect(await secureSet('psw', 'demo1234')).toBe(false)
    expect(await secureGet('psw')).toBeNull()
    expect(localStorage.length).toBe(0)
    // The refusal has to come before the database is even opened, so its name must not be listed.
    expect((await indexedDB.databases()).map((d) => d.name)).not.toContain('mirova-secure')
  })

  it('removes a value kept by the fallback also when asked without it', async () => {
    await secureSet('psw', 'old-web-copy', WEB_FALLBACK)
    await secureRemove('psw')
    expect(await secureGet('psw', WEB_FALLBACK)).toBeNull()
  })

  it('gives back what was stored, also after the app starts again, and nothing once removed', async () => {
    expect(await secureGet('bank_card', WEB_FALLBACK)).toBeNull()
    expect(await secureSet('bank_card', CARD, WEB_FALLBACK)).toBe(true)
    expect(await secureSet('password', 'p@ss 密码', WEB_FALLBACK)).toBe(true)
    expect(await secureGet('bank_card', WEB_FALLBACK)).toBe(CARD)

    // Resetting plays the part of an app restart: the password can now be read only with a key
    // that was itself kept in the database.
    resetSecureStore()
    expect(await secureGet('password', WEB_FALLBACK)).toBe('p@ss 密码')

    await secureRemove('bank_card')
    expect(await secureGet('bank_card', WEB_FALLBACK)).toBeNull()
    expect(await secureGet('password', WEB_FALLBACK)).toBe('p@ss 密码')
    // A name that was never set must not make the removal fail or keep the other name from being
    // removed.
    await secureRemoveMany(['password', 'never_set'])
    expect(await secureGet('password', WEB_FALLBACK)).toBeNull()
  })

  it('keeps only ciphertext, in IndexedDB, under a key that cannot be exported; local storage stays empty', async () => {
    await secureSet('bank_card', CARD, WEB_FALLBACK)
    expect(everythingInLocalStorage()).not.toContain(CARD)
    expect(localStorage.length).toBe(0)

    const sealed = await raw<{ iv: Uint8Array; data: ArrayBuffer }>('values', 'bank_card')
    const bytes = new TextDecoder().decode(sealed.data)
    expect(bytes).not.toContain(CARD)
    expect(sealed.iv).toHaveLength(12)

    const key = await raw<CryptoKey>('keys', 'main')
    // IndexedDB can hold the key object itself, so the module can use it after a restart although
    // script cannot read its bytes.
    expect(key.extractable).toBe(false)
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow()
  })

  it('does not give a stored value back under another name', async () => {
    await secureSet('bank_card', CARD, WEB_FALLBACK)
    // Copies the sealed card number unchanged to another name. It has to be unreadable there, so
    // the name must take part in the sealing and not just serve as the lookup key.
    await putRaw('values', 'nickname', await raw('values', 'bank_card'))
    expect(await secureGet('nickname', WEB_FALLBACK)).toBeNull()
  })

  it('makes one key when two values are stored at the same moment', async () => {
    // Both writes start before a key exists. If each made its own, the later key would replace the
    // earlier one and one value could no longer be opened; the reset keeps a key still in memory
    // from hiding that.
    await Promise.all([secureSet('a', '1', WEB_FALLBACK), secureSet('b', '2', WEB_FALLBACK)])
    resetSecureStore()
    expect([await secureGet('a', WEB_FALLBACK), await secureGet('b', WEB_FALLBACK)]).toEqual(['1', '2'])
  })

  it.each([
    ['no IndexedDB', () => vi.stubGlobal('indexedDB', undefined)],
    ['no WebCrypto', () => vi.stubGlobal('crypto', {})],
  ])('with %s stores nothing and reads null, with no plain fallback', async (_name, take) => {
    take()
    expect(await secureSet('password', 'secret1', WEB_FALLBACK)).toBe(false)
    expect(await secureGet('password', WEB_FALLBACK)).toBeNull()
    expect(everythingInLocalStorage()).not.toContain('secret1')
    expect(sessionStorage.length).toBe(0)
  })
})

describe('secure store inside the host', () => {
  it('goes to the host key store by name and keeps nothing in the web view', async () => {
    const sim = installSimHost()
    expect(await secureSet('bank_card', CARD)).toBe(true)
    expect(await secureGet('bank_card')).toBe(CARD)
    await secureRemoveMany(['bank_card', 'password'])
    expect(await secureGet('bank_card')).toBeNull()

    // The list also proves the order, and that a removal of several names reaches the host as one
    // call for each.
    expect(sim.callsOf('keyStore').map((c) => [c.method, c.params])).toEqual([
      ['set', { name: 'bank_card', value: CARD }],
      ['get', { name: 'bank_card' }],
      ['remove', { name: 'bank_card' }],
      ['remove', { name: 'password' }],
      ['get', { name: 'bank_card' }],
    ])
    expect(localStorage.length).toBe(0)
    expect(await raw('values', 'bank_card')).toBeUndefined()
  })

  it('takes out a web view copy an earlier version kept when the host store is written', async () => {
    // The host is installed after this write, so the value lands in the web view store first.
    await secureSet('psw', 'old-web-copy', WEB_FALLBACK)
    installSimHost()
    await secureSet('psw', 'demo1234')
    expect(await raw('values', 'psw')).toBeUndefined()
  })

  it('reports a refused write as not stored', async () => {
    const sim = installSimHost()
    sim.answer('keyStore', 'set', () => ({ status: false }))
    expect(await secureSet('password', 'x')).toBe(false)
  })

  it('without a key store module keeps only what may fall back to the web view store', async () => {
    const sim = installSimHost({ absent: ['keyStore'] })
    expect(await secureSet('psw', 'p1')).toBe(false)
    expect(await secureSet('card_id', '110101199001011234', WEB_FALLBACK)).toBe(true)
    expect(await secureGet('psw')).toBeNull()
    expect(await secureGet('card_id', WEB_FALLBACK)).toBe('110101199001011234')
    expect(sim.callsOf('keyStore')).toEqual([])
  })

  it('answers a key store that never answers with "nothing stored" once its short time-out passes', async () => {
    // Only these two functions are faked, so other kinds of scheduling, which the fake database
    // may depend on, keep running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const sim = installSimHost()
      // A handler that returns undefined leaves the call without an answer.
      for (const method of ['get', 'set', 'remove']) sim.answer('keyStore', method, () => undefined)
      const settled: string[] = []
      void secureSet('psw', 'demo1234').then((r) => settled.push(`set ${r}`))
      void secureRemoveMany(['card_id', 'bank_card']).then(() => settled.push('remove'))
      void secureGet('psw').then((r) => settled.push(`get ${r}`))

      await vi.advanceTimersByTimeAsync(KEY_STORE_TIMEOUT_MS - 1)
      expect(settled).toEqual([])
      // one after another, each given up after the time-out; the two removals side by side
      await vi.advanceTimersByTimeAsync(3 * KEY_STORE_TIMEOUT_MS)
      // The clock now stands at four time-outs less 1 ms. The write gives up after one, the
      // removals together after two and the read after three. Were the removals run in turn, the
      // read would end at four and be missing here.
      expect(settled).toEqual(['set false', 'remove', 'get null'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('runs calls in the order made, so a write after a removal nobody waited for survives it', async () => {
    // a key store that works on its own threads: the removal is applied and answered late
    const kept = new Map<string, string>()
    const keyStore = {
      // Deletes after 20 ms, while set below works at once. If the calls overlapped, the late
      // deletion would wipe the value just written.
      remove: (p: { name: string }, cb: (r: unknown) => void) =>
        setTimeout(() => {
          kept.delete(p.name)
          cb({ status: true })
        }, 20),
      set: (p: { name: string; value: string }, cb: (r: unknown) => void) => {
        kept.set(p.name, p.value)
        cb({ status: true })
      },
      get: (p: { name: string }, cb: (r: unknown) => void) => cb({ value: kept.get(p.name) ?? null }),
    }
    // The bridge hands out this same object whichever module is asked for.
    window.hostBridge = { require: () => keyStore } as unknown as HostBridge
    const removed = secureRemove('card_id')
    const written = secureSet('card_id', '110101199001011234')
    await Promise.all([removed, written])
    expect(await written).toBe(true)
    expect(kept.get('card_id')).toBe('110101199001011234')
  })
})
