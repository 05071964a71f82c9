// Helpers of the ledger page tests.

/** the text of the kit toast shown last ('' when none): earlier toasts may linger hidden in the page */
export function lastKitToast(): string {
  const all = document.body.querySelectorAll('.van-toast__text')
  return all[all.length - 1]?.textContent?.trim() ?? ''
}
