// The member's inbox of platform messages: the list by kind and one message.
import { endpoint, maybeRecordOf, pageOf, type PageSlice } from '@/app/endpoint'

export interface MessageRecord {
  key_id: number | string
  title: string
  add_time_format: string
  /** the detail only; plain text, never markup */
  content?: string
}

/** the list's `type` by tab, in the order of the tabs */
export const MessageKind = { all: 0, trade: 2, notice: 1 } as const
export type MessageKind = (typeof MessageKind)[keyof typeof MessageKind]

export const messageList = endpoint<{ type: MessageKind; page: number }, PageSlice<MessageRecord>>(
  'GET_MESSAGE_LIST',
  'GET',
  pageOf<MessageRecord>,
)
export const messageDetails = endpoint<{ id: string }, MessageRecord | undefined>(
  'GET_NEWS_DATAILS',
  'GET',
  maybeRecordOf<MessageRecord>,
)
