/*
 * Tests what a sign-in, a sign-out and a member refresh leave on the device. Ordinary entries sit
 * in local storage, while the password and card numbers go through the protected store, whose
 * calls run in order and are often not waited for. Form drafts belong to the member who left them,
 * so many cases first leave drafts, then sign someone in and look at what remains. The modules are
 * loaded afresh before each case, because the session remembers the drafts' owner in memory.
 */
import 'fake-indexeddb/auto'

import { IDBFactory } from 'fake-indexeddb'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { endpointTable } from '@/app/endpoints'
import type { Member } from '@/app/types'
import { api } from '@/mock/util'

import { server } from '../server'

/**
 * Types alone are taken here. The modules are loaded in the hook below, since a static import
 * would keep one copy, with its memory, for all cases.
 */
type Session = typeof import('@/app/session')
type MemberStore = typeof import('@/app/memberRecord')
type Secure = typeof import('@/app/secureStore')
type Sim = typeof import('@/sim/host')

let session: Session
let memberStore: MemberStore
let secure: Secure
let sim: Sim

const memberA: Member = { uid: 1001, token: 'tok-1001', role: 2, mobile: '13800000001' }
const memberB: Member = { uid: 1002, token: 'tok-1002', role: 1, mobile: '13800000002' }

/** local storage as a plain record */
function local(): Record<string, string> {
  const out: Record<string, string> = {}
  for (let i = 0; i < localStorage.length; i++) {
    const k = localStorage.key(i)!
    out[k] = localStorage.getItem(k)!
  }
  return out
}

/** a member with an unfinished real-name form and settlement card on this device */
async function leaveDrafts(owner: Member): Promise<void> {
  // This record tells whose drafts these are; cases that need an unknown owner remove it again.
  localStorage.setItem('member', JSON.stringify(owner))
  localStorage.setItem('real_name', JSON.stringify('张三'))
  localStorage.setItem('front', JSON.stringify('uploads/front.png'))
  localStorage.setItem('bank_names', JSON.stringify('招商银行'))
  await secure.secureSet('card_id', '110101199001011234', secure.WEB_FALLBACK)
  await secure.secureSet('bank_card', '6222021234567890123', secure.WEB_FALLBACK)
}

/**
 * Local entries come back as raw JSON text, quotes included, and protected ones as plain values.
 * Both give null when absent, which is what noDrafts is compared with.
 */
async function draftsLeft() {
  return {
    real_name: localStorage.getItem('real_name'),
    front: localStorage.getItem('front'),
    bank_names: localStorage.getItem('bank_names'),
    card_id: await secure.secureGet('card_id', secure.WEB_FALLBACK),
    bank_card: await secure.secureGet('bank_card', secure.WEB_FALLBACK),
  }
}

const noDrafts = { real_name: null, front: null, bank_names: null, card_id: null, bank_card: null }

beforeEach(async () => {
  // fresh modules: the session's memory of the drafts' owner and the store's open database
  vi.resetModules()
  vi.stubGlobal('indexedDB', new IDBFactory())
  // Loaded after the reset and in one round, so the session and the test share the same store
  // module. With separate copies, the reset after each case would miss the one the session uses.
  session = await import('@/app/session')
  memberStore = await import('@/app/memberRecord')
  secure = await import('@/app/secureStore')
  sim = await import('@/sim/host')
})

afterEach(() => {
  secure.resetSecureStore()
  vi.unstubAllGlobals()
  delete window.hostBridge
})

