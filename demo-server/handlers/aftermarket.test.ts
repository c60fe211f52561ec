/*
 * Checks the knowledge base by calling its route handlers directly, with no server between. Shared
 * data and every family are reset before each test, so tests may add and edit freely. What a
 * change did is mostly read back through the list route, and compared with a row read beforehand
 * or with the upload just stored.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { DemoContext, DemoFamily, Envelope } from '../core'
import { resetShared, staffById, storeUpload } from '../data'
import { families } from './index'
import { aftermarket } from './aftermarket'
import { collab } from './collab'

const ctx = (body: Record<string, unknown>): DemoContext => ({ body, staff: staffById(1) ?? null, token: 't', origin: 'http://x' })
const call = (family: DemoFamily, path: string, body: Record<string, unknown>) => family.routes[path]!(ctx(body)) as Envelope
type Row = { id: number; title: string; img: string; comment_num: number; click_number: number }
/**
 * The limit of 100 is well above the 13 seeded articles, so one page holds them all; body comes
 * last and can override it.
 */
const rows = (body: Record<string, unknown> = {}) => (call(aftermarket, '/aftermarket/articleList', { page: 1, limit: 100, ...body }).data as { data: Row[] }).data
const article = (id: number) => rows().find((r) => r.id === id)!

beforeEach(() => {
  resetShared()
  for (const family of families) family.reset()
})

describe('demo knowledge base', () => {
  it('counts comments from the comment table and views from the view call', () => {
    // row() builds a new object for each listing, so this one keeps the old counts while the
    // article changes.
    const before = article(3)
    call(collab, '/comment/addComment', { record_id: '3', relation_type: 'article', content: '有用' })
    call(aftermarket, '/aftermarket/viewArticle', { id: 3 })
    expect(article(3)).toMatchObject({ comment_num: before.comment_num + 1, click_number: before.click_number + 1 })
  })

  it('files a new article under the sub-category with the uploaded picture; an edit without a picture keeps it', () => {
    const pic = storeUpload('a.png', 'image/png', Buffer.from('x'))
    const body = { title: '新文章', desc: '简介', content: '<p>正文</p>', type_ids: '12', product_ids: '1', img: pic.id }
    expect(call(aftermarket, '/aftermarket/addArticle', body).code).toBe(1)
    const added = rows({ type_ids: '12' }).find((r) => r.title === '新文章')!
    expect(added.img).toBe(pic.url)
    // An edit is checked as a whole form, so the other fields are sent again and only img is
    // emptied.
    expect(call(aftermarket, '/aftermarket/editArticle', { ...body, id: added.id, title: '改过', img: '' }).code).toBe(1)
    expect(article(added.id)).toMatchObject({ title: '改过', img: pic.url })
  })

  it.each([
    ['a main category', { type_ids: '1' }, '请选择问题分类'],
    ['no picture', { img: '' }, '请上传图片'],
    ['no content', { content: '' }, '请填写内容'],
  ])('refuses an article with %s', (_name, change, msg) => {
    const pic = storeUpload('a.png', 'image/png', Buffer.from('x'))
    // change is spread last over a valid form, so the one field it spoils is what brings the
    // message.
    const env = call(aftermarket, '/aftermarket/addArticle', { title: 't', desc: 'd', content: '<p>c</p>', type_ids: '12', img: pic.id, ...change })
    expect(env).toMatchObject({ code: 0, msg })
  })
})
