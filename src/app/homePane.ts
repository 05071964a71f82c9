// The pane of the main tab screen chosen last. A value of the running document, not of
// storage: it outlives leaving and re-entering the screen and is lost on a reload.
import { loadPaneCode, type PaneName } from './components'
import { getMember } from './storage'

let selectTypes: number | undefined

export function rememberedPane(): number | undefined {
  return selectTypes
}

export function rememberPane(index: number): void {
  selectTypes = index
}

/** sign-out: the next entry shows the home pane */
export function resetRememberedPane(): void {
  selectTypes = 0
}

/** the pane each index of the main tab screen shows; index 2 is the "暂未开通" line */
const paneAtIndex: Readonly<Record<number, PaneName>> = { 0: 'first', 1: 'pay', 3: 'shopingcar', 4: 'mycenter' }

/**
 * The main tab screen's page loader: for a member it fetches the code of the pane shown first
 * alongside, so the screen and that pane draw in one render. A visitor is sent on to sign-in
 * and needs no pane.
 */
export function withShownPane<T>(loadPage: () => Promise<T>): () => Promise<T> {
  return async () => {
    const pane = getMember() ? paneAtIndex[rememberedPane() ?? 0] : undefined
    const [page] = await Promise.all([loadPage(), pane ? loadPaneCode(pane) : undefined])
    return page
  }
}
