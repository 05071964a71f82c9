/*
 * Checks that a secret survives an app restart and is never left readable, in both places it can
 * be kept: the host's keyStore module when there is one, otherwise encrypted records in IndexedDB.
 * Most tests go through the store's own functions, while raw and putRaw open the same database
 * underneath to inspect or move sealed records. Every test begins with the module's memory reset
 * and an empty fake database, and a reset in the middle of a test plays the app starting again.
 * Where neither place is available, the store must refuse instead of falling back to plain
 * storage.
 */
import 'fake-indexeddb/auto'

import { IDBFactory } from 'fake-indexeddb'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { resetSecureStore, secureGet, secureRemove, secureRemoveMany, secureSet } from '@/app/secureStore'
import { installSimHost } from '@/sim/host'

const CARD = '6222021234567890123'

/**
 * Gathers names as well as values, so a secret used as part of a key would be found too.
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
 * Call this after a secureSet: the open has no upgrade handler, so in a fresh database the object
 * stores would not exist and the transaction would throw.
 */
function raw<T>(storeName: string, key: string): Promise<T> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('mirova-secure')
    open.onsuccess = () => {
      const req = open.result.transaction(storeName).objectStore(storeName).get(key)
      req.onsuccess = () => {
        // An open connection could block a later upgrade or deletion of the database.
        open.result.close()
        resolve(req.result as T)
      }
      req.onerror = () => reject(req.error)
    }
    open.onerror = () => reject(open.error)
  })
}

function putRaw(storeName: string, key: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('mirova-secure')
    open.onsuccess = () => {
      const tx = open.result.transaction(storeName, 'readwrite')
      tx.objectStore(storeName).put(value, key)
      // Waits for the transaction, not just the put, so the record is committed before the test
      // reads it back.
      tx.oncomplete = () => {
        open.result.close()
        resolve()
      }
      tx.onerror = () => reject(tx.error)
    }
  })
}

beforeEach(() => {
  // Memory is reset first, then the database replaced, so that nothing held from the previous test
  // is used with the new one.
  resetSecureStore()
  vi.stubGlobal('indexedDB', new IDBFactory())
})

afterEach(() => {
  resetSecureStore()
  // Brings back the real indexedDB and crypto after the tests that take them away.
  vi.unstubAllGlobals()
  delete window.hostBridge
})

describe('secure store in a plain web view', () => {
  it('gives back what was stored, also after the app starts again, and nothing once removed', async () => {
    expect(await secureGet('bank_card')).toBeNull()
    expect(await secureSet('bank_card', CARD)).toBe(true)
    expect(await secureSet('password', 'p@ss 密码')).toBe(true)
    expect(await secureGet('bank_card')).toBe(CARD)

    resetSecureStore()
    // After the reset nothing is left in memory, so both the record and the key that opens it must
    // come from the database.
    expect(await secureGet('password')).toBe('p@ss 密码')

    await secureRemove('bank_card')
    expect(await secureGet('bank_card')).toBeNull()
    expect(await secureGet('password')).toBe('p@ss 密码')
    // A name that was never stored must not keep the others from being removed.
    await secureRemoveMany(['password', 'never_set'])
    expect(await secureGet('password')).toBeNull()
  })

  it('keeps only ciphertext, in IndexedDB, under a key that cannot be exported; local storage stays empty', async () => {
    await secureSet('bank_card', CARD)
    expect(everythingInLocalStorage()).not.toContain(CARD)
    expect(localStorage.length).toBe(0)

    const sealed = await raw<{ iv: Uint8Array; data: ArrayBuffer }>('values', 'bank_card')
    // The card number is plain ASCII digits, so it would survive this decoding if the bytes were
    // not encrypted.
    const bytes = new TextDecoder().decode(sealed.data)
    expect(bytes).not.toContain(CARD)
    expect(sealed.iv).toHaveLength(12)

    const key = await raw<CryptoKey>('keys', 'main')
    // The key is stored as a CryptoKey object, and the browser refuses to hand out its bytes, so a
    // script that reads the database still can't copy the key itself.
    expect(key.extractable).toBe(false)
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow()
  })

  it('does not give a stored value back under another name', async () => {
    await secureSet('bank_card', CARD)
    // Record and key are both intact and just the name differs, so the name has to take part in
    // opening a record. The mismatch reads as null, not as an error.
    await putRaw('values', 'nickname', await raw('values', 'bank_card'))
    expect(await secureGet('nickname')).toBeNull()
  })

  it('makes one key when two values are stored at the same moment', async () => {
    // On an empty database both writes find no key. If each made its own, the one saved last would
    // leave the other value unreadable; the reset makes the reads depend on the saved key.
    await Promise.all([secureSet('a', '1'), secureSet('b', '2')])
    resetSecureStore()
    expect([await secureGet('a'), await secureGet('b')]).toEqual(['1', '2'])
  })

  it.each([
    ['no IndexedDB', () => vi.stubGlobal('indexedDB', undefined)],
    ['no WebCrypto', () => vi.stubGlobal('crypto', {})],
  ])('with %s stores nothing and reads null, with no plain fallback', async (_name, take) => {
    // Runs inside the test because beforeEach has just installed a working indexedDB, which this
    // must override.
    take()
    // The caller learns of the failure from false, not from an exception.
    expect(await secureSet('password', 'secret1')).toBe(false)
    expect(await secureGet('password')).toBeNull()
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

    // The exact call list shows that removing many names sends one remove per name, in order, and
    // that the last read asks the host again instead of using a remembered value.
    expect(sim.callsOf('keyStore').map((c) => [c.method, c.params])).toEqual([
      ['set', { name: 'bank_card', value: CARD }],
      ['get', { name: 'bank_card' }],
      ['remove', { name: 'bank_card' }],
      ['remove', { name: 'password' }],
      ['get', { name: 'bank_card' }],
    ])
    expect(localStorage.length).toBe(0)
    // The web view database must not even be created while the host keeps the values.
    expect((await indexedDB.databases()).map((d) => d.name)).not.toContain('mirova-secure')
  })

  it('reports a refused write as not stored', async () => {
    const sim = installSimHost()
    sim.answer('keyStore', 'set', () => ({ status: false }))
    expect(await secureSet('password', 'x')).toBe(false)
  })

  it('uses the web view store when the host has no key store module', async () => {
    // A host may be present yet lack this module, so the choice depends on the module, not on the
    // bridge.
    const sim = installSimHost({ absent: ['keyStore'] })
    expect(await secureSet('password', 'p1')).toBe(true)
    expect(await secureGet('password')).toBe('p1')
    expect(sim.callsOf('keyStore')).toEqual([])
  })
})
