// The pictures of the main tab screen's first view: the bottom bar's and the home pane's header,
// entries and map links, drawn inline in the colour of the text around them (the bar's grey, or
// the accent colour on the button of the visible pane) and sized by its font size. Inline, the
// first screen has no picture file or icon font to fetch and decode; a function component, so
// the nine of them on the first screen cost no component state each.
import { type FunctionalComponent, h } from 'vue'

export type HomeIconName = 'home' | 'bill' | 'cart' | 'account' | 'search' | 'chat' | 'menu' | 'qr' | 'location'

type Shape = readonly ['path' | 'circle' | 'rect', Readonly<Record<string, string>>]

const path = (d: string, more: Record<string, string> = {}): Shape => ['path', { d, ...more }]
const ring = (cx: string, cy: string, r: string, more: Record<string, string> = {}): Shape => [
  'circle',
  { cx, cy, r, ...more },
]
const square = (x: string, y: string): Shape => ['rect', { x, y, width: '13', height: '13', rx: '2' }]
const butt = { 'stroke-linecap': 'butt' }
const dot = { fill: 'currentColor', stroke: 'none' }

const shapes: Readonly<Record<HomeIconName, readonly Shape[]>> = {
  home: [path('M6 22 24 7l18 15'), path('M11 19v21a2 2 0 0 0 2 2h8V30h6v12h8a2 2 0 0 0 2-2V19', butt)],
  bill: [
    path('M11 5h26a2 2 0 0 1 2 2v36l-5-3-5 3-5-3-5 3-5-3-5 3V7a2 2 0 0 1 2-2z', butt),
    path('M17 16h14M17 24h14M17 32h8'),
  ],
  cart: [path('M4 8h6l5 23h22l5-16H13'), ring('18', '39', '3.5', dot), ring('34', '39', '3.5', dot)],
  account: [ring('24', '16', '9'), path('M7 43c1.5-9 8.5-14 17-14s15.5 5 17 14')],
  search: [ring('21', '21', '13'), path('m31 31 11 11')],
  chat: [
    path(
      'M24 7C13.5 7 5 14.4 5 23.5c0 4.6 2.2 8.8 5.8 11.8L9 42l8.6-3.9c2 .6 4.2.9 6.4.9 10.5 0 19-7.4 19-16.5S34.5 7 24 7z',
    ),
    path('M15.5 23.5h.1M24 23.5h.1M32.5 23.5h.1', { 'stroke-width': '5' }),
  ],
  location: [path('M24 43s14-12.6 14-24a14 14 0 0 0-28 0c0 11.4 14 24 14 24z'), ring('24', '19', '5')],
  menu: [path('M8 12h32M8 24h32M8 36h32')],
  qr: [square('7', '7'), square('28', '7'), square('7', '28'), path('M28 28h5v5h-5zM41 28v0M36 36h5v5h-5zM28 41v0')],
}

const frame = {
  width: '1em',
  height: '1em',
  style: 'vertical-align: middle',
  viewBox: '0 0 48 48',
  fill: 'none',
  stroke: 'currentColor',
  'stroke-width': '3.5',
  'stroke-linecap': 'round',
  'stroke-linejoin': 'round',
  'aria-hidden': 'true',
}

const HomeIcon: FunctionalComponent<{ name: HomeIconName }> = (props) =>
  h(
    'svg',
    frame,
    shapes[props.name].map(([tag, attrs]) => h(tag, attrs)),
  )
HomeIcon.props = ['name']

export default HomeIcon
