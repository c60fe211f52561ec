/// <reference types="vite/client" />
interface ImportMetaEnv {
  readonly VITE_SERVER_ORIGIN?: string
  readonly VITE_DEMO_ACCOUNT?: string
  readonly VITE_DEMO_PASSWORD?: string
  readonly VITE_MAP_TILES?: string
  readonly VITE_MAP_ATTRIBUTION?: string
  readonly VITE_MAP_TILES_CRS?: string
  /** 'on' in the build the browser tests run against: the test handle on window and the harness. */
  readonly VITE_TEST_BUILD?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}
