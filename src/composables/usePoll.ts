// A poll the page owns: one at a time, replaced on restart, stopped when the page goes.
import { getCurrentScope, onScopeDispose } from 'vue'

export function usePoll(step: () => Promise<boolean>, everyMs: number) {
  let timer: ReturnType<typeof setInterval> | undefined
  // a step still on its way when the poll is stopped or replaced must not end the new one
  let generation = 0
  let running = false

  function stop(): void {
    clearInterval(timer)
    timer = undefined
    generation++
  }

  /** a new poll replaces the running one; a step resolving true ends it */
  function start(): void {
    stop()
    const gen = generation
    timer = setInterval(() => {
      // one step at a time: a slow reply is not overtaken by the next tick
      if (running) return
      running = true
      void step()
        .then(
          (done) => {
            if (done && gen === generation) stop()
          },
          () => undefined,
        )
        .finally(() => {
          running = false
        })
    }, everyMs)
  }

  if (getCurrentScope()) onScopeDispose(stop)
  return {
    start,
    stop,
    get active() {
      return timer !== undefined
    },
  }
}
