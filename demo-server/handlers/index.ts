// Every family of demo handlers. One file per family; add a line here for a new one.
import type { DemoFamily } from '../core'
import { account } from './account'
import { workbench } from './workbench'
import { pickers } from './pickers'
import { forms } from './forms'
import { approval } from './approval'
import { collab } from './collab'
import { messages } from './messages'
import { workorders } from './workorders'
import { customerEdit } from './customerEdit'
import { customers } from './customers'
import { customerOps } from './customerOps'
import { customerDetail } from './customerDetail'
import { business } from './business'
import { leads } from './leads'
import { tasks } from './tasks'
import { quotesFamily } from './quotes'
import { ordersFamily } from './orders'
import { taskSteps } from './taskSteps'

// Order of reset: the follow-up feed names its linked opportunities, so it seeds after them.
export const families: DemoFamily[] = [account, workbench, pickers, forms, approval, collab, workorders, customerEdit, customers, customerOps, customerDetail, tasks, business, leads, messages, quotesFamily, ordersFamily, taskSteps]
