// The gesture-pattern setter's geometry and rules, kept apart from the canvas drawing.

interface Circle {
  /** 1 to 9, row by row */
  n: number
  x: number
  y: number
}

export interface Layout {
  r: number
  circles: Circle[]
}

export const handlockTexts = {
  start: '请滑动设置新密码',
  confirm: '再次滑动确认新密码',
  saved: '密码保存成功',
  differ: '两次不一致，重新输入',
} as const

/** nine circles in a square area of width `width` (device pixels): r = W/14, centres at 4r·k + 3r */
export function circleLayout(width: number): Layout {
  const r = width / 14
  const circles: Circle[] = []
  for (let i = 0; i < 3; i++) {
    for (let j = 0; j < 3; j++) circles.push({ n: i * 3 + j + 1, x: 4 * r * j + 3 * r, y: 4 * r * i + 3 * r })
  }
  return { r, circles }
}

/** the circle the point lies in: closer than r on both axes */
export function circleAt(layout: Layout, x: number, y: number): Circle | undefined {
  return layout.circles.find((c) => Math.abs(x - c.x) < layout.r && Math.abs(y - c.y) < layout.r)
}

/** the same circles in the same order */
export function samePattern(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((n, i) => n === b[i])
}

export type StrokeTone = 'ok' | 'fail' | 'plain'

interface StrokeResult {
  title: string
  tone: StrokeTone
}

/**
 * One setter session: the first finished stroke is remembered, every later one is
 * compared with it. Nothing is stored or sent anywhere.
 */
export function createPatternSetter(layout: Layout) {
  let first: number[] | null = null
  let stroke: number[] = []
  let active = false

  return {
    get stroke(): readonly number[] {
      return stroke
    },
    get active(): boolean {
      return active
    },
    /** a touch that starts outside every circle starts nothing */
    start(x: number, y: number): boolean {
      const c = circleAt(layout, x, y)
      active = !!c
      stroke = c ? [c.n] : []
      return active
    },
    /** true when the finger reached a circle not yet in the stroke */
    move(x: number, y: number): boolean {
      if (!active) return false
      const c = circleAt(layout, x, y)
      if (!c || stroke.includes(c.n)) return false
      stroke.push(c.n)
      return true
    },
    /** forgets the last stroke (the first pattern stays) */
    clear(): void {
      stroke = []
      active = false
    },
    /** the finger lifted: null when no stroke was running */
    end(): StrokeResult | null {
      if (!active) return null
      active = false
      if (!first) {
        first = [...stroke]
        return { title: handlockTexts.confirm, tone: 'plain' }
      }
      return samePattern(first, stroke)
        ? { title: handlockTexts.saved, tone: 'ok' }
        : { title: handlockTexts.differ, tone: 'fail' }
    },
  }
}

export type PatternSetter = ReturnType<typeof createPatternSetter>
