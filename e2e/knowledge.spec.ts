// The knowledge base: category chooser, article list with search and category drawer, article
// detail with comments, and the article editor with its rich-text panel.
import type { Page, Route } from '@playwright/test'
import { API, expect, openPage, signIn, test, topFrame, topRoute, toast, push, goBack, expectListLength, appSettled } from './fixtures'

/**
 * Types for code that runs in the browser through page.evaluate; the declaration itself emits
 * nothing. __ran stays undefined unless a script or handler of the hostile body executes, because
 * that markup is what creates the counter.
 */
declare const window: Window & {
  __host: { navigateTo(o: { url: string }): Promise<{ ok: boolean }>; navigateBack(o: { delta: number }): Promise<unknown> }
  __ran?: number
}

/**
 * Kept without a leading slash, the form topRoute returns; a URL to open is built by putting "/"
 * in front.
 */
const KB = 'pagesA/user/knowledge_base'
/**
 * An in-memory upload for setFiles, so no picture file has to exist on disk. The bytes are the
 * same for each call and just the name differs.
 */
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })
/**
 * Wraps data in the server's envelope with code 1, the accepted case. A refusal needs code 0 and
 * is therefore written out by hand in the upload tests further down.
 */
const json = (data: unknown, msg = '') => ({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 1, msg, data }) })

/**
 * Pushes the page over the index page instead of opening it directly, so that going back has a
 * page to land on. The final poll compares routes without slash and query:
 * "/pagesA/user/knowledge_base/list?id=12&pid=1" becomes "pagesA/user/knowledge_base/list".
 * Callers may take topFrame once this resolves, not earlier.
 */
async function openOnTop(page: Page, url: string): Promise<void> {
  await signIn(page)
  await openPage(page, '/pages/index/index')
  await push(page, url)
  await expect.poll(() => topRoute(page)).toBe(url.slice(1).split('?')[0])
}

/**
 * The app routes by hash, so the query sits after the "?" inside location.hash and not in
 * location.search. Values come back as strings, hence '22' and not 22 in the expectations; a hash
 * without "?" gives an empty object.
 */
const queryOf = (page: Page) => page.evaluate(() => Object.fromEntries(new URLSearchParams(location.hash.split('?')[1] ?? '')))

// A body that would run script if any of it reached the page unsanitized.
const HOSTILE = '<p>正文</p><IMG src=x onerror="window.__ran=(window.__ran||0)+1"><script>window.__ran=(window.__ran||0)+1</script>'

test.describe('category chooser', () => {
  test('loads the main categories, then the first one\'s problem categories; 确认 needs a pick', async ({ page, calls }) => {
    await openOnTop(page, `/${KB}/index`)
    const f = topFrame(page)
    await expect(f.locator('.kb-sub')).toHaveText(['压缩机故障', '制冷剂泄漏', '温控异常'])
    // pid 0 asks for the main categories and pid 1 for the children of the first one. Comparing
    // the whole array also fixes the order and rules out a third request.
    expect(calls.of('/aftermarket/typeList').map((c) => c.body)).toEqual([{ pid: 0 }, { pid: 1 }])
    await expect(f.locator('.kb-chooser__label')).toHaveText(['制冷设备', '压缩机故障'])
    // The second label already reads 压缩机故障 at this point, yet nothing was tapped. The label is a
    // preview of the first entry and does not count as a pick, so 确认 has to refuse.
    await f.locator('.kb-sure').click()
    await expect(toast(page, '请选择问题分类')).toBeVisible()
    // Read after the toast has appeared, when the tap has certainly been handled; read sooner, an
    // unchanged route would prove nothing.
    expect(await topRoute(page)).toBe(`${KB}/index`)
    // A main category without problem categories.
    await f.locator('.kb-main', { hasText: '软件系统' }).click()
    await expect(f.locator('.kb-subs .no-more')).toHaveText('暂无更多')
    await expect(f.locator('.kb-chooser__label').nth(1)).toHaveText('暂无')
  })

  // Both ways have to end in the same labels and the same query, so the branch covers just the
  // picking and the checks below are shared.
  for (const way of ['column', 'drop-down'] as const) {
    test(`a problem category picked in the ${way} opens its article list`, async ({ page }) => {
      await openOnTop(page, `/${KB}/index`)
      const f = topFrame(page)
      if (way === 'column') {
        await f.locator('.kb-main', { hasText: '数控机床' }).click()
        await f.locator('.kb-sub', { hasText: '精度偏差' }).click()
      } else {
        await f.locator('.kb-chooser--main').click()
        await f.locator('.kb-drop--main .kb-drop__item', { hasText: '数控机床' }).click()
        // The main list must have closed before the next tap, or two drop-downs could be open
        // together and cover the second chooser.
        await expect(f.locator('.kb-drop')).toHaveCount(0)
        await f.locator('.kb-chooser--sub').click()
        await f.locator('.kb-drop--sub .kb-drop__item', { hasText: '精度偏差' }).click()
      }
      await expect(f.locator('.kb-chooser__label')).toHaveText(['数控机床', '精度偏差'])
      await f.locator('.kb-sure').click()
      await expect.poll(() => topRoute(page)).toBe(`${KB}/list`)
      // id and name belong to the problem category, pid and pname to the main category above it.
      expect(await queryOf(page)).toEqual({ id: '22', pname: '数控机床', name: '精度偏差', pid: '2' })
    })
  }
})

