// Shared scaffolding of the unit and component tests: mounting a page on the router, signing
// in a seeded member, the calls the stand-in received, taps by visible text.
import { config, enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { closeToast } from 'vant'
import { afterEach, vi } from 'vitest'
import { type Component, computed } from 'vue'
import { matchedRouteKey } from 'vue-router'

import { router } from '@/app/router'
import { VxSetData } from '@/app/storage'
import type { Member } from '@/app/types'
import goodswiper from '@/components/goodswiper.vue'
import headers from '@/components/headers.vue'
import totast from '@/components/totast.vue'
import { members, publicRecord, type SeedMember } from '@/mock/members'
import { type Params, received } from '@/mock/util'

enableAutoUnmount(afterEach)
afterEach(() => closeToast(true))
// the tags the app registers at start-up that pages place without importing them
config.global.components = { ...config.global.components, goodswiper, headers, totast }

export type Role = 'visitor' | 'merchant' | 'retailer' | 'wholesaler'

const roleNumbers: Record<Exclude<Role, 'visitor'>, number> = { merchant: 2, retailer: 3, wholesaler: 4 }

/** stores a seeded member of the role as signed in (the demo merchant for 'merchant') and returns it */
export function signInAs(role: Role | SeedMember = 'merchant', fields: Partial<Member> = {}): SeedMember {
  const seed =
    typeof role === 'object'
      ? role
      : role === 'visitor'
        ? members.find((m) => Number(m.role) === 1)!
        : members.find((m) => Number(m.role) === roleNumbers[role])!
  VxSetData('member', { ...publicRecord(seed), ...fields })
  return seed
}

export interface MountedPage extends VueWrapper {
  /** router.back, spied: the page went back when it was called */
  back: ReturnType<typeof vi.fn>
}

/** pushes the path (with its query) and mounts the page on the router, attached to the body */
export async function mountPage(
  page: Component,
  path: string,
  query: Record<string, string> = {},
  options: { props?: Record<string, unknown> } = {},
): Promise<MountedPage> {
  await router.push({ path, query })
  await router.isReady()
  const back = vi.spyOn(router, 'back').mockImplementation(() => undefined)
  back.mockClear()
  // the page's route record, as the app's router view gives it: its route guards then register
  const record = router.currentRoute.value.matched.at(-1)
  const w = mount(page, {
    attachTo: document.body,
    props: options.props,
    global: { plugins: [router], provide: { [matchedRouteKey as symbol]: computed(() => record) } },
  })
  await flushPromises()
  return Object.assign(w, { back: back as unknown as ReturnType<typeof vi.fn> }) as MountedPage
}

/** the parameters of every call the stand-in received at the endpoint path, oldest first */
export function callsTo(path: string): Params[] {
  return received.filter((r) => r.path === path).map((r) => r.params)
}

/** taps the innermost element whose text is exactly `text` (or contains it, when `exact` is false) */
export async function tapText(w: VueWrapper, text: string, exact = true): Promise<void> {
  const all = [...document.body.querySelectorAll<HTMLElement>('*')].filter((el) =>
    exact ? el.textContent?.trim() === text : el.textContent?.includes(text),
  )
  const target = all.find((el) => ![...el.children].some((c) => all.includes(c as HTMLElement)))
  if (!target) throw new Error(`nothing shows "${text}"\n${w.html()}`)
  target.click()
  await flushPromises()
}

/** the text the page toast <totast> shows now, '' when hidden */
export function pageToastText(): string {
  const el = document.body.querySelector<HTMLElement>('.totast')
  return el && el.style.display !== 'none' ? (el.textContent?.trim() ?? '') : ''
}

/** the texts of every kit toast the body holds, the newest last (closed ones linger hidden) */
export function kitToastTexts(): string[] {
  return [...document.body.querySelectorAll('.van-toast__text')].map((el) => el.textContent?.trim() ?? '')
}

/** the text of the newest kit toast, '' when there is none (a closed toast still counts) */
export function kitToastText(): string {
  return kitToastTexts().at(-1) ?? ''
}

/** the text of the newest kit toast still shown, '' when none shows */
export function shownKitToastText(): string {
  const shown = [...document.body.querySelectorAll<HTMLElement>('.van-toast')].filter(
    (el) => el.style.display !== 'none',
  )
  return shown.at(-1)?.querySelector('.van-toast__text')?.textContent?.trim() ?? ''
}

// ---- the web map script ----

/** what the script's geolocation answers */
export type MapAnswer = { point?: { lng: number; lat: number }; longitude?: number; latitude?: number } | null

/** a web map script stand-in: records the map's centres and markers, and lets a test tap a marker */
export interface FakeMap {
  centers: { center: unknown; zoom: number }[]
  markers: { lng: number; lat: number; tap: () => void }[]
  /** how the geolocation answers each ask; a test may swap it before the page asks */
  locate: (done: (answer: MapAnswer) => void) => void
}

/** the address the fake geocoder names every point with, a tick after it is asked */
export const FAKE_MAP_ADDRESS = { city: '北京市', district: '东城区', street: '东长安街', streetNumber: '1号' }

/**
 * Puts a web map script in place, as if loaded. The geolocation finds (116.4, 39.9) at once,
 * finds nothing with `false`, or answers as `locate` does (later, or never).
 */
export function installFakeMap(locate: boolean | FakeMap['locate'] = true): FakeMap {
  const state: FakeMap = {
    centers: [],
    markers: [],
    locate: typeof locate === 'function' ? locate : (done) => done(locate ? { point: new Point(116.4, 39.9) } : null),
  }
  class Point {
    constructor(
      readonly lng: number,
      readonly lat: number,
    ) {}
  }
  class Marker {
    handlers: (() => void)[] = []
    constructor(readonly point: Point) {}
    addEventListener(_name: string, fn: () => void) {
      this.handlers.push(fn)
    }
  }
  class MapView {
    centerAndZoom(center: unknown, zoom: number) {
      state.centers.push({ center, zoom })
    }
    panTo() {}
    addOverlay(m: Marker) {
      state.markers.push({ lng: m.point.lng, lat: m.point.lat, tap: () => m.handlers.forEach((h) => h()) })
    }
  }
  class Geolocation {
    // the script's status codes: 0 found, 6 no position
    status = 6
    getStatus() {
      return this.status
    }
    getCurrentPosition(done: (answer: MapAnswer) => void) {
      state.locate((answer) => {
        this.status = answer?.point ? 0 : 6
        done(answer)
      })
    }
  }
  class Geocoder {
    getLocation(_point: unknown, done: (result: unknown) => void) {
      setTimeout(() => done({ addressComponents: { ...FAKE_MAP_ADDRESS } }), 0)
    }
  }
  Object.assign(window, { BMap: { Map: MapView, Point, Marker, Geolocation, Geocoder }, BMAP_STATUS_SUCCESS: 0 })
  return state
}

export function removeFakeMap(): void {
  delete (window as unknown as { BMap?: unknown }).BMap
}
