// Local-storage accessors. Values written through VxSetData are JSON text.
import type { Member } from './types'

export function VxGetData<T = unknown>(key: string): T | '' {
  const raw = localStorage.getItem(key)
  if (raw === null || raw === '') return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    // a key written as plain text by its own page
    return ''
  }
}

export function VxSetData(key: string, value: unknown): void {
  localStorage.setItem(key, JSON.stringify(value))
}

export function removeKeys(...keys: string[]): void {
  for (const key of keys) localStorage.removeItem(key)
}

/** the stored member, or null when nobody is signed in */
export function getMember(): Member | null {
  const m = VxGetData<Member>('member')
  return m && typeof m === 'object' ? m : null
}
