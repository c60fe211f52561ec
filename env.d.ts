/// <reference types="vite/client" />
interface ImportMetaEnv {
  readonly VITE_SERVER_ORIGIN?: string
  readonly VITE_DEMO_ACCOUNT?: string
  readonly VITE_DEMO_PASSWORD?: string
  readonly VITE_MAP_TILES?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}
