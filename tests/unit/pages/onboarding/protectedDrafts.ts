// Onboarding test helpers: protected storage on a fresh IndexedDB per test (the ID-card and
// bank-card drafts are kept encrypted, as on a phone without a host key store), and reading helpers.
import 'fake-indexeddb/auto'

import { IDBFactory } from 'fake-indexeddb'
import { afterEach, beforeEach, vi } from 'vitest'

import { resetSecureStore, secureGet, secureSet, WEB_FALLBACK } from '@/app/secureStore'

beforeEach(() => {
  vi.stubGlobal('indexedDB', new IDBFactory())
})

afterEach(() => {
  resetSecureStore()
  vi.unstubAllGlobals()
})

export const protectedGet = (key: string) => secureGet(key, WEB_FALLBACK)
export const protectedSet = (key: string, value: string) => secureSet(key, value, WEB_FALLBACK)

/** every key and value of local storage, as one text */
export function localStorageText(): string {
  let all = ''
  for (let i = 0; i < localStorage.length; i++) {
    const k = localStorage.key(i) ?? ''
    all += `${k}=${localStorage.getItem(k) ?? ''}\n`
  }
  return all
}

/** the fields a call sent, less the uid and token the request layer adds */
export function withoutCredentials(params: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(params).filter(([k]) => k !== 'uid' && k !== 'token'))
}
