// Design units: styles are written in rpx, 750 to the screen width, and become vw at build time.
import type { PluginCreator } from 'postcss'

const RPX = /(-?\d*\.?\d+)rpx\b/g

export function convertRpx(value: string): string {
  return value.replace(RPX, (_m, n: string) => {
    const vw = Math.round((Number(n) / 7.5) * 100000) / 100000
    return vw === 0 ? '0' : `${vw}vw`
  })
}

export const rpxToVw: PluginCreator<void> = () => ({
  postcssPlugin: 'rpx-to-vw',
  Declaration(decl) {
    if (decl.value.includes('rpx')) decl.value = convertRpx(decl.value)
  },
})
rpxToVw.postcss = true
