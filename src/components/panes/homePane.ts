// The pane of the main tab screen chosen last. A value of the running document, not of
// storage: it outlives leaving and re-entering the screen and is lost on a reload.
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
