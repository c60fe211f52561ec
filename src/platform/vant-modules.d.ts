// Deep imports of Vant modules that are loaded on first use.
declare module 'vant/es/dialog/index.mjs' {
  export { showDialog } from 'vant'
}
declare module 'vant/es/image-preview/index.mjs' {
  export { showImagePreview } from 'vant'
}
declare module 'vant/es/*/style/index.mjs'
declare module 'vant/es/composables/use-global-z-index.mjs' {
  export const useGlobalZIndex: () => number
}
