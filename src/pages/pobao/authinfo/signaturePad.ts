// The drawing pad over the signature canvas: one stroke per touch, drawn segment by segment as
// the finger moves. The picture keeps a transparent background; the white is the element's.
export class SignaturePad {
  private readonly ctx: CanvasRenderingContext2D | null
  private rect: DOMRect | undefined

  constructor(readonly canvas: HTMLCanvasElement) {
    this.ctx = canvas.getContext('2d')
  }

  init(): void {
    this.clear()
  }

  private point(touch: Touch): [number, number] {
    const rect = this.rect ?? this.canvas.getBoundingClientRect()
    return [touch.clientX - rect.left, touch.clientY - rect.top]
  }

  drawBegin(e: TouchEvent): void {
    const touch = e.changedTouches[0]
    if (!touch || !this.ctx) return
    // measured at every stroke: the page may have scrolled since the last one
    this.rect = this.canvas.getBoundingClientRect()
    window.getSelection()?.removeAllRanges()
    this.ctx.strokeStyle = '#000'
    this.ctx.lineWidth = 1
    this.ctx.beginPath()
    this.ctx.moveTo(...this.point(touch))
  }

  drawing(e: TouchEvent): void {
    const touch = e.changedTouches[0]
    if (!touch || !this.ctx) return
    this.ctx.lineTo(...this.point(touch))
    this.ctx.stroke()
  }

  clear(): void {
    this.ctx?.clearRect(0, 0, 900, 600)
  }

  save(): string {
    return this.canvas.toDataURL('image/png')
  }

  /** true while nothing has been drawn: the picture equals a blank one of the same size */
  isBlank(): boolean {
    const blank = document.createElement('canvas')
    blank.width = this.canvas.width
    blank.height = this.canvas.height
    return blank.toDataURL('image/png') === this.save()
  }
}

/** the picture of a data URL as a file of the media type its header names */
export function dataUrlFile(dataUrl: string, name: string): File {
  const [head = '', body = ''] = dataUrl.split(',', 2)
  const type = /^data:([^;,]+)/.exec(head)?.[1] ?? ''
  const bytes = Uint8Array.from(atob(body), (c) => c.charCodeAt(0))
  return new File([bytes], name, { type })
}