describe('the clearing before a password sign-in', () => {
  it('empties local storage but for the chosen city, and leaves per-launch storage alone', () => {
    localStorage.setItem('area_city_name', JSON.stringify('广东省,深圳市,南山区'))
    for (const k of [
      'member',
      'uid',
      'token',
      'enterApp',
      'sound_switch',
      'system_setting',
      'front',
      'calls',
      'haveWx',
    ]) {
      localStorage.setItem(k, '1')
    }
    sessionStorage.setItem('packge', '1')

    session.clearForSignIn()

    // Comparing the whole storage also catches an entry that the clearing might add, not just one
    // that it fails to remove.
    expect(local()).toEqual({ area_city_name: JSON.stringify('广东省,深圳市,南山区') })
    expect(sessionStorage.getItem('packge')).toBe('1')
  })

  it('writes an absent city back as the empty text', () => {
    localStorage.setItem('member', '{}')
    session.clearForSignIn()
    // The city is written as JSON, so the empty text is stored as two quote characters and the
    // entry exists.
    expect(local()).toEqual({ area_city_name: '""' })
  })
})

describe('the remember rule inside the host', () => {
  beforeEach(() => void sim.installSimHost())

  it.each([
    { ticked: true, phone: '13800000001', password: 'demo1234', kept: true },
    { ticked: true, phone: '13800000001', password: '', kept: false },
    { ticked: true, phone: '', password: 'demo1234', kept: false },
    { ticked: false, phone: '13800000001', password: 'demo1234', kept: false },
  ])(
    'ticked=$ticked phone="$phone" password="$password": remembered=$kept',
    async ({ ticked, phone, password, kept }) => {
      // an earlier remembered pair, to see whether the rule replaces or removes it
      session.remember('13900000000', 'old1234')

      session.applyRememberRule(ticked, phone, password)

      // The rule returns before its protected writes are done. Protected calls run in the order
      // made, so this read waits behind them and sees their result. With one half of the pair
      // missing, both halves are removed, the old pair included.
      expect(await session.readRemembered()).toEqual(kept ? { phone, password } : null)
      expect(localStorage.getItem('calls')).toBe(kept ? phone : null)
      expect(await secure.secureGet('psw')).toBe(kept ? password : null)
    },
  )

  it('never puts the password into local storage', async () => {
    session.applyRememberRule(true, '13800000001', 'demo1234')
    expect(Object.values(local()).join('\n')).not.toContain('demo1234')
    expect(local()).toEqual({ calls: '13800000001' })
  })

  it('fills in nothing when only one of the two is remembered', async () => {
    // With a host key store at hand, half a pair is treated as nothing, whichever half it is.
    localStorage.setItem('calls', '13800000001')
    expect(await session.readRemembered()).toBeNull()
    localStorage.clear()
    await secure.secureSet('psw', 'demo1234')
    expect(await session.readRemembered()).toBeNull()
  })
})

describe('the remember rule without a host key store', () => {
  it.each([
    ['a plain web view', () => undefined],
    ['a host without the module', () => void sim.installSimHost({ absent: ['keyStore'] })],
  ])('in %s remembers the phone only and keeps the password nowhere', async (_where, setUp) => {
    setUp()
    // a copy an earlier version kept in the web view store goes as well
    await secure.secureSet('psw', 'old1234', secure.WEB_FALLBACK)

    session.applyRememberRule(true, '13800000001', 'demo1234')

    expect(local()).toEqual({ calls: '13800000001' })
    expect(await secure.secureGet('psw', secure.WEB_FALLBACK)).toBeNull()
    // Here the phone alone is a valid memory and comes with an empty password, whereas inside a
    // host with a key store the same state reads as null.
    expect(await session.readRemembered()).toEqual({ phone: '13800000001', password: '' })
  })
})

