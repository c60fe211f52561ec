/*
 * Sets up the unit tests with the Vue and page-loader plugins and the `@` alias, in happy-dom
 * unless a test file names another environment, as the sanitizer's does.
 */
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { pageLoaders } from './scripts/page-loaders'
import { fileURLToPath, URL } from 'node:url'

export default defineConfig({
  plugins: [vue(), pageLoaders()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'demo-server/**/*.test.ts', 'scripts/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    restoreMocks: true,
    setupFiles: ['src/unitTestSetup.ts'],
  },
})
