// Server HTML (slide content, news, goods and item descriptions) is shown only after this.
import DOMPurify from 'dompurify'

/** every picture at the full width of its box, its height in proportion */
export const FULL_WIDTH_PICTURES = 'width:100%;height:auto'

const FORBID_TAGS = ['iframe', 'frame', 'frameset', 'object', 'embed']

/** no scripts, no event handlers, no javascript: links, no frames; then the picture style on every img */
export function sanitizeHtml(html: string | null | undefined, pictureStyle: string = FULL_WIDTH_PICTURES): string {
  if (!html) return ''
  const body = DOMPurify.sanitize(html, { FORBID_TAGS, RETURN_DOM: true })
  if (!body) return ''
  // the parser lower-cases tag names, so IMG and img are both found
  for (const img of Array.from(body.querySelectorAll('img'))) {
    const own = img.getAttribute('style')
    img.setAttribute('style', own ? `${own.replace(/;\s*$/, '')};${pictureStyle}` : pictureStyle)
  }
  return body.innerHTML
}
