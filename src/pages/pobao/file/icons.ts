// The three picker icons, drawn inline so they add no requests.
const svg = (body: string) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40">${body}</svg>`)}`

/**
 * Each value is a complete data URL, built once when the module loads. The shapes are laid out for
 * the 40 by 40 viewBox that svg() sets, and its encoding turns the # of a colour into %23, which
 * would otherwise start a fragment.
 */
export default {
  photo: svg(
    '<rect x="4" y="10" width="32" height="22" rx="4" fill="#d71f37"/><rect x="14" y="6" width="12" height="6" rx="2" fill="#d71f37"/><circle cx="20" cy="21" r="7" fill="#fff"/><circle cx="20" cy="21" r="4" fill="#d71f37"/>',
  ),
  video: svg(
    '<rect x="3" y="11" width="24" height="18" rx="4" fill="#3a7bd5"/><path d="M27 17l10-6v18l-10-6z" fill="#3a7bd5"/>',
  ),
  audio: svg(
    '<rect x="14" y="4" width="12" height="20" rx="6" fill="#2fb44f"/><path d="M9 19a11 11 0 0 0 22 0M20 30v6M14 36h12" fill="none" stroke="#2fb44f" stroke-width="3" stroke-linecap="round"/>',
  ),
}
