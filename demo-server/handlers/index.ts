// Every family of demo handlers. One file per family; add a line here for a new one.
import type { DemoFamily } from '../core'
import { account } from './account'
import { workbench } from './workbench'

export const families: DemoFamily[] = [account, workbench]
