// Set-up of every unit test (vitest.config.ts): list components draw all their rows.
import { vi } from 'vitest'

vi.mock('@/components/virtualList/index.vue', () => import('@/components/virtualList/allRows.testkit'))