test.describe('article list', () => {
  // plus serves twice: as the expected number of "+" buttons and, being 1 or 0, as the condition
  // for the row tap below.
  for (const [query, plus] of [['?id=12&pid=1', 1], ['', 0]] as const) {
    test(`opened with ${query || 'no query'} it lists page 1 and ${plus ? 'shows' : 'hides'} the "+" button`, async ({ page, calls }) => {
      await openOnTop(page, `/${KB}/list${query}`)
      const f = topFrame(page)
      await expectListLength(page, '.kl-row', 10)
      // The category in the page's URL does not narrow the list: the request is the same with
      // ?id=12&pid=1 as with no query.
      expect(calls.of('/aftermarket/articleList').map((c) => c.body)).toEqual([{ page: 1, name: '' }])
      await expect(f.locator('.kl-add')).toHaveCount(plus)
      await expect(f.locator('.kl-row').first().locator('.kl-count')).toHaveText(['12', '2'])
      if (plus) {
        await f.locator('.kl-row').first().click()
        await expect.poll(() => topRoute(page)).toBe(`${KB}/detail`)
        // The row contributes its own article id as id, while the id the list was opened with
        // travels on as tid. Mixing the two up would open the wrong article.
        expect(await queryOf(page)).toEqual({ id: '1', tid: '12', pid: '1' })
      }
    })
  }

  test('typing restarts from page 1, and a slow answer to an earlier word never shows', async ({ page, calls }) => {
    let holdFirst: Route | null = null
    // Parks the first request for "压" by keeping its Route and returning without an answer, which
    // leaves it pending in the browser. Other requests pass straight through, and so would a
    // repeated "压", since holdFirst is set by then.
    await page.route(`**${API}/aftermarket/articleList`, async (route) => {
      const body = route.request().postDataJSON() as { name: string }
      if (body.name === '压' && !holdFirst) {
        holdFirst = route
        return
      }
      await route.continue()
    })
    await openOnTop(page, `/${KB}/list?id=12&pid=1`)
    const f = topFrame(page)
    await expectListLength(page, '.kl-row', 10)
    // Wheel events go to whatever lies under the pointer, so it is placed over the list first. The
    // 20000 px are far more than ten rows need and bring the list to its end.
    await page.mouse.move(200, 500)
    await page.mouse.wheel(0, 20000)
    // Ten rows of page 1 plus three of page 2.
    await expectListLength(page, '.kl-row', 13)
    expect(calls.last('/aftermarket/articleList')!.body).toEqual({ page: 2, name: '' })
    const input = f.locator('.sb-input')
    // Typed one character at a time so that "压" is searched before "压缩". With fill the word would
    // arrive whole and there would be no earlier request to hold.
    await input.pressSequentially('压缩')
    await expect(f.locator('.kl-title')).toHaveText(['压缩机启动频繁跳闸的原因'])
    expect(calls.last('/aftermarket/articleList')!.body).toEqual({ page: 1, name: '压缩' })
    // The answer to "压" arrives last and is dropped.
    await (holdFirst as Route | null)?.continue()
    await expect.poll(() => calls.of('/aftermarket/articleList').filter((c) => c.body.name === '压').length).toBe(1)
    // The title below is already right before the late answer comes in, so the check would pass at
    // once without this wait and say nothing about the dropped answer.
    await appSettled(page)
    await expect(f.locator('.kl-title')).toHaveText(['压缩机启动频繁跳闸的原因'])
  })

  test('the drawer filters by the picked sub-category only; 重置 then 确认 removes the filter', async ({ page, calls }) => {
    await openOnTop(page, `/${KB}/list`)
    const f = topFrame(page)
    await expectListLength(page, '.kl-row', 10)
    const drawer = page.locator('.filter-drawer')
    // Each entry holds a label, the taps to make and the type_ids expected after 确认. The order
    // matters: the sub-category chip depends on the main category picked in the step before, and
    // the reset needs a filter to remove.
    const steps: Array<[string, () => Promise<void>, unknown]> = [
      ['main only', async () => {
        await drawer.locator('.van-collapse-item__title', { hasText: '主分类' }).click()
        await drawer.locator('.chip', { hasText: '制冷设备' }).click()
      }, ''],
      ['sub', async () => {
        await drawer.locator('.van-collapse-item__title', { hasText: '子分类' }).click()
        await drawer.locator('.chip', { hasText: '制冷剂泄漏' }).click()
      }, 12],
      ['reset', async () => {
        await drawer.locator('.fd-reset').click()
      }, ''],
    ]
    for (const [, act, typeIds] of steps) {
      await f.locator('.sb-filter').click()
      await expect(drawer).toBeVisible()
      await act()
      await drawer.locator('.fd-sure').click()
      // No round can pass on an older request. The list's opening request has no type_ids key, and
      // the expected value then changes each time, from '' to 12 and back to ''. A main category
      // alone also sends ''.
      await expect.poll(() => calls.last('/aftermarket/articleList')?.body).toEqual({ page: 1, name: '', type_ids: typeIds })
    }
    // Picking 制冷设备 in the drawer is what asks for the children of category 1.
    expect(calls.of('/aftermarket/typeList').map((c) => c.body)).toContainEqual({ pid: 1 })
  })
})

