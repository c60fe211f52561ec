// Set-up of every unit test (vitest.config.ts): the page host is given the app's route table as at
// start-up, list components draw all their rows, and a test
// fails on any error or warning logged to the console (Vue's warnings among them) that it did not
// expect. A test that expects one spies on the console itself:
// `vi.spyOn(console, 'error').mockImplementation(() => undefined)`.
import { afterAll, afterEach, vi } from 'vitest'
import { format } from 'node:util'
import { appSettings, routes } from '@/pages'
import { installRoutes } from '@/platform/routeTable'

installRoutes(routes, appSettings)

vi.mock('@/components/virtualList/index.vue', () => import('@/components/virtualList/allRows.testkit'))

const logged: string[] = []
for (const level of ['error', 'warn'] as const) {
  const write = console[level].bind(console)
  console[level] = (...args: unknown[]) => {
    logged.push(`console.${level}: ${format(...args)}`)
    write(...args)
  }
}

function noUnexpectedLogs(): void {
  if (logged.length) throw new Error(`unexpected console output:\n${logged.splice(0).join('\n')}`)
}
afterEach(noUnexpectedLogs)
afterAll(noUnexpectedLogs)
