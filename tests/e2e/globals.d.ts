// What the app puts on window that the browser tests reach.
export {}
declare global {
  interface Window {
    onHostReady?: () => void
    /** the stand-in: the order lists hold this many rows, 20 a page */
    __standInLongLists?: number
    /** the stand-in: the next call to each of these paths is lost */
    __standInLose?: string[]
  }
}
