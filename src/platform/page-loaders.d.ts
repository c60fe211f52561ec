declare module 'virtual:page-loaders' {
  import type { Component } from 'vue'
  const loaders: Record<string, () => Promise<{ default: Component }>>
  export default loaders
  /** Per page, the pages its source links to. */
  export const links: Record<string, string[]>
  /** Per page, the global tags its templates use. */
  export const tags: Record<string, string[]>
}

declare module 'virtual:entry-page' {
  import type { Component } from 'vue'
  const loaders: Record<string, () => Promise<{ default: Component }>>
  export default loaders
}
