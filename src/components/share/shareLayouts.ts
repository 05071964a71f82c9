// Where the member's QR code lies on each share template, by the template's place in the
// list: in the chooser's carousel and in the detail. Left and top are per cent of the box.

interface QrLayout {
  /** px */
  width: number
  /** per cent of the box width; 'centre' centres the code horizontally */
  left: number | 'centre'
  /** per cent of the box height */
  top: number
}

const chooser: readonly QrLayout[] = [
  { width: 112, left: 34.5, top: 49 },
  { width: 128, left: 34, top: 50 },
  { width: 98.5, left: 35.5, top: 80 },
]

const detail: readonly QrLayout[] = [
  { width: 112, left: 35, top: 62 },
  { width: 128, left: 'centre', top: 50 },
  { width: 98.5, left: 36.5, top: 80 },
]

/** only the first three templates have a detail */
export const DETAIL_TEMPLATES = detail.length

/** every template after the third takes the first layout in the chooser */
export function chooserLayout(index: number): QrLayout {
  return chooser[index] ?? chooser[0]!
}

export function detailLayout(index: number): QrLayout | undefined {
  return detail[index]
}

/** the code's style: its width, its place and corners rounded by 5 per cent of its size */
export function qrStyle(layout: QrLayout): Record<string, string> {
  const style: Record<string, string> = {
    position: 'absolute',
    width: `${layout.width}px`,
    height: 'auto',
    top: `${layout.top}%`,
    borderRadius: '5%',
  }
  if (layout.left === 'centre') {
    style.left = '50%'
    style.transform = 'translateX(-50%)'
  } else {
    style.left = `${layout.left}%`
  }
  return style
}
