// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { join } from 'node:path'
import { inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { handleDemo, IMG_BASE } from './index'
import { crc32, PNG_SIGNATURE } from './png'
import { picturePng, placeholderPng } from './picturePng'
import { hueOf, isKnownPicture, knownPictures, pictureFile, pictureOf, placeholderImage } from './pictures'

/** Every picture path under the image base that the client's own code names. */
function clientPicturePaths(dir: string, found = new Set<string>()): Set<string> {
  // The one Set is handed down through the recursion, so a nested call's return value can be
  // dropped: its finds are already in `found`, and a path named in two files counts once.
  for (const name of readdirSync(dir)) {
    const file = join(dir, name)
    if (statSync(file).isDirectory()) clientPicturePaths(file, found)
    else if (/\.(vue|ts)$/.test(name) && !/\.test\.ts$/.test(name)) {
      // A match begins at a slash and runs on through plain path characters, so
      // `${base}/index/add.png` yields `/index/add.png`. A name with a variable inside it, such as
      // `/index/icon${n}.png`, yields nothing and is not covered.
      for (const m of readFileSync(file, 'utf8').matchAll(/\/[A-Za-z0-9_/.-]+\.(?:png|svg|jpg)/g)) {
        if (!/^\/(static|demo-uploads)\//.test(m[0])) found.add(m[0])
      }
    }
  }
  return found
}

type Chunk = { type: string; data: Buffer; crc: number }

/** The chunks of a PNG file, in order; throws on a wrong signature or a truncated chunk. */
function pngChunks(png: Buffer): Chunk[] {
  if (!png.subarray(0, 8).equals(PNG_SIGNATURE)) throw new Error('not a PNG signature')
  const chunks: Chunk[] = []
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at)
    // Each chunk takes 12 bytes around its data: length, type and CRC at 4 each. The bound is
    // tested before slicing because `subarray` would quietly return a shorter view.
    if (at + 12 + length > png.length) throw new Error('truncated chunk')
    chunks.push({ type: png.toString('latin1', at + 4, at + 8), data: png.subarray(at + 8, at + 8 + length), crc: png.readUInt32BE(at + 8 + length) })
    at += 12 + length
  }
  return chunks
}

function header(png: Buffer) {
  const ihdr = pngChunks(png)[0]!
  expect(ihdr.type).toBe('IHDR')
  // IHDR holds the width at byte 0, the height at 4, the bit depth at 8 and the colour type at 9.
  return { width: ihdr.data.readUInt32BE(0), height: ihdr.data.readUInt32BE(4), colourType: ihdr.data[9]! }
}

/** The hue (degrees) of an RGB colour, by the usual hexcone formula. */
function hueOfRgb(r: number, g: number, b: number): number {
  const max = Math.max(r, g, b)
  const d = max - Math.min(r, g, b)
  if (d === 0) return 0
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4
  // In the red sector the value can be negative: (200, 100, 150) gives -0.5, so -30 degrees, which
  // the added 360 turns into 330.
  return (h * 60 + 360) % 360
}

describe('demo pictures', () => {
  it('draws every picture the client names as one of its own', () => {
    // `src`, like the `demo-server` paths further down, is relative to the working directory, so
    // the tests must run from the folder that holds both.
    const missing = [...clientPicturePaths('src')].filter((p) => !isKnownPicture(p))
    expect(missing).toEqual([])
  })

  it('puts the state text on each approval stamp', () => {
    for (const [path, label] of [
      ['/index/check.png', '待审核'],
      ['/index/passed.png', '已通过'],
      ['/index/refused.png', '已拒绝'],
    ]) expect(pictureOf(path!)).toContain(`>${label}</text>`)
    expect(pictureOf('/index/check.png')).not.toBe(pictureOf('/index/passed.png'))
  })

  it('labels icons apart and keeps the placeholder for unknown paths', () => {
    expect(pictureOf('/index/back.png')).toContain('>‹</text>')
    expect(pictureOf('/index/search.png')).not.toBe(pictureOf('/index/shaixuan.png'))
    expect(pictureOf('/no/such.png')).toBe(placeholderImage('/no/such.png'))
    expect(pictureOf('/no/such.png')).not.toContain('<text')
  })

  it('has a rendered PNG of the SVG own size for every named picture, stamps on a clear ground', () => {
    const wrong: string[] = []
    for (const path of knownPictures()) {
      // The first `width` in the SVG is the root element's: 120 for a stamp, 96 for an icon.
      const size = Number(/width="(\d+)"/.exec(pictureOf(path))![1])
      let png: Buffer
      try {
        png = readFileSync(join('demo-server', pictureFile(path)))
      } catch {
        wrong.push(`${path}: no file`)
        continue
      }
      const { width, height, colourType } = header(png)
      if (width !== size || height !== size) wrong.push(`${path}: ${width}x${height}, not ${size}x${size}`)
      // Colour types 4 and 6 carry an alpha channel; other types can still be transparent through
      // a tRNS chunk.
      const clear = colourType === 4 || colourType === 6 || pngChunks(png).some((c) => c.type === 'tRNS')
      if (size === 120 && !clear) wrong.push(`${path}: stamp without transparency`)
    }
    expect(wrong).toEqual([])
    expect(header(readFileSync('demo-server/pictures/index/passed.png'))).toMatchObject({ width: 120, height: 120 })
    expect(header(readFileSync('demo-server/pictures/index/search.png'))).toMatchObject({ width: 96, height: 96 })
  })
})

