import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'

import { onHostEvent, resetHostEvents } from '@/app/host/bridge'
import { bindHost, readPushAlias, speechAddress } from '@/app/push'
import { installReloadGuard } from '@/app/reloadGuard'
import { startApp } from '@/app/startup'
import { VxSetData } from '@/app/storage'
import { installSimHost } from '@/sim/host'

afterEach(() => {
  delete window.hostBridge
  delete window.onHostReady
  resetHostEvents()
  document.body.innerHTML = ''
})

function appElement(): HTMLElement {
  const el = document.createElement('div')
  el.id = 'app'
  document.body.append(el)
  return el
}

describe('the host test', () => {
  it.each([
    ['Mozilla/5.0 Chrome/156', 'mounted'],
    ['mirova Mozilla/5.0', 'mounted'],
    ['Mozilla/5.0 Chrome/156 mirova', 'waiting'],
  ])('user agent %j starts %s', async (ua, state) => {
    const started = startApp(appElement(), ua)
    expect(started.state).toBe(state)
    expect(typeof window.onHostReady === 'function').toBe(state === 'waiting')
    // a plain web view mounts once the first page's code is in; an app still waiting for the
    // host was never mounted
    await started.shown
    if (started.state === 'mounted') started.app.unmount()
  })
})

describe('push', () => {
  it('the alias is the stored uid, or "0" without a member', () => {
    expect(readPushAlias()).toBe('0')
    VxSetData('member', { uid: 42, token: 't', role: 1 })
    expect(readPushAlias()).toBe('42')
  })

  it.each([
    ['a message with text', { content: '收款100元' }, undefined, ['收款100元']],
    ['a message without content', { title: '通知' }, undefined, []],
    ['a message with blank content', { content: '  ' }, undefined, []],
    ['a message whose content is no text', { content: { a: 1 } }, undefined, []],
    ['an error report of the push module', undefined, { code: 1, msg: 'fail' }, []],
  ])('%s: the player speaks %j', (_case, message, error, spoken) => {
    const sim = installSimHost()
    bindHost('1')
    sim.push(message, error)
    const paths = sim.callsOf('audioStreamer', 'openPlayer').map((c) => (c.params as { path: string }).path)
    expect(paths.map((p) => new URL(p).searchParams.get('tex'))).toEqual(spoken)
  })

  it('carries the content whole as the tex value', () => {
    const url = new URL(speechAddress('a&b=c#d 好'))
    expect(url.searchParams.get('tex')).toBe('a&b=c#d 好')
    expect(url.hash).toBe('')
  })
})

describe('host events', () => {
  it('the bridge listens to an event once and each subscription returns its remover', () => {
    const sim = installSimHost()
    const a = vi.fn()
    const b = vi.fn()
    const removeA = onHostEvent('keyback', a)
    onHostEvent('keyback', b)
    expect(sim.callsOf('bridge', 'addEventListener')).toHaveLength(1)
    sim.fire('keyback')
    removeA()
    sim.fire('keyback')
    expect(a).toHaveBeenCalledTimes(1)
    expect(b).toHaveBeenCalledTimes(2)
  })

  it('without a host a subscription never throws and is never raised', () => {
    const handler = vi.fn()
    expect(() => onHostEvent('keyback', handler)()).not.toThrow()
  })
})

describe('the clan page reload guard', () => {
  const page = defineComponent({ template: '<div />' })
  function makeRouter() {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/', component: page, meta: { page: 'Home' } },
        { path: '/Zephs', alias: '/pages/zephs/main', component: page, meta: { page: 'zephs' } },
      ],
    })
    const reload = vi.fn()
    installReloadGuard(router, reload)
    return { router, reload }
  }

  it('reloads once after landing on the clan page and leaves "reloaded" yes', async () => {
    const { router, reload } = makeRouter()
    await router.push('/pages/zephs/main')
    expect(router.currentRoute.value.path).toBe('/pages/zephs/main')
    expect(reload).toHaveBeenCalledTimes(1)
    expect(localStorage.getItem('reloaded')).toBe('yes')
  })

  it('does not reload while "reloaded" is yes, and reloads again once the page removed it', async () => {
    const { router, reload } = makeRouter()
    localStorage.setItem('reloaded', 'yes')
    await router.push('/Zephs')
    expect(reload).not.toHaveBeenCalled()
    await router.push('/')
    localStorage.removeItem('reloaded')
    await router.push('/Zephs')
    expect(reload).toHaveBeenCalledTimes(1)
  })
})

describe('the clan page reload guard, with navigations overlapping', () => {
  it('reloads for an entry that cancelled a navigation still on its way', async () => {
    let release!: () => void
    const slow = new Promise<void>((r) => (release = r))
    const page = defineComponent({ template: '<div />' })
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/', component: page },
        { path: '/slow', component: () => slow.then(() => page) },
        { path: '/Zephs', component: page, meta: { page: 'zephs' } },
      ],
    })
    const reload = vi.fn()
    installReloadGuard(router, reload)
    const first = router.push('/slow')
    await router.push('/Zephs')
    release()
    await first
    expect(reload).toHaveBeenCalledTimes(1)
    expect(localStorage.getItem('reloaded')).toBe('yes')
  })
})
