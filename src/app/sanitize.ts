// Server HTML (slide content, news, goods and item descriptions) is shown only after this.
import DOMPurify from 'dompurify'

/** every picture at the full width of its box, its height in proportion */
const FULL_WIDTH_PICTURES = 'width:100%;height:auto'

// frames and plug-ins open other documents; style sheets restyle the whole app; forms and
// their fields can pose as the app's own sign-in and post elsewhere
const FORBID_TAGS = [
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'style',
  'link',
  'form',
  'input',
  'textarea',
  'select',
  'option',
  'optgroup',
  'button',
  'datalist',
  'fieldset',
  'legend',
  'output',
  'keygen',
]

/**
 * No scripts, event handlers, javascript: links, frames, style sheets, forms or form fields;
 * then the picture style on every img. Inline style attributes stay: they only reach their own element.
 */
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
