// @vitest-environment jsdom
// The clan panel's news and report form, the article page, the sent reports and the branch
// details with its password-guarded contact book.
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { clanArticle, clanBranchDetails, clanBranches, clanNewsFeed, clanReports } from '@/api/clan'
import { endpointTable } from '@/app/endpoints'
import ClanNews from '@/components/clan/ClanNews.vue'
import { BOOK_PASSWORD, resetClan } from '@/mock/handlers/clan'
import { fail, ok, override } from '@/mock/util'
import ZephsDetails from '@/pages/zephs/details/index.vue'
import ArticlePage from '@/pages/zephsNews/zephsNewsDetails/index.vue'
import ReportsPage from '@/pages/zephsNews/zephsReportRecodes/index.vue'

import { server } from '../../server'
import { callsTo, kitToastText, mountPage, pageToastText, signInAs, tapText } from '../../support'

beforeEach(() => {
  resetClan()
  signInAs('merchant')
  ;(window as unknown as { __clanScript?: boolean }).__clanScript = undefined
})

describe('clan news', () => {
  it('lists all six articles under a carousel of five; five or fewer show no list', async () => {
    const page = await mountPage(ClanNews, '/pages/zephs/main', {}, { props: { show: 1 } })
    // The two counts come from the same reply: the carousel stops at five headlines while the list
    // below it shows all six articles.
    expect(page.findAll('.clannews-headline')).toHaveLength(5)
    expect(page.findAll('.clannews-row')).toHaveLength(6)
    // an article without a picture is stacked; the date is the part before the blank
    expect(page.findAll('.clannews-row')[2]!.find('.clannews-side').exists()).toBe(false)
    expect(page.find('.clannews-date').text()).toBe('2026-12-20')
    expect(page.find('.clannews-intro p').text()).toBe('中华Zeph氏源远流长，族人遍布海内外。1')

    // Replaces the feed after the first mount, so just the second page sees a single article. The
    // assertions then go through that second wrapper, as the first page is still mounted.
    server.use(
      override(clanNewsFeed, () =>
        ok({
          listvideo: [],
          listabs: {},
          listNews: [{ key_id: 1, title: 'a', head_img: '', plan_img: '', add_time_format: '' }],
        }),
      ),
    )
    const few = await mountPage(ClanNews, '/pages/zephs/main', {}, { props: { show: 1 } })
    expect(few.find('.clannews-list').exists()).toBe(false)
  })

  it('a video without an address shows the player and says none is uploaded', async () => {
    const page = await mountPage(ClanNews, '/pages/zephs/main', {}, { props: { show: 1 } })
    // Index 2 is the third play button, whose seeded video has no address.
    await page.findAll('.clannews-play')[2]!.trigger('click')
    expect(page.find('.clanvideo video').exists()).toBe(true)
    expect(page.find('.clanvideo').text()).toContain('暂时没有视频，等待上传中...')
    await page.find('.clanvideo').trigger('click')
    expect(page.find('.clanvideo').exists()).toBe(false)
    // Closing the player must also give the body its scrolling back; an overflow left behind would
    // keep the page locked after the box is gone.
    expect(document.body.style.overflow).toBe('')
  })

  it('links the report to the last branch named like the province and keeps it when nothing matches', async () => {
    // Two branches fit 重庆市 although neither name contains the whole word. The later one wins, so
    // the report is tied to key 6 and not 5.
    server.use(
      override(clanBranches, () =>
        ok([
          { key_id: 5, name: '重庆南岸' },
          { key_id: 6, name: '重庆江北' },
          { key_id: 7, name: '北京' },
        ]),
      ),
    )
    const page = await mountPage(ClanNews, '/pages/zephs/main', {}, { props: { show: 2 } })
    await page.find('input[placeholder="请输入所属省份"]').setValue('重庆市')
    await flushPromises()
    // No branch fits this text, so the link found before stays while the typed name is replaced.
    // That is why the report below carries city_id '6' together with city_name 火星.
    await page.find('input[placeholder="请输入所属省份"]').setValue('火星')
    await flushPromises()
    await page.find('input[placeholder="请输入姓名"]').setValue('张三')
    await tapText(page, '提交')
    // The numeric key_id 6 is sent as text, and the fields left untouched go out as empty strings
    // rather than being left out.
    expect(callsTo(endpointTable.zephsSign).at(-1)).toMatchObject({
      zephsname: '张三',
      city_id: '6',
      city_name: '火星',
      mobile: '',
      address: '',
      content: '',
    })
    expect(pageToastText()).toBe('提交成功')
    // A successful submit doesn't clear the form.
    expect((page.find('input[placeholder="请输入姓名"]').element as HTMLInputElement).value).toBe('张三')
  })

  it('shows nothing for any other tab value', async () => {
    // Mounted without the show prop. The other tests use 1 for the news and 2 for the report form;
    // without either value, neither part is drawn.
    const page = await mountPage(ClanNews, '/pages/zephsNews/main')
    expect(page.find('.clannews-headline').exists() || page.find('form').exists()).toBe(false)
  })
})

