// Answers what src/api/messages.ts declares: 24 messages, every other one a trade message and
// the rest announcements; one announcement carries markup, which the detail shows as text.
import { messageDetails, MessageKind, messageList, type MessageRecord } from '@/api/messages'

import { ok, paged, refused, serve } from '../util'

/**
 * Newest first: n runs from 24 down to 1, so key_id runs from 9024 to 9001 and the dates fall with
 * it, from 2026-12-25 09:24 to 2026-12-02 09:01.
 */
const messages: (MessageRecord & { kind: MessageKind })[] = Array.from({ length: 24 }, (_, i) => {
  // Since i and n are both even or both odd, even n are trade messages; n = 23, the one with
  // markup, is therefore an announcement.
  const kind = i % 2 === 0 ? MessageKind.trade : MessageKind.notice
  const n = 24 - i
  return {
    key_id: 9000 + n,
    kind,
    title: kind === MessageKind.trade ? `收款到账通知 ${n}` : `平台公告 ${n}`,
    add_time_format: `2026-12-${String((n % 28) + 1).padStart(2, '0')} 09:${String(n).padStart(2, '0')}:00`,
    content:
      n === 23
        ? '系统将于今晚<b>22:00</b>维护，<script>alert(1)</script>届时暂停服务。'
        : kind === MessageKind.trade
          ? `您的店铺收到一笔付款，订单号 2026120100${n}。`
          : `平台公告第 ${n} 期：感谢您对Mirova的支持。`,
  }
})

export const handlers = [
  serve(messageList, ({ params }) => {
    const type = Number(params.type)
    // Filtering comes before paging, so pages count only the chosen kind. The rows leave out
    // content, which messageDetails delivers.
    const rows = messages
      .filter((m) => type === MessageKind.all || m.kind === type)
      .map(({ key_id, title, add_time_format }) => ({ key_id, title, add_time_format }))
    return ok(paged(rows, params.page))
  }),
  serve(messageDetails, ({ params }) => {
    const found = messages.find((m) => String(m.key_id) === params.id)
    if (!found) return refused('消息不存在')
    // kind exists only for the filter above and is taken off before the record goes out.
    const { kind: _kind, ...record } = found
    return ok(record)
  }),
]
