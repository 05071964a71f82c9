// Helpers of the ledger page tests.

/** the text of the kit toast showing now ('' when none): closed toasts linger hidden in the page */
export function lastKitToast(): string {
  const shown = [...document.body.querySelectorAll<HTMLElement>('.van-toast')].filter(
    (el) => el.style.display !== 'none',
  )
  return shown[shown.length - 1]?.querySelector('.van-toast__text')?.textContent?.trim() ?? ''
}
