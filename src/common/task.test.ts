/*
 * Tables of literal inputs pin the pure rules that turn a task's type, level, process and status
 * into flags, a label, a next step and a bar position. Nothing is shared between the cases, so
 * each row stands alone and can be changed or moved freely.
 */
import { describe, expect, it } from 'vitest'
import { isPhoneTask, isRemoteTask, isWechatTask, levelText, nextStep, processAfter, stepBarActive } from './task'

describe('task codes', () => {
  it.each([
    ['售后服务_电话', true, false, true],
    ['客户服务_微信', false, true, true],
    ['客户服务_上门_报价', false, false, false],
    ['', false, false, false],
  ])('%s: phone %s, WeChat %s, remote %s', (type, phone, wechat, remote) => {
    expect([isPhoneTask(type), isWechatTask(type), isRemoteTask(type)]).toEqual([phone, wechat, remote])
  })

  // Codes are converted before the lookup, so '1' matches like 1. Code 3 is a gap in the list, and
  // undefined becomes NaN rather than 0, so neither borrows a label.
  it.each([
    [0, '普通'],
    ['1', '重要'],
    [2, '紧急'],
    [3, ''],
    [4, '重要且紧急'],
    [undefined, ''],
  ])('level %s reads %j', (level, text) => {
    expect(levelText(level)).toBe(text)
  })

  // Status matters only at process 3 of a task that is not remote: status 1 offers the return step
  // 4, status 2 offers nothing.
  it.each([
    [0, 1, false, 1],
    [1, 1, false, 2],
    [2, 1, false, 3],
    [3, 1, false, 4],
    [3, 2, false, null],
    [4, 1, false, null],
    // A remote task goes from its start to its completion, also when the server left it at 1.
    [0, 0, true, 1],
    [1, 1, true, 3],
    [2, 1, true, 3],
    [3, 1, true, null],
  ])('process %s at status %s (remote %s) offers step %s', (process, status, remote, step) => {
    expect(nextStep({ process, status }, remote)).toBe(step)
  })

  // A remote start lands on 2 rather than 1, and from 2 the next step offered is 3.
  it.each([
    [1, true, 2],
    [3, true, 3],
    [1, false, 1],
    [2, false, 2],
  ])('step %s (remote %s) leaves the task at process %s', (step, remote, process) => {
    expect(processAfter(step, remote)).toBe(process)
  })

  // The bar has three steps, so process 4 is capped: min(4, 3) - 1 = 2.
  it.each([
    [0, -1],
    [1, 0],
    [2, 1],
    [3, 2],
    [4, 2],
  ])('process %s lights bar step %s', (process, index) => {
    expect(stepBarActive(process)).toBe(index)
  })
})