describe('a key store that never answers', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const host = sim.installSimHost()
    for (const method of ['get', 'set', 'remove']) host.answer('keyStore', method, () => undefined)
  })
  afterEach(() => vi.useRealTimers())

  it('holds up neither the remember rule, nor storing the next member, nor sign-out', async () => {
    localStorage.setItem('member', JSON.stringify(memberA))
    // Removes the stored record, so the session must carry member A as the drafts' owner in memory
    // for the sign-in below.
    session.clearForSignIn()

    // each returns at once: what the sign-in request and the route change wait for is done
    session.applyRememberRule(true, '13800000001', 'demo1234')
    // Member B is not the owner, so this sign-in also has drafts to remove and a card number to
    // protect. None of that may delay the return value or the record checked on the next lines.
    expect(session.storeSignIn({ ...memberB, store_info: { card_Id: '110101199001011234' } })).toBe(true)
    expect(localStorage.getItem('calls')).toBe('13800000001')
    expect(JSON.parse(localStorage.getItem('member')!).uid).toBe(1002)
    session.signOut()
    expect(localStorage.getItem('member')).toBeNull()

    // the protected calls give up one after another, each after the short time-out
    const read = session.readRemembered()
    // Ten time-outs leave room for the protected calls queued above as well as for the read, which
    // comes last.
    await vi.advanceTimersByTimeAsync(10 * secure.KEY_STORE_TIMEOUT_MS)
    // The phone is still in local storage, but the password cannot be read, so the pair counts as
    // not remembered.
    expect(await read).toBeNull()
  })
})

describe('storing a signed-in member', () => {
  it('keeps the record whole and its uid and token as JSON text', async () => {
    session.storeSignIn(memberA)
    expect(JSON.parse(localStorage.getItem('member')!)).toEqual(memberA)
    expect(localStorage.getItem('uid')).toBe('1001')
    // The token is text and so gets quotes as JSON, while the numeric uid above does not.
    expect(localStorage.getItem('token')).toBe('"tok-1001"')
  })

  it.each([
    { road: 'WeChat, another member', next: memberB, kept: false },
    { road: 'WeChat, the same member', next: memberA, kept: true },
  ])('$road: drafts kept=$kept', async ({ next, kept }) => {
    await leaveDrafts(memberA)
    // On this road nothing is cleared beforehand, so the owner can still be told from the stored
    // record: 1001 against 1002 removes the drafts, 1001 against 1001 keeps them.
    session.storeSignIn(next)
    expect(await draftsLeft()).toEqual(
      kept
        ? {
            real_name: '"张三"',
            front: '"uploads/front.png"',
            bank_names: '"招商银行"',
            card_id: '110101199001011234',
            bank_card: '6222021234567890123',
          }
        : noDrafts,
    )
  })

  it.each([
    { who: 'another member', next: memberB, cardsKept: false },
    { who: 'the same member', next: memberA, cardsKept: true },
  ])('password sign-in of $who: the protected card entries kept=$cardsKept', async ({ next, cardsKept }) => {
    await leaveDrafts(memberA)
    // Clears local storage, the member record included, so from here the owner is known only from
    // memory. The plain drafts go too, which is why real_name is null below even for the same
    // member.
    session.clearForSignIn()
    session.storeSignIn(next)
    const left = await draftsLeft()
    expect(left.card_id).toBe(cardsKept ? '110101199001011234' : null)
    expect(left.bank_card).toBe(cardsKept ? '6222021234567890123' : null)
    expect(left.real_name).toBeNull()
  })

  it('still knows the last member after a refused attempt has cleared the storage', async () => {
    await leaveDrafts(memberA)
    session.clearForSignIn() // first try refused by the server
    // This clearing finds no member record any more and must not overwrite the remembered owner
    // with nobody.
    session.clearForSignIn() // second try
    session.storeSignIn(memberA)
    expect((await draftsLeft()).card_id).toBe('110101199001011234')
  })

  it.each([
    { reply: 'an empty text', data: '' },
    { reply: 'null', data: null },
    { reply: 'a list', data: [memberB] },
    { reply: 'a record without uid', data: { token: 'tok-x' } },
  ])('a sign-in reply with $reply as data stores nothing and keeps the drafts', async ({ data }) => {
    await leaveDrafts(memberA)
    // With the owner unknown, an accepted sign-in would remove the drafts. That they stay proves a
    // bad reply is turned away before anything is touched.
    localStorage.removeItem('member')
    expect(session.storeSignIn(data)).toBe(false)
    expect(localStorage.getItem('member')).toBeNull()
    expect(localStorage.getItem('uid')).toBeNull()
    expect((await draftsLeft()).card_id).toBe('110101199001011234')
  })

  it('removes drafts whose owner it cannot tell', async () => {
    await leaveDrafts(memberA)
    // No clearing has run in this case, so there is no remembered owner to fall back on, and even
    // the member who left the drafts loses them.
    localStorage.removeItem('member')
    session.storeSignIn(memberA)
    expect(await draftsLeft()).toEqual(noDrafts)
  })
})

