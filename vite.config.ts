import { defineConfig, type Plugin, type Connect } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { VitePWA } from 'vite-plugin-pwa'
import { visualizer } from 'rollup-plugin-visualizer'
import { fileURLToPath, URL } from 'node:url'
import { mkdirSync, writeFileSync } from 'node:fs'
import { rpxToVw } from './scripts/postcss-rpx'
import { pageLoaders } from './scripts/page-loaders'
import { createHash } from 'node:crypto'
import { firstScreenGroups, firstScreenPreload, headStart, GROUP as FIRST_SCREEN } from './scripts/first-screen'
import { laterChunks } from './scripts/later-chunks'
import { vantDirect } from './scripts/vant-direct'

/** Mounts the demo server into the dev and preview servers, on the same port as the client. */
function demoServer(): Plugin {
  const mount = async (middlewares: Connect.Server) => {
    const { handleDemo } = await import('./demo-server/index')
    middlewares.use((req, res, next) => void handleDemo(req, res, next))
  }
  return {
    name: 'demo-server',
    async configureServer(server) {
      await mount(server.middlewares)
    },
    async configurePreviewServer(server) {
      await mount(server.middlewares)
    },
  }
}

/**
 * Vant's icon stylesheet carries its font inline (and a fallback on a foreign host). Serve the font
 * as a file of our own instead, so it stays out of the entry CSS and nothing loads from elsewhere.
 */
function vantIconFont(): Plugin {
  const dir = fileURLToPath(new URL('./node_modules/.cache/vant-font/', import.meta.url))
  return {
    name: 'vant-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!/vant[\\/]es[\\/]icon[\\/]index\.css/.test(id)) return null
      const m = /url\(["']?data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)["']?\)/.exec(code)
      if (!m) return null
      mkdirSync(dir, { recursive: true })
      writeFileSync(`${dir}vant-icons.woff2`, Buffer.from(m[1]!, 'base64'))
      const src = `src: url("/node_modules/.cache/vant-font/vant-icons.woff2") format("woff2")`
      return code.replace(/src:url\(data:font\/woff2[^}]*/, src)
    },
  }
}

/** Scripts only from the app's own origin and the page's own inline scripts, in the built app. */
function contentSecurityPolicy(): Plugin {
  return {
    name: 'csp',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => `'sha256-${createHash('sha256').update(m[1]!).digest('base64')}'`)
        const policy = `script-src 'self' ${[...inline, "'wasm-unsafe-eval'"].join(' ')}; worker-src 'self' blob:; object-src 'none'; base-uri 'self'`
        return html.replace('<head>', `<head>\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`)
      },
    },
  }
}

export default defineConfig(({ mode }) => {
  const later = laterChunks(FIRST_SCREEN)
  return {
    plugins: [
      vantIconFont(),
      pageLoaders(),
      firstScreenPreload(),
      later.plugin,
      headStart(),
      vue(),
      // `<van-popup>` is made on its first opening (see components/lazyPopup); every other Vant tag is Vant's.
      Components({ resolvers: [(name) => (name === 'VanPopup' ? { name: 'default', from: '/src/components/lazyPopup/index.ts' } : undefined), VantResolver()], dts: false, dirs: [] }),
      vantDirect(),
      VitePWA({
        registerType: 'prompt',
        injectRegister: false,
        manifest: {
          name: 'TallisCRM尊享版',
          short_name: 'TallisCRM',
          theme_color: '#008EFF',
          background_color: '#ffffff',
          display: 'standalone',
          start_url: '.',
          icons: [],
        },
        workbox: {
          globPatterns: ['**/*.{js,css,html,woff2,woff,ttf,svg,png}'],
          navigateFallbackDenylist: [/^\/addons\//, /^\/assets\/addons\//, /^\/__demo\//, /^\/demo-uploads\//],
        },
      }),
      contentSecurityPolicy(),
      // `BUNDLE_REPORT=path` writes what each chunk holds, for bench/bundle-report.mjs.
      ...(process.env.BUNDLE_REPORT ? [visualizer({ filename: process.env.BUNDLE_REPORT, template: 'raw-data', gzipSize: true })] : []),
      ...(mode === 'demo' || mode === 'development' ? [demoServer()] : []),
    ],
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    css: {
      postcss: { plugins: [rpxToVw()] },
    },
    build: {
      target: 'es2022',
      // The demo build signs in as the demo account: it never lands in dist/, the folder deployed.
      outDir: mode === 'demo' ? 'dist-demo' : 'dist',
      // The demo build made for the browser tests also carries their component harness.
      rollupOptions: {
        ...(mode === 'demo' && process.env.VITE_TEST_BUILD === 'on' && process.env.VITE_HARNESS !== 'off' ? { input: { index: 'index.html', harness: 'harness.html' } } : {}),
        output: { codeSplitting: { groups: firstScreenGroups() } },
      },
      // Keep the icon font a file of its own rather than inlined into the entry CSS.
      assetsInlineLimit: 2048,
      modulePreload: { resolveDependencies: later.resolveDependencies },
      manifest: true,
      chunkSizeWarningLimit: 1200,
    },
    // No CORS layer: the demo server answers every method itself, OPTIONS included (405), with its own headers.
    server: { port: 5173, cors: false },
    preview: { port: 5173, cors: false },
  }
})
