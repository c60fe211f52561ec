// The PNG the demo server sends for a picture under the image base. Named pictures come from the
// files `render-pictures.mjs` made of them (read once, then kept); any other path gets the
// placeholder, drawn here in the path's hue.
//
//   send(res, 200, 'image/png', picturePng(path.slice(IMG_BASE.length)))
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { encodePng } from './png'
import { hueOf, isKnownPicture, pictureFile, PLACEHOLDER } from './pictures'

const HERE = dirname(fileURLToPath(import.meta.url))

type Rgb = [number, number, number]

/** CSS hsl() as 8-bit RGB; saturation and lightness in percent. */
export function hslToRgb(hue: number, sat: number, light: number): Rgb {
  const s = sat / 100
  const l = light / 100
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => {
    const k = (n + hue / 30) % 12
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))))
  }
  return [f(0), f(8), f(4)]
}

/** Whether the point lies in the rectangle with corners rounded to radius r. */
function inRoundRect(px: number, py: number, x: number, y: number, w: number, h: number, r: number): boolean {
  if (px < x || py < y || px > x + w || py > y + h) return false
  const dx = Math.max(x + r - px, 0, px - (x + w - r))
  const dy = Math.max(y + r - py, 0, py - (y + h - r))
  return dx * dx + dy * dy <= r * r
}

/** The neutral placeholder as a PNG: the same design as `placeholderImage`, in flat colours. */
export function placeholderPng(path: string): Buffer {
  const { size, square, circle, pill, markLight } = PLACEHOLDER
  const hue = hueOf(path)
  const ground = hslToRgb(hue, 60, square.light)
  const mark = hslToRgb(hue, 60, markLight)
  const rgba = Buffer.alloc(size * size * 4)
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const px = x + 0.5
      const py = y + 0.5
      if (!inRoundRect(px, py, 0, 0, size, size, square.rx)) continue
      const onMark =
        (px - circle.cx) ** 2 + (py - circle.cy) ** 2 <= circle.r ** 2 ||
        inRoundRect(px, py, pill.x, pill.y, pill.width, pill.height, pill.height / 2)
      rgba.set([...(onMark ? mark : ground), 255], (y * size + x) * 4)
    }
  }
  return encodePng(size, size, rgba)
}

const files = new Map<string, Buffer>()

/** The PNG for a path under the image base (the part after the base). */
export function picturePng(path: string): Buffer {
  if (!isKnownPicture(path)) return placeholderPng(path)
  let png = files.get(path)
  if (!png) {
    try {
      png = readFileSync(join(HERE, pictureFile(path)))
    } catch (err) {
      throw new Error(`${pictureFile(path)} is missing: run node demo-server/render-pictures.mjs`, { cause: err })
    }
    files.set(path, png)
  }
  return png
}