describe("the member's ID-card number", () => {
  const ID = '11010119900101123X'
  const verified: Member = { ...memberA, store_info: { real_name: '张三', card_Id: ID } }

  it('is kept out of the stored record and read back from protected storage', async () => {
    session.storeSignIn(verified)
    expect(localStorage.getItem('member')).not.toContain(ID)
    // The field is left out altogether and not blanked, and the other store details stay.
    expect(JSON.parse(localStorage.getItem('member')!).store_info).toEqual({ real_name: '张三' })
    // No host is installed in this group, so the number has to be kept by the web view fallback.
    expect(await memberStore.memberIdCardNumber()).toBe(ID)
  })

  it('is taken out of a member refresh too, and a refresh without it keeps the kept one', async () => {
    session.storeSignIn(memberA)
    // Imported here and not at the top, so that it works with the modules loaded for this case.
    const { GetUserInfo } = await import('@/app/pageServices')
    const refreshed = vi.fn()
    // The second round sends undefined, which JSON leaves out, so the reply then has no such
    // field. Absent means "not told" and keeps the number; an empty text would remove it.
    for (const card_Id of [ID, undefined]) {
      server.use(
        http.get(api(endpointTable.SHOW_MEMBER), () =>
          HttpResponse.json({ code: 200, msg: '', data: { ...memberA, store_info: { real_name: '张三', card_Id } } }),
        ),
      )
      GetUserInfo(2, refreshed)
      // The callback count grows by one each round, so the second round cannot pass on the first
      // reply.
      await vi.waitFor(() => expect(refreshed).toHaveBeenCalledTimes(card_Id ? 1 : 2))
      expect(localStorage.getItem('member')).not.toContain(ID)
      expect(await memberStore.memberIdCardNumber()).toBe(ID)
    }
  })

  it.each([
    ['an empty number of the same member', { ...memberA, store_info: { real_name: '', card_Id: '' } }, ''],
    [
      'a new number of the same member',
      { ...memberA, store_info: { card_Id: '110101198001011111' } },
      '110101198001011111',
    ],
    ['another member without the field', memberB, ''],
    ['another member with an empty number', { ...memberB, store_info: { card_Id: '' } }, ''],
    [
      'another member with their own number',
      { ...memberB, store_info: { card_Id: '110101198001012222' } },
      '110101198001012222',
    ],
  ])('is replaced by a refreshed record of %s', async (_what, refreshed, kept) => {
    session.storeSignIn(verified)
    // For the same member the new value replaces the old, even when it is empty. For another
    // member a missing field clears it as well, since the kept number is not theirs.
    expect(memberStore.storeMember(refreshed)).toBe(true)
    expect(localStorage.getItem('member')).not.toContain(ID)
    expect(await memberStore.memberIdCardNumber()).toBe(kept)
  })

  it('is removed when a member refresh carries it empty', async () => {
    session.storeSignIn(verified)
    server.use(
      http.get(api(endpointTable.SHOW_MEMBER), () =>
        HttpResponse.json({ code: 200, msg: '', data: { ...memberA, store_info: { real_name: '张三', card_Id: '' } } }),
      ),
    )
    const { GetUserInfo } = await import('@/app/pageServices')
    const refreshed = vi.fn()
    GetUserInfo(2, refreshed)
    await vi.waitFor(() => expect(refreshed).toHaveBeenCalledTimes(1))
    expect(await memberStore.memberIdCardNumber()).toBe('')
  })

  it.each([
    ['sign-out', () => session.signOut()],
    ['a sign-in of another member', () => session.storeSignIn(memberB)],
  ])('is removed by %s', async (_what, act) => {
    session.storeSignIn(verified)
    // The removal is not waited for; the read below is queued behind it.
    act()
    // Puts a member record in place, so that the empty answer comes from the number being gone and
    // not from nobody being signed in.
    localStorage.setItem('member', JSON.stringify(memberB))
    expect(await memberStore.memberIdCardNumber()).toBe('')
  })

  it('is moved out of a record an earlier version stored whole', async () => {
    // Written directly, past the function that would take the number out, to get a record that
    // still holds it.
    localStorage.setItem('member', JSON.stringify(verified))
    memberStore.sealStoredMember()
    expect(localStorage.getItem('member')).not.toContain(ID)
    expect(await memberStore.memberIdCardNumber()).toBe(ID)
  })
})