describe('clan pages', () => {
  it('the article shows its text sanitised; no script or handler runs', async () => {
    const page = await mountPage(ArticlePage, '/pages/zephsNews/zephsNewsDetails/main', { id: '203' })
    expect(page.find('.clanarticle-title').text()).toBe('族谱修订工作启动')
    expect(page.find('.clanarticle-picture').exists()).toBe(false)
    const html = page.find('.clanarticle-content').html()
    expect(html).not.toContain('script')
    expect(html).not.toContain('onclick')
    // The markup checks show that the code was removed, the flag that it did not run before
    // removal either.
    expect((window as unknown as { __clanScript?: boolean }).__clanScript).toBeUndefined()
  })

  it('lists the reports this member sent', async () => {
    const form = await mountPage(ClanNews, '/pages/zephs/main', {}, { props: { show: 2 } })
    await form.find('input[placeholder="请输入姓名"]').setValue('李四')
    await form.find('input[placeholder="请输入所属省份"]').setValue('广东')
    await tapText(form, '提交')
    // The form is taken down before the list page is mounted, so what the list shows has to come
    // from the server's reply and not from the form.
    form.unmount()
    const page = await mountPage(ReportsPage, '/pages/zephsNews/zephsReportRecodes/main')
    expect(page.find('.clanreports-name').text()).toBe('李四')
    expect(page.find('.clanreports-city').text()).toBe('广东')
  })

  it('opens the contact book only for the right password, and asks again after hiding it', async () => {
    const page = await mountPage(ZephsDetails, '/pages/zephs/details/main', { id: '1' })
    expect(page.find('.headers-title').text()).toBe('北京Zeph氏宗亲会')
    // The book's content must be absent from the page before the password is given, not just
    // hidden behind the prompt.
    expect(page.text()).not.toContain('会长')
    await tapText(page, '点击查看通讯录')
    await page.find('input[type="password"]').setValue('0000')
    await tapText(page, '确认')
    // A wrong password is reported by the kit's toast, not the page toast that the submit test
    // reads, and the prompt stays open for another try.
    await vi.waitFor(() => expect(kitToastText()).toBe('密码错误'))
    expect(page.find('input[type="password"]').exists()).toBe(true)
    await page.find('input[type="password"]').setValue(BOOK_PASSWORD)
    await tapText(page, '确认')
    expect(page.find('.clanbranch-book').text()).toContain('会长')
    expect(page.find('input[type="password"]').exists()).toBe(false)
    await tapText(page, '点击隐藏通讯录')
    await tapText(page, '点击查看通讯录')
    // Hiding the book forgets the password: the prompt comes back blank instead of opening the
    // book again.
    expect((page.find('input[type="password"]').element as HTMLInputElement).value).toBe('')
    // Three requests in order: the first load without a password, the wrong one and the right one.
    // Hiding the book and tapping to view it again add no fourth.
    expect(callsTo(endpointTable.GET_ZEPHS_DETAILS).map((c) => c.pass)).toEqual([undefined, '0000', BOOK_PASSWORD])
  })

  it('the description keeps no script or handler and every picture, IMG included, is full width', async () => {
    const page = await mountPage(ZephsDetails, '/pages/zephs/details/main', { id: '1' })
    const content = page.find('.clanbranch-content')
    expect(content.html()).not.toMatch(/script|onerror/)
    // toContain leaves room for other declarations in the style, as long as this pair is there.
    for (const img of content.findAll('img')) expect(img.attributes('style')).toContain('width:100%;height:auto')
    // Gives a handler set off by a failing picture the chance to run before the flag is read.
    await flushPromises()
    expect((window as unknown as { __clanScript?: boolean }).__clanScript).toBeUndefined()
  })

  it('a refused load leaves the page empty, the header included', async () => {
    const page = await mountPage(ZephsDetails, '/pages/zephs/details/main', { id: '99' })
    // The title is taken from the branch record, so a refused load must leave it blank rather than
    // show a name from elsewhere.
    expect(page.find('.headers-title').text()).toBe('')
    expect(page.find('.clanbranch-block').exists()).toBe(false)
  })
})

describe('odd replies', () => {
  // Each answer breaks a different assumption: success with no data, success with text where a
  // list or record belongs, and a failure code. Pages have to check the shape of the data as well
  // as the code.
  it.each([
    ['null', () => ok(null)],
    ['a text', () => ok('<html>busy</html>')],
    ['a refusal', () => fail(0, '系统繁忙')],
  ])('%s leaves the clan pages standing, empty', async (_kind, answer) => {
    // One answer replaces all five calls, so the four pages below are tried against the same kind
    // of bad reply.
    server.use(
      override(clanNewsFeed, answer),
      override(clanBranches, answer),
      override(clanArticle, answer),
      override(clanReports, answer),
      override(clanBranchDetails, answer),
    )
    const news = await mountPage(ClanNews, '/pages/zephs/main', {}, { props: { show: 1 } })
    expect(news.findAll('.clannews-headline')).toHaveLength(0)
    const article = await mountPage(ArticlePage, '/pages/zephsNews/zephsNewsDetails/main', { id: '201' })
    expect(article.find('.clanarticle-body').exists()).toBe(false)
    const reports = await mountPage(ReportsPage, '/pages/zephsNews/zephsReportRecodes/main')
    expect(reports.findAll('.clanreports-row')).toHaveLength(0)
    const branch = await mountPage(ZephsDetails, '/pages/zephs/details/main', { id: '1' })
    expect(branch.find('.clanbranch-block').exists()).toBe(false)
  })
})
