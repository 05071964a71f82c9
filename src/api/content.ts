// Platform content: banner slides and their details, the articles of the about pages, the
// notice, the feedback form and the demonstration videos.
import { endpoint, listOf, maybeRecordOf, nothing, recordOf } from '@/app/endpoint'

/** a banner slide; its details add title and content (HTML) */
export interface SlideRecord {
  key_id: number | string
  /** picture path under the picture root */
  banner: string
  /** details only */
  title?: string
  /** details only: HTML, shown only through the sanitiser */
  content?: string
}

/** slide categories: home banner, mall banner, role-upgrade banner, first-start guide */
export const SlideCat = { home: 3, mall: 4, upgrade: 5, guide: 8 } as const

/** an article of the about pages: the usage guide by name, or the about text */
interface Article {
  content?: string
}

interface AboutArticle {
  content_abo?: string
}

/** the platform notice of the main tab screen */
interface Notice {
  title?: string
  content?: string
}

export interface VideoRow {
  name: string
  /** cover picture path under the picture root */
  image: string
  /** the video's address */
  link: string
}

export const slides = endpoint<{ cat: number }, SlideRecord[]>('GET_SLIDE_LIST', 'GET', listOf<SlideRecord>)
export const slideDetails = endpoint<{ id?: string }, SlideRecord | undefined>(
  'GET_SLIDE_DETAILS',
  'GET',
  maybeRecordOf<SlideRecord>,
)
export const articleByName = endpoint<{ name: string }, Partial<Article>>('GET_Content', 'GET', recordOf<Article>)
export const aboutArticle = endpoint<void, Partial<AboutArticle>>('GET_ABOUT', 'GET', recordOf<AboutArticle>)
export const sendOpinion = endpoint<{ content: string }>('ADD_OPINION', 'GET', nothing)
export const notice = endpoint<void, Notice | undefined>('GET_NEWS_INDEX', 'GET', maybeRecordOf<Notice>)
export const videos = endpoint<{ page: number }, VideoRow[]>('GET_VIDEO_LIST', 'GET', listOf<VideoRow>)
