// Calls onEnd whenever a scroll box reaches its end (offset + visible height >= content height).
import { type Ref, watch } from 'vue'

function isAtEnd(el: HTMLElement): boolean {
  // a fractional offset (zoomed views) must still count as the end
  return Math.ceil(el.scrollTop) + el.clientHeight >= el.scrollHeight
}

/** listens while the element is there; the listener goes with the element and with the component */
export function useScrollEnd(box: Readonly<Ref<HTMLElement | null | undefined>>, onEnd: () => void): void {
  watch(
    box,
    (el, _old, onCleanup) => {
      if (!el) return
      const handler = () => {
        if (isAtEnd(el)) onEnd()
      }
      el.addEventListener('scroll', handler, { passive: true })
      onCleanup(() => el.removeEventListener('scroll', handler))
    },
    { immediate: true, flush: 'post' },
  )
}
