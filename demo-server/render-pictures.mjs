// Renders every picture `pictures.ts` names to the PNG file the demo server sends for it:
//
//   node demo-server/render-pictures.mjs
//
// Each SVG is drawn alone on a page of Debian's Chromium (/usr/bin/chromium, or CHROMIUM_PATH) and
// shot at its own size with a clear ground. The labels are Chinese, so a CJK font must be installed
// first (`apt-get install -y fonts-wqy-microhei`; `fc-list :lang=zh` lists what there is).
// When `pngquant` is on the PATH (Debian package pngquant) each file is reduced to a palette of 32
// colours, which a flat colour, white text and their edges need no more than; without it the plain
// screenshots are written. The folder is rewritten from scratch each time.
import { spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'
import { chromium } from '@playwright/test'

const here = dirname(fileURLToPath(import.meta.url))

// pictures.ts imports nothing, so its plain JavaScript can be loaded on its own.
const source = readFileSync(join(here, 'pictures.ts'), 'utf8')
const js = ts.transpileModule(source, { compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 } }).outputText
const { knownPictures, pictureFile, pictureOf } = await import(`data:text/javascript;base64,${Buffer.from(js).toString('base64')}`)

const fonts = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' })
if (!fonts.stdout?.trim()) {
  console.error('No CJK font is installed: apt-get install -y fonts-wqy-microhei')
  process.exit(1)
}

/** The palette version of a PNG, or null when pngquant is missing or cannot make it smaller. */
function quantize(png) {
  const run = spawnSync('pngquant', ['32', '--speed', '1', '--strip', '--skip-if-larger', '-'], { input: png, maxBuffer: 1 << 24 })
  return run.status === 0 && run.stdout.length > 0 ? run.stdout : null
}
const hasPngquant = !spawnSync('pngquant', ['--version']).error
if (!hasPngquant) console.warn('pngquant not found: writing plain PNGs')

rmSync(join(here, 'pictures'), { recursive: true, force: true })
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  let total = 0
  const paths = knownPictures()
  for (const path of paths) {
    await page.setContent(`<!doctype html><html lang="zh-CN"><body style="margin:0;background:transparent">${pictureOf(path)}</body></html>`)
    await page.evaluate(() => document.fonts.ready)
    const shot = await page.locator('svg').screenshot({ omitBackground: true })
    const png = (hasPngquant && quantize(shot)) || shot
    const file = join(here, pictureFile(path))
    mkdirSync(dirname(file), { recursive: true })
    writeFileSync(file, png)
    total += png.length
  }
  console.log(`${paths.length} pictures, ${total} bytes, in ${join(here, 'pictures')}`)
} finally {
  await browser.close()
}
