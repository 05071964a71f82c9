// A load that asks the platform, wrapped so that asking again while the last run is still on
// its way starts nothing: a screen's creation and its reload on entry, a moment apart, then
// send each call once.

/** the wrapped work, run at once; a call while the last run is unsettled does nothing and returns false */
export function joinedRun(work: () => Promise<unknown>): () => boolean {
  let running = false
  const settle = () => {
    running = false
  }
  return () => {
    if (running) return false
    running = true
    try {
      work().then(settle, settle)
    } catch {
      settle()
    }
    return true
  }
}
