// Deep imports of Vant modules that are loaded on first use.
declare module 'vant/es/dialog/index.mjs' {
  export { showDialog } from 'vant'
}
declare module 'vant/es/image-preview/index.mjs' {
  export { showImagePreview } from 'vant'
}
declare module 'vant/es/*/style/index.mjs'