test.describe('article detail', () => {
  test('counts one view per opening and reloads the article and comments on every show', async ({ page, calls }) => {
    await openOnTop(page, `/${KB}/detail?id=3&tid=21&pid=2`)
    const f = topFrame(page)
    await expect(f.locator('.kd-title')).toHaveText('数控机床主轴异响处理')
    await expect(f.locator('.kd-chead')).toHaveText('全部评论(1)')
    await expect(f.locator('.kd-staff')).toContainText('发布者：')
    expect(calls.of('/aftermarket/viewArticle').map((c) => c.body)).toEqual([{ id: '3' }])
    expect(calls.last('/comment/commentList')!.body).toEqual({ relation_type: 'article', record_id: '3' })
    await f.locator('.kd-edit').click()
    await expect.poll(() => topRoute(page)).toBe(`${KB}/addArticle`)
    expect(await queryOf(page)).toEqual({ tid: '21', pid: '2', sid: '3' })
    await goBack(page)
    // One load from the opening and one from coming back. This is polled because the reload starts
    // after the return.
    await expect.poll(() => calls.of('/comment/commentList').length).toBe(2)
    // A lower bound and not an exact count, because the editor opened with sid=3 fetches the same
    // article from the same endpoint.
    expect(calls.of('/aftermarket/detail').filter((c) => c.body.id === '3').length).toBeGreaterThanOrEqual(2)
    expect(calls.of('/aftermarket/viewArticle')).toHaveLength(1)
  })

  test('scrolled to its end, the last comment stands clear of the edit button and the comment bar', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 640 })
    await openOnTop(page, `/${KB}/detail?id=3&tid=21&pid=2`)
    const f = topFrame(page)
    await expect(f.locator('.kd-comment')).toHaveCount(1)
    // The browser clamps scrollTop to its largest possible value, so assigning the full
    // scrollHeight lands exactly at the end.
    await f.locator('.page-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight))
    const last = (await f.locator('.kd-comment').last().boundingBox())!
    for (const over of ['.kd-edit', '.kd-bar']) {
      const box = (await f.locator(over).boundingBox())!
      // Compares the comment's bottom edge with the top edge of what floats over the page. A
      // comment at y 400 with height 80 ends at 480 and passes if the bar starts at 480 or lower.
      expect(last.y + last.height).toBeLessThanOrEqual(box.y)
    }
  })

  test('a comment is checked, posted and the comments reload 2000 ms later', async ({ page, calls }) => {
    // Opened without tid and pid, in contrast to the tests above, and the edit button is then
    // absent.
    await openOnTop(page, `/${KB}/detail?id=3`)
    const f = topFrame(page)
    await expect(f.locator('.kd-chead')).toHaveText('全部评论(1)')
    await expect(f.locator('.kd-edit')).toHaveCount(0)
    await f.locator('.kd-bar').click()
    const popup = page.locator('.ri')
    await popup.locator('.ri-sure').click()
    await expect(toast(page, '评论内容不能为空')).toBeVisible()
    expect(calls.of('/comment/addComment')).toHaveLength(0)
    // The failed check did not lock the next tap.
    await popup.locator('.ri-text').fill('换了轴承就好了')
    await popup.locator('.ri-sure').click()
    await expect(toast(page, '评论成功')).toBeVisible()
    // record_id goes out as the number 3 here, whereas commentList receives the string '3' taken
    // from the query.
    expect(calls.last('/comment/addComment')!.body).toEqual({ content: '换了轴承就好了', record_id: 3, relation_type: 'article' })
    await expect(f.locator('.kd-chead')).toHaveText('全部评论(2)')
    await expect(f.locator('.kd-comment').last()).toContainText('换了轴承就好了')
  })

  for (const where of ['detail', 'editor'] as const) {
    test(`a hostile body runs nothing in the ${where}`, async ({ page }) => {
      // Registered before the page opens, since the article is requested while it loads. Detail
      // and editor both read this endpoint, so one stub feeds both.
      await page.route(`**${API}/aftermarket/detail`, (route) => route.fulfill(json({ id: 3, title: '标题', desc: '简介', img: '/assets/addons/orvex/mini/demo/kb-1.png', createtime: '', click_number: 1, content: HOSTILE })))
      await openOnTop(page, where === 'detail' ? `/${KB}/detail?id=3` : `/${KB}/addArticle?tid=21&pid=2&sid=3`)
      const f = topFrame(page)
      const body = where === 'detail' ? f.locator('.kd-content') : f.locator('.ql-editor')
      await expect(body).toContainText('正文')
      // The picture has to survive without its handler. Dropping the whole element would also run
      // nothing, but would lose pictures from honest articles.
      await expect(body.locator('img')).toHaveCount(1)
      await expect(body.locator('script')).toHaveCount(0)
      expect(await body.locator('img').getAttribute('onerror')).toBeNull()
      if (where === 'detail') await expect(body.locator('img')).toHaveAttribute('style', 'max-width:100%;height:auto')
      // Once the picture has loaded or failed, whatever it could have run has run.
      await expect.poll(() => body.locator('img').evaluate((i: HTMLImageElement) => i.complete)).toBe(true)
      expect(await page.evaluate(() => window.__ran)).toBeUndefined()
    })
  }
})

