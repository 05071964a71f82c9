// The clan pages' scroll lock while a video or the pay road is in front: the body stops
// scrolling and one touch-move handler cancels the page's own drag. Always the same handler,
// so repeated locks add it once and one release removes it.

function cancelDrag(event: Event): void {
  event.preventDefault()
}

/** `stop`: locks scrolling */
export function lockScroll(): void {
  document.body.style.overflow = 'hidden'
  document.addEventListener('touchmove', cancelDrag, { passive: false })
}

/** `move`: lifts the lock */
export function releaseScroll(): void {
  document.body.style.overflow = ''
  document.removeEventListener('touchmove', cancelDrag)
}
