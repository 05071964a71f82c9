// The host's user-agent marker word when VITE_HOST_AGENT names no other. The build reads it too:
// inside the host nothing is shown until the host reports ready, so the shell page draws no
// first screen there.
export const DEFAULT_HOST_AGENT = 'mirova'