describe('sign-out', () => {
  it('removes the member keys and every draft; keeps the remembered sign-in, the switch mirrors and the city', async () => {
    // With the host in place the card drafts and the password share one key store, so sign-out has
    // to pick out names and cannot simply empty it.
    sim.installSimHost()
    await leaveDrafts(memberA)
    localStorage.setItem('uid', '1001')
    localStorage.setItem('token', '"tok-1001"')
    localStorage.setItem('sound_switch', '1')
    localStorage.setItem('area_city_name', '"北京市"')
    session.remember('13800000001', 'demo1234')

    session.signOut()

    expect(local()).toEqual({ sound_switch: '1', area_city_name: '"北京市"', calls: '13800000001' })
    expect(await draftsLeft()).toEqual(noDrafts)
    expect(await session.readRemembered()).toEqual({ phone: '13800000001', password: 'demo1234' })
  })

  it('lets the next member start from empty forms even when they sign in by WeChat', async () => {
    await leaveDrafts(memberA)
    session.signOut()
    // The second round runs on the same session memory as the first. What that remembers must not
    // spare the draft written next when another member signs in.
    session.storeSignIn(memberA)
    localStorage.setItem('real_name', JSON.stringify('李四'))
    session.signOut()
    session.storeSignIn(memberB)
    expect(await draftsLeft()).toEqual(noDrafts)
  })
})

describe('the binding password', () => {
  it('is 12 letters and digits with at least one of each, drawn anew every time', () => {
    // Of 62 characters 52 are letters, so a single draw lacks a digit with a chance of (52/62)^12,
    // about 12 in 100. Among 200 passwords a missing second draw would almost surely show.
    const drawn = Array.from({ length: 200 }, () => session.drawPassword())
    for (const pwd of drawn) {
      expect(pwd).toMatch(/^[A-Za-z0-9]{12}$/)
      expect(pwd).toMatch(/[A-Za-z]/)
      expect(pwd).toMatch(/[0-9]/)
    }
    expect(new Set(drawn).size).toBe(drawn.length)
  })

  it('draws again when a draw lacks a digit', () => {
    // the first 12 bytes pick only letters (index 0 = "A"), the next 12 letters and digits
    const bytes = [...Array(12).fill(0), 52, ...Array(11).fill(1)]
    // Fills one byte for each call, in list order. Once the list is used up it gives 2, which
    // picks "C", so a draw that takes more bytes than planned would show in the result.
    const spy = vi.spyOn(crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(a: T): T => {
      ;(a as unknown as Uint8Array)[0] = bytes.shift() ?? 2
      return a
    })
    expect(session.drawPassword()).toBe('0BBBBBBBBBBB')
    // Puts the real random source back, so later draws in this run do not come from the mock.
    spy.mockRestore()
  })
})
