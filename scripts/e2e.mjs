// Runs the browser tests against the built demo app. On Debian as root, installs Chromium
// when it is missing (the tests never download a browser of their own). Each worker's demo server
// takes a port of a free block (E2E_PORT names the block's first port instead), so two checkouts
// can run the suite at the same time. The layout sweeps run a second time in a browser that has
// only DejaVu and Liberation (scripts/font-bound.mjs), so a page that fits only in one font's
// glyphs fails on every machine.
import { execSync, spawnSync } from 'node:child_process'
import { createServer } from 'node:net'
import { findChromium } from './find-chromium.mjs'
import { writeFontBoundConfig } from './font-bound.mjs'
import { phoneFonts } from './phone-fonts.mjs'

let chromium = findChromium()
if (!chromium && process.getuid?.() === 0) {
  console.log('Chromium not found: installing Debian\'s chromium package')
  execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', { stdio: 'inherit' })
  chromium = findChromium()
}
if (!chromium) {
  console.error('Chromium was not found. Install it or set CHROMIUM_PATH.')
  process.exit(1)
}
/** Whether nothing listens on the port, on either loopback address the servers may take. */
async function free(port) {
  for (const host of ['127.0.0.1', '::1']) {
    const ok = await new Promise((resolve) => {
      const probe = createServer()
      probe.once('error', (err) => resolve(err.code === 'EADDRNOTAVAIL' || err.code === 'EAFNOSUPPORT'))
      probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(true)))
    })
    if (!ok) return false
  }
  return true
}

async function freeBlock(size) {
  // A random place to start, so two runs starting at once rarely try the same block first.
  const first = 20000 + size * Math.floor(Math.random() * (10000 / size))
  for (let tries = 0, base = first; tries < 200; tries++, base = base + size >= 30000 ? 20000 : base + size) {
    const ports = Array.from({ length: size }, (_, i) => base + i)
    let all = true
    for (const p of ports) if (!(all = await free(p))) break
    if (all) return base
  }
  throw new Error('no free block of ports for the demo servers')
}

const workers = Number(process.env.E2E_WORKERS ?? 4)
const port = process.env.E2E_PORT ?? String(await freeBlock(workers))
const fonts = process.env.E2E_FONTCONFIG ?? writeFontBoundConfig('node_modules/.cache/e2e-fonts')
if (!fonts) console.log('No DejaVu, Liberation or other font without Chinese found: the layout sweeps run once.')
// The tap-target checks measure word controls by their Chinese glyphs: on a machine without a Chinese
// font they run with one unpacked for them (or skip, when it cannot be fetched).
const chinese = process.env.E2E_CHINESE_FONTCONFIG ?? phoneFonts('node_modules/.cache/e2e-chinese-fonts').env.FONTCONFIG_FILE
const res = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium, E2E_PORT: port, E2E_WORKERS: String(workers), ...(fonts ? { E2E_FONTCONFIG: fonts } : {}), ...(chinese ? { E2E_CHINESE_FONTCONFIG: chinese } : {}) },
})
process.exit(res.status ?? 1)
