// Page events as component options, merged like lifecycle hooks: a mixin's run before the page's own.
import type { App } from 'vue'
import { PAGE_HOOKS, type ShowFrom } from './pageHost'
import type { PageQuery } from './url'

function mergeAsArray(to: unknown, from: unknown): unknown {
  if (!to) return from
  if (!from) return to
  return [...new Set([...(Array.isArray(to) ? to : [to]), ...(Array.isArray(from) ? from : [from])])]
}

export function installPageHooks(app: App): void {
  for (const name of PAGE_HOOKS) app.config.optionMergeStrategies[name] = mergeAsArray
}

declare module 'vue' {
  interface ComponentCustomOptions {
    onLoad?(query: PageQuery): void
    /** Told what the page returns from; pages that reload on show skip a return from a platform screen. */
    onShow?(from: ShowFrom): void
    onHide?(): void
    onUnload?(): void
    onReachBottom?(): void
  }
}
