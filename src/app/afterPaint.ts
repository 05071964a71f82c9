// The moment a first screen is on the glass: work that screen does not show waits for it.

/** settles once the frame that follows now has been painted */
export function afterNextPaint(): Promise<void> {
  return new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)))
}