describe('placeholder PNG', () => {
  it('computes the CRC-32 PNG chunks carry', () => {
    // The digits 1 to 9 are the customary check input for CRC-32; the second value is the CRC that
    // ends a PNG's empty IEND chunk.
    expect(crc32(Buffer.from('123456789'))).toBe(0xcbf43926)
    expect(crc32(Buffer.from('IEND'))).toBe(0xae426082)
  })

  it('is a valid PNG in the hue of its path, and paths differ', () => {
    const paths = ['/no/such.png', '/demo/receipt-1.jpg', 'https://pay.example/x?a=1']
    const pngs = paths.map(placeholderPng)
    for (const [i, png] of pngs.entries()) {
      const chunks = pngChunks(png)
      expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND'])
      for (const c of chunks) expect(c.crc).toBe(crc32(Buffer.concat([Buffer.from(c.type, 'latin1'), c.data])))
      expect(header(png)).toEqual({ width: 96, height: 96, colourType: 6 })
      const raw = inflateSync(chunks[1]!.data)
      // A row is one filter byte plus 96 RGBA pixels, 385 bytes. `pixel` skips that byte and can
      // read colours directly only because the encoder writes filter type 0; (6, 48) starts at 48
      // * 385 + 1 + 24 = 18505.
      const stride = 96 * 4 + 1
      expect(raw.length).toBe(stride * 96)
      const pixel = (x: number, y: number) => [...raw.subarray(y * stride + 1 + x * 4, y * stride + 1 + x * 4 + 4)]
      expect(pixel(0, 0)[3]).toBe(0) // the rounded corner is clear
      const ground = pixel(6, 48)
      const mark = pixel(48, 40)
      expect(ground[3]).toBe(255)
      const hue = hueOf(paths[i]!)
      const drift = Math.abs(hueOfRgb(ground[0]!, ground[1]!, ground[2]!) - hue)
      // Hues wrap round, so 359 against 1 is a drift of 2, not 358. The few degrees allowed cover
      // the rounding to 8-bit colours.
      expect(Math.min(drift, 360 - drift)).toBeLessThan(3)
      expect(mark.slice(0, 3).reduce((a, b) => a + b)).toBeGreaterThan(ground.slice(0, 3).reduce((a, b) => a + b))
      expect(pixel(48, 69)).toEqual(mark) // the pill
    }
    expect(new Set(pngs.map((p) => p.toString('base64'))).size).toBe(paths.length)
  })
})

describe('picture routes', () => {
  it('answers a named picture with its file and any other path with the placeholder, as PNG', async () => {
    const server = createServer((req, res) => void handleDemo(req, res, () => res.writeHead(404).end()))
    // Port 0 lets the system pick a free port, which can be read from `address()` only once the
    // server is listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
    const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
    try {
      // An `.svg` name keeps its ending in the file name, and the QR route draws the placeholder
      // from its `text` value instead of a picture path.
      for (const [url, body] of [
        [`${IMG_BASE}/index/passed.png`, readFileSync('demo-server/pictures/index/passed.png')],
        [`${IMG_BASE}/index_new_23.svg`, readFileSync('demo-server/pictures/index_new_23.svg.png')],
        [`${IMG_BASE}/no/such.png`, placeholderPng('/no/such.png')],
        ['/addons/orvex/qrcode/qrcode?text=abc', placeholderPng('abc')],
      ] as const) {
        const res = await fetch(origin + url)
        expect(res.headers.get('content-type'), url).toBe('image/png')
        expect(Buffer.from(await res.arrayBuffer()).equals(body), url).toBe(true)
      }
      expect(picturePng('/index/passed.png')).toBe(picturePng('/index/passed.png')) // read once, then kept
    } finally {
      server.close()
    }
  })
})
