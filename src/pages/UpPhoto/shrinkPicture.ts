// Large pictures are shrunk on the phone before they are uploaded: a third of the width and
// height, re-encoded as JPEG. The upload keeps the picked file's name.
import { imageBase64 } from '@/app/pageServices'

/** above this many bytes (half a MiB) a picture is shrunk */
const SHRINK_ABOVE_BYTES = 0.5 * 1024 * 1024
const JPEG_QUALITY = 0.8

export function needsShrink(size: number): boolean {
  return size > SHRINK_ABOVE_BYTES
}

/** the bytes of a data URL, typed by the data URL's own head */
export function dataURItoBlob(dataUrl: string): Blob {
  const [head, payload = ''] = dataUrl.split(',', 2)
  const type = /^data:([^;,]+)/.exec(head ?? '')?.[1] ?? ''
  const text = atob(payload)
  const bytes = new Uint8Array(text.length)
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i)
  return new Blob([bytes], { type })
}

/** imageBase64 calls nothing when the read fails: give up after this long rather than hang */
const READ_TIMEOUT_MS = 15_000

function readDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('picture not read')), READ_TIMEOUT_MS)
    imageBase64(file, (dataUrl) => {
      clearTimeout(timer)
      resolve(dataUrl)
    })
  })
}

function decode(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('picture not decoded'))
    img.src = src
  })
}

/** the picture at a third of its size as JPEG bytes; rejects when it cannot be read or drawn */
export async function shrinkPicture(file: Blob): Promise<Blob> {
  const img = await decode(await readDataUrl(file))
  const canvas = document.createElement('canvas')
  canvas.width = Math.max(1, Math.trunc(img.width / 3))
  canvas.height = Math.max(1, Math.trunc(img.height / 3))
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no drawing surface')
  ctx.drawImage(img, 0, 0, canvas.width, canvas.height)
  return dataURItoBlob(canvas.toDataURL('image/jpeg', JPEG_QUALITY))
}

/** the picture to send: shrunk when large, else the picked file itself */
export async function pictureToSend(file: File): Promise<Blob> {
  return needsShrink(file.size) ? shrinkPicture(file) : file
}
