// Every kind of task walked from its creation to its end, step by step from its detail.
import type { Locator, Page } from '@playwright/test'
import { API, expect, openPage, signIn, test, topFrame, topRoute, toast, push } from './fixtures'

/**
 * Has no leading slash because it is compared with what topRoute gives back; push and openPage get
 * the slash added in front.
 */
const VISIT = 'pagesA/customerInfo/visit'
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })

test.use({ geolocation: { latitude: 30.2084, longitude: 120.2107 }, permissions: ['geolocation'] })

async function addPhoto(page: Page, frame: Locator) {
  // The wait is set up before the click and awaited after it. Awaiting it first would block the
  // click that causes the event, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await frame.locator('.upload-img__add').click()
  await (await chooser).setFiles([png('p.png')])
  // Holds the walk until the photo is shown, so the save that follows cannot run ahead of it. The
  // count of 1 presumes a page without photos so far.
  await expect(frame.locator('.upload-img__thumb')).toHaveCount(1)
}

/** Creates a task of the demo account through the server, as the creation form posts it. */
async function createTask(page: Page, eventType: string[]): Promise<number> {
  // The token is stored as JSON text, so its quotes must be parsed off before it goes into a
  // header. Needs signIn and an open app page first, because localStorage belongs to the page's
  // origin.
  const token = JSON.parse((await page.evaluate(() => localStorage.getItem('token')))!) as string
  const res = await page.request.post(`${API}/event/addEvent`, {
    headers: { token },
    data: { title: `测试任务 ${eventType.join('_')}`, event_type: eventType, relation_id: 1, level: 0, staff_id: '1', product_part: [], start_time: '', end_time: '' },
  })
  const env = (await res.json()) as { code: number; msg: string; data: { id: number } }
  // Passing env.msg as the message makes a refused creation fail with the server's own words
  // instead of a bare 0 against 1.
  expect(env.code, env.msg).toBe(1)
  return env.data.id
}

/** Taps the step control of the detail and waits for the page it opens. */
async function step(page: Page, label: string, route: string) {
  const btn = topFrame(page).locator('.vd-step-btn')
  // The detail uses the same control for successive steps and only its label changes, so the label
  // is checked before the tap; otherwise a walk out of order would open the wrong page.
  await expect(btn).toContainText(label)
  await btn.click()
  await expect.poll(() => topRoute(page)).toBe(route)
  return topFrame(page)
}

/**
 * The argument done is the toast of this particular step: arrival and return share a page, and
 * their toasts tell them apart.
 */
async function saveAndReturn(page: Page, frame: Locator, done: string) {
  await frame.locator('.sign-save').click()
  await expect(toast(page, done)).toBeVisible()
  await expect.poll(() => topRoute(page)).toBe(`${VISIT}/visitDetail`)
}

async function completeOnSite(page: Page) {
  const frame = await step(page, '完成任务', `${VISIT}/completeVisit`)
  // The goal page opens over the completion page. It is reached through a new topFrame call, while
  // frame keeps pointing at the completion page and is used again once the goal page has closed.
  await frame.locator('.cv-goal-head').click()
  await expect.poll(() => topRoute(page)).toBe(`${VISIT}/achieve_goal`)
  await topFrame(page).locator('.goal-row').first().click()
  await topFrame(page).locator('.goal-sure').click()
  await expect.poll(() => topRoute(page)).toBe(`${VISIT}/completeVisit`)
  await addPhoto(page, frame)
  await saveAndReturn(page, frame, '任务已完成')
}

/**
 * A remote task starts in a dialog on the detail itself, so no route is awaited and step can
 * follow at once.
 */
async function remoteStart(page: Page) {
  await topFrame(page).locator('.vd-step-btn').filter({ hasText: '开始工作' }).click()
  await page.locator('.van-dialog__confirm').click()
  await expect(toast(page, '开始工作成功')).toBeVisible()
}

/**
 * type is posted as event_type, and steps lists the event_process values expected in order. The
 * sign pages post strings and the remote start and end post numbers, so '1' and 1 are not
 * interchangeable here. Remote roads go from 1 straight to 3, with no arrival or return.
 */