test.describe('article editor', () => {
  test('checks its fields in order, then adds the article and goes back', async ({ page, calls }) => {
    await openOnTop(page, `/${KB}/list?id=12&pid=1`)
    await topFrame(page).locator('.kl-add').click()
    await expect.poll(() => topRoute(page)).toBe(`${KB}/addArticle`)
    const f = topFrame(page)
    const submit = f.locator('.ka-submit')
    // Pairs each refusal with the step that cures it, in the order the form checks its fields. The
    // loop taps 发布 first and fills afterwards, so each message appears while its field is still
    // empty. It also taps again right after a refusal, so a failed check must not lock the button.
    const fills: Array<[string, () => Promise<void>]> = [
      ['请填写标题', async () => f.locator('.ka-input').fill('排水泵不启动')],
      ['请输入文章简介', async () => f.locator('.ka-area').fill('检查浮球开关')],
      ['请上传图片', async () => {
        // The wait is started before the tap and awaited after it; a listener added after the tap
        // could miss the event.
        const chooser = page.waitForEvent('filechooser')
        await f.locator('.ka-upload').click()
        await (await chooser).setFiles([png('thumb.png')])
        // The thumbnail shows that the picture has been taken in. Submitting sooner could still
        // bring up 请上传图片 in the next round.
        await expect(f.locator('.ka-thumb')).toBeVisible()
      }],
      ['请填写内容', async () => {
        await f.locator('.ql-editor').click()
        await page.keyboard.type('先断电再检查')
      }],
    ]
    for (const [message, fill] of fills) {
      await submit.click()
      await expect(toast(page, message)).toBeVisible()
      await fill()
    }
    expect(calls.of('/aftermarket/addArticle')).toHaveLength(0)
    await submit.click()
    await expect(toast(page, '发布成功')).toBeVisible()
    const body = calls.last('/aftermarket/addArticle')!.body
    // The query's id and pid arrive as type_ids and product_ids and stay strings, while img is the
    // number the upload gave back.
    expect(body).toEqual({ title: '排水泵不启动', type_ids: '12', product_ids: '1', content: '<p>先断电再检查</p>', desc: '检查浮球开关', img: expect.any(Number) })
    // A second tap within the guard's lock sends nothing more.
    await submit.click()
    await expect.poll(() => topRoute(page)).toBe(`${KB}/list`)
    // Counted once the editor has been left, so a request from the second tap would have had time
    // to show up.
    expect(calls.of('/aftermarket/addArticle')).toHaveLength(1)
  })

  test('an edit is titled 编辑文章, fills from the article and sends img empty when the thumbnail stays', async ({ page, calls }) => {
    await openOnTop(page, `/${KB}/addArticle?tid=12&pid=1&sid=1`)
    await expect(topFrame(page).locator('.nav-title')).toHaveText('编辑文章')
    const f = topFrame(page)
    // Waits for the article to fill the form; a tap on submit before that would send or check
    // empty fields.
    await expect(f.locator('.ka-input')).toHaveValue('冷水机组制冷剂泄漏排查步骤')
    await expect(f.locator('.ql-editor h2')).toHaveText('冷水机组制冷剂泄漏排查步骤')
    await f.locator('.ka-submit').click()
    await expect(toast(page, '编辑成功')).toBeVisible()
    const body = calls.last('/aftermarket/editArticle')!.body
    expect(body).toMatchObject({ id: '1', img: '', type_ids: '12', product_ids: '1', title: '冷水机组制冷剂泄漏排查步骤' })
    expect(String(body.content)).toContain('<h2>')
  })

  test('toolbar buttons follow the selection; date, divider, undo, redo and clear work', async ({ page }) => {
    // Months count from 0 here, so 2 is March and the date button must insert 2027/3/5. The fixed
    // time affects what Date returns and leaves timers running.
    await page.clock.setFixedTime(new Date(2027, 2, 5, 10, 0, 0))
    await openOnTop(page, `/${KB}/addArticle?tid=12&pid=1`)
    const f = topFrame(page)
    const btn = (key: string) => f.locator(`.rp-btn[data-key="${key}"]`)
    await expect(f.locator('.rp-btn')).toHaveCount(35)
    const editor = f.locator('.ql-editor')
    await editor.click()
    await btn('bold').click()
    await expect(btn('bold')).toHaveClass(/rp-btn--on/)
    await page.keyboard.type('粗体')
    await expect(editor.locator('strong')).toHaveText('粗体')
    // Heading and list are both kinds of line: one replaces the other; a second tap turns one off.
    for (const [key, selector] of [['header2', 'h2'], ['list-ordered', 'ol'], ['align-center', '[style*="text-align: center"]']] as const) {
      await btn(key).click()
      await expect(btn(key)).toHaveClass(/rp-btn--on/)
      await expect(editor.locator(selector)).toHaveCount(1)
    }
    // The list took the heading's place. Centring is independent of the kind of line, so the list
    // is still on after it and the next tap switches it off.
    await expect(btn('header2')).not.toHaveClass(/rp-btn--on/)
    await btn('list-ordered').click()
    await expect(btn('list-ordered')).not.toHaveClass(/rp-btn--on/)
    await expect(editor.locator('ol')).toHaveCount(0)
    await page.keyboard.press('End')
    await btn('date').click()
    await expect(editor).toContainText('2027/3/5')
    await btn('divider').click()
    await expect(editor.locator('hr')).toHaveCount(1)
    await btn('undo').click()
    await expect(editor.locator('hr')).toHaveCount(0)
    await btn('redo').click()
    await expect(editor.locator('hr')).toHaveCount(1)
    await btn('clear').click()
    await expect(editor).toHaveText('')
  })

  for (const [name, answer, message] of [
    ['a stored picture goes in at the cursor', null, null],
    ['a refused upload shows the server\'s message', { code: 0, msg: '图片过大' }, '图片过大'],
    ['a refusal without message shows 上传失败', { code: 0 }, '上传失败'],
  ] as const) {
    test(`toolbar picture: ${name}`, async ({ page }) => {
      // With a null answer no route is set and the upload reaches the demo server; otherwise the
      // refusal is given in its place.
      if (answer) await page.route(`**${API}/common/upload`, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(answer) }))
      await openOnTop(page, `/${KB}/addArticle?tid=12&pid=1`)
      const f = topFrame(page)
      await f.locator('.ql-editor').click()
      const chooser = page.waitForEvent('filechooser')
      await f.locator('.rp-btn[data-key="image"]').click()
      await (await chooser).setFiles([png('body.png')])
      if (message) {
        await expect(toast(page, message)).toBeVisible()
        await expect(f.locator('.ql-editor img')).toHaveCount(0)
      } else {
        await expect(f.locator('.ql-editor img')).toHaveAttribute('alt', '图片')
        await expect(f.locator('.ql-editor img')).toHaveAttribute('src', /\/demo-uploads\//)
        // A tapped picture shows its size, and its toolbar resizes or removes it.
        await f.locator('.ql-editor img').click()
        await expect(f.locator('.ie-size')).toHaveText(/^\d+×\d+$/)
        await f.locator('.ie-tools button', { hasText: '50%' }).click()
        await expect(f.locator('.ql-editor img')).toHaveAttribute('width', /^\d+$/)
        await f.locator('.ie-tools button', { hasText: '删除' }).click()
        await expect(f.locator('.ql-editor img')).toHaveCount(0)
        // The frame around the tapped picture has to go together with it, or it would stay behind
        // over nothing.
        await expect(f.locator('.ie-frame')).toHaveCount(0)
      }
      // Checked for all three answers: a refused upload must take the loading layer away just as a
      // stored one does.
      await expect(page.locator('.app-loading')).toBeHidden()
    })
  }
})
