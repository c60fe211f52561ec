/*
 * Checks which actions a task offers, as an ordered list of texts, and which page address an
 * action leads to. The cases start from one base task and change only the fields that matter to
 * them.
 */
import { describe, expect, it } from 'vitest'
import type { TaskDetail } from '@/common/task'
import { actionUrl, taskActions } from './actions'

/**
 * The base is a new event task that may be both revoked and operated on; overrides come last and
 * win.
 */
const task = (over: Partial<TaskDetail>): TaskDetail => ({ id: 7, event_type: '客户服务_上门_报价', relation_type: 'event', process: 0, status: 0, is_revoke: 1, is_operation: 1, ...over })
const texts = (t: TaskDetail, phone = false) => taskActions(t, phone).map((a) => a.text)

describe('task more-actions', () => {
  // The order of the texts counts. Moving the base task to process 2 and status 1 turns 修改任务 into
  // 撤销任务 and removes 指派. The boolean is the phone flag, passed separately from event_type.
  it.each([
    ['a new task of its own', task({}), false, ['修改任务', '终止任务', '指派']],
    ['the same task after arrival', task({ process: 2, status: 1 }), false, ['撤销任务', '终止任务']],
    ['a completed task', task({ process: 3, status: 1 }), false, []],
    ['a failed task', task({ status: 3 }), false, []],
    ['a returned task', task({ process: 4, status: 2 }), false, []],
    ['a work-order task', task({ relation_type: 'workorder', is_revoke: 0 }), false, ['指派', '电话维修']],
    ['a phone task', task({ event_type: '售后服务_电话', process: 1, is_revoke: 0 }), true, ['拨打电话']],
    ['a phone task without a type', task({ event_type: '', is_revoke: 0, is_operation: 0 }), true, []],
    ['a task the viewer may only revoke', task({ is_operation: 0, relation_type: 'workorder' }), false, ['修改任务', '终止任务']],
  ])('%s', (_name, t, phone, expected) => {
    expect(texts(t, phone)).toEqual(expected)
  })

  it('the assignment page is told it assigns a task', () => {
    expect(actionUrl('assign', 7)).toBe('/pagesA/customerInfo/visit/assign_staff?id=7&mode=9')
    // Calling opens no page, so there is no address to build.
    expect(actionUrl('call', 7)).toBeNull()
  })
})