const ROADS: Array<{ kind: string; type: string[]; walk: (page: Page) => Promise<void>; steps: Array<string | number> }> = [
  {
    kind: 'an on-site visit by company car',
    type: ['客户服务', '上门', '认识'],
    steps: ['1', '2', '3', '4'],
    walk: async (page) => {
      let frame = await step(page, '开始工作', `${VISIT}/signVisit`)
      await frame.locator('.sv-plate-input').fill('浙A12345')
      await frame.locator('.sv-mileage').fill('100')
      await addPhoto(page, frame)
      await saveAndReturn(page, frame, '开始工作成功')
      frame = await step(page, '到达签到', `${VISIT}/arrivalVisit`)
      await frame.locator('.av-end').fill('130')
      await addPhoto(page, frame)
      await saveAndReturn(page, frame, '签到成功')
      await completeOnSite(page)
      frame = await step(page, '返程签到', `${VISIT}/arrivalVisit`)
      // The readings rise along the road: 100 at the start, 130 on arrival, 160 on return.
      await frame.locator('.av-end').fill('160')
      await addPhoto(page, frame)
      await saveAndReturn(page, frame, '返程签到成功')
    },
  },
  {
    kind: 'a return-to-factory repair, with no travel section',
    type: ['售后服务', '返厂维修', ''],
    steps: ['1', '2', '3', '4'],
    walk: async (page) => {
      let frame = await step(page, '开始工作', `${VISIT}/signVisit`)
      await expect(frame.locator('.sv-tool')).toHaveCount(0)
      await addPhoto(page, frame)
      await saveAndReturn(page, frame, '开始工作成功')
      frame = await step(page, '到达签到', `${VISIT}/arrivalVisit`)
      await addPhoto(page, frame)
      await saveAndReturn(page, frame, '签到成功')
      await completeOnSite(page)
      frame = await step(page, '返程签到', `${VISIT}/arrivalVisit`)
      await addPhoto(page, frame)
      await saveAndReturn(page, frame, '返程签到成功')
    },
  },
  {
    kind: 'a phone task',
    type: ['售后服务', '电话', ''],
    steps: [1, 3],
    walk: async (page) => {
      await remoteStart(page)
      // The phone road ends with both texts and no photo; the WeChat road ends with the result
      // text and a photo.
      const frame = await step(page, '完成任务', `${VISIT}/visitEnd`)
      await frame.locator('.ve-call').fill('指导客户复位报警')
      await frame.locator('.ve-result').fill('设备恢复运行')
      await saveAndReturn(page, frame, '任务已完成')
    },
  },
  {
    kind: 'a WeChat task',
    type: ['客户服务', '微信', ''],
    steps: [1, 3],
    walk: async (page) => {
      await remoteStart(page)
      const frame = await step(page, '完成任务', `${VISIT}/visitEnd`)
      await frame.locator('.ve-result').fill('已发送选型方案')
      await addPhoto(page, frame)
      await saveAndReturn(page, frame, '任务已完成')
    },
  },
]

test.describe('task roads', () => {
  for (const road of ROADS) {
    test(`${road.kind} reaches its end`, async ({ page, calls }) => {
      await signIn(page)
      await openPage(page, '/pages/index/index')
      // Every road gets a task of its own, so it begins at the first step whatever the other roads
      // did.
      const id = await createTask(page, road.type)
      await push(page, `/${VISIT}/visitDetail?id=${id}`)
      await expect(topFrame(page).locator('.vd-step-btn')).toContainText('开始工作')
      await road.walk(page)
      const frame = topFrame(page)
      await expect(frame.getByText('已结束')).toBeVisible()
      await expect(frame.locator('.vd-step-btn')).toHaveCount(0)
      expect(calls.of('/event/addSign').map((c) => c.body.event_process)).toEqual(road.steps)
      // Both sides become strings since event_id may be posted as either type. An empty list would
      // pass this check, but the comparison above has already ruled that out.
      expect(calls.of('/event/addSign').every((c) => String(c.body.event_id) === String(id))).toBe(true)
    })
  }
})
