import { defineConfig, devices } from '@playwright/test'

// Each worker talks to a demo server of its own, so one test's data never meets another's.
// scripts/e2e.mjs picks a free block of ports and passes its first as E2E_PORT.
export const E2E_BASE_PORT = Number(process.env.E2E_PORT ?? 4180)
const workers = Number(process.env.E2E_WORKERS ?? 4)
// The tests run against the build made for them (`npm run build:test`, in dist-test/), never the
// one `npm start` serves; another can be named, so several builds can be tested side by side.
const outDir = ` --outDir ${process.env.E2E_OUT_DIR ?? 'dist-test'}`
const launchOptions = {
  executablePath: process.env.CHROMIUM_PATH,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
}
// scripts/e2e.mjs writes a font configuration with no Chinese font in it; the layout sweeps run
// again in a browser given it, so CI sees a layout bound to one font's glyphs whatever fonts its machine has.
const fontBound = process.env.E2E_FONTCONFIG
// A font configuration with a Chinese font, where the machine has none (scripts/e2e.mjs).
const chineseFont = process.env.E2E_CHINESE_FONTCONFIG

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers,
  retries: 0,
  timeout: 30000,
  // A check waits for the page's state as long as a loaded machine takes to reach it; it returns
  // as soon as the state holds, so only a failing check takes this long.
  expect: { timeout: 15000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 5'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    serviceWorkers: 'block',
    locale: 'zh-CN',
    launchOptions,
  },
  projects: [
    // On a machine without a Chinese font the tap-target checks run in a project of their own, with one.
    { name: 'chromium', ...(chineseFont ? { testIgnore: 'tap-targets.spec.ts' } : {}) },
    ...(chineseFont
      ? [{ name: 'chinese-font', testMatch: 'tap-targets.spec.ts', use: { launchOptions: { ...launchOptions, env: { ...process.env, FONTCONFIG_FILE: chineseFont } } } }]
      : []),
    ...(fontBound
      ? [{ name: 'font-bound', testMatch: 'layout.spec.ts', use: { launchOptions: { ...launchOptions, env: { ...process.env, FONTCONFIG_FILE: fontBound } } } }]
      : []),
  ],
  webServer: Array.from({ length: workers }, (_, i) => ({
    command: `npx vite preview --mode demo --port ${E2E_BASE_PORT + i} --strictPort --bypass-lock${outDir}`,
    url: `http://localhost:${E2E_BASE_PORT + i}/`,
    reuseExistingServer: false,
    timeout: 60000,
    env: { VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true', DEMO_CONTROLS: 'on' },
  })),
})
