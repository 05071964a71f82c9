// What the app puts on window that the browser tests reach.
export {}
declare global {
  interface Window {
    onHostReady?: () => void
  }
}
