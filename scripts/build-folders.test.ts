// @vitest-environment node
import { expect, it } from 'vitest'
import type { ConfigEnv, UserConfig } from 'vite'
import config from '../vite.config'

const outDirOf = (mode: string, command: ConfigEnv['command']) => (config as (env: ConfigEnv) => UserConfig)({ mode, command }).build?.outDir

// `npm run build` writes dist/, the folder deployed; `npm start` builds and serves the demo in a folder of its own.
it.each([
  ['production', 'build', 'dist'],
  ['demo', 'build', 'dist-demo'],
  ['demo', 'serve', 'dist-demo'],
] as const)('a %s %s uses %s', (mode, command, dir) => expect(outDirOf(mode, command)).toBe(dir))
