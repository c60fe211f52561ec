// The knowledge base: a two-level category tree (main categories, then problem categories) and
// the articles filed under them, with their views. Comments live in the comment family.
import { dateTime, fail, ok, paged, text, type DemoFamily } from '../core'
import { db, staffBrief, staffById } from '../data'
import { commentCount } from './collab'
import { demoNow } from '../clock'

/**
 * pid is 0 for a main category and otherwise the id of the main category above it.
 */
interface Category {
  id: number
  pid: number
  name: string
}

/**
 * type_ids holds a single problem category and product_ids its main category, both as strings,
 * such as '12' and '1'. img is an address, not an upload id.
 */
export interface Article {
  id: number
  title: string
  desc: string
  img: string
  content: string
  createtime: string
  click_number: number
  staff_id: number
  type_ids: string
  product_ids: string
}

const IMG = '/assets/addons/orvex/mini'

const CATEGORIES: Category[] = [
  { id: 1, pid: 0, name: '制冷设备' },
  { id: 2, pid: 0, name: '数控机床' },
  { id: 3, pid: 0, name: '软件系统' },
  { id: 11, pid: 1, name: '压缩机故障' },
  { id: 12, pid: 1, name: '制冷剂泄漏' },
  { id: 13, pid: 1, name: '温控异常' },
  { id: 21, pid: 2, name: '主轴异响' },
  { id: 22, pid: 2, name: '精度偏差' },
  // "软件系统" has no problem categories yet.
]

/**
 * Gives ids 1 to 13: five full articles, then eight short notes. The day offsets run from -2 to -6
 * for the articles and from -10 to -17 for the notes, so the notes sort behind them.
 */
function seedArticles(): Article[] {
  const base = [
    { title: '冷水机组制冷剂泄漏排查步骤', desc: '从压力表读数到检漏仪定位，一步步找到漏点。', type: 12, main: 1, staff: 1 },
    { title: '压缩机启动频繁跳闸的原因', desc: '电源、热保护与启动电容三方面逐项检查。', type: 11, main: 1, staff: 3 },
    { title: '数控机床主轴异响处理', desc: '轴承磨损和皮带松动是最常见的两个原因。', type: 21, main: 2, staff: 5 },
    { title: '温控器显示与实际温度不符', desc: '传感器位置与校准方法。', type: 13, main: 1, staff: 2 },
    { title: '加工尺寸偏差的补偿设置', desc: '刀补与反向间隙补偿的设置顺序。', type: 22, main: 2, staff: 1 },
  ]
  const rows: Article[] = base.map((a, i) => ({
    id: i + 1,
    title: a.title,
    desc: a.desc,
    img: `${IMG}/demo/kb-${i + 1}.png`,
    content: `<h2>${a.title}</h2><p>${a.desc}</p><p><img src="${IMG}/demo/kb-body-${i + 1}.png"></p><ol><li>断电并挂牌</li><li>按步骤检查并记录</li></ol>`,
    createtime: dateTime(-(i + 2), 10, 0),
    click_number: 12 + i * 7,
    staff_id: a.staff,
    type_ids: String(a.type),
    product_ids: String(a.main),
  }))
  // Enough further notes for a second page of the list.
  for (let i = 0; i < 8; i++) {
    // Odd i pairs type 11 with main category 1, even i pairs 21 with 2; each pair must agree with
    // pid in CATEGORIES.
    rows.push({
      id: 6 + i,
      title: `售后经验第${i + 1}期`,
      desc: '一线工程师的现场经验汇总。',
      img: `${IMG}/demo/kb-more-${i + 1}.png`,
      content: `<p>现场经验第${i + 1}期：先问清故障现象，再带齐备件出发。</p>`,
      createtime: dateTime(-(10 + i), 9, 0),
      click_number: 3 + i,
      staff_id: 4,
      type_ids: String(i % 2 ? 11 : 21),
      product_ids: String(i % 2 ? 1 : 2),
    })
  }
  return rows
}

let articles: Article[] = []
/**
 * Starts well above the seeded ids, so an added article cannot collide with one of them.
 */
let nextId = 100

// Newest first, as a reader expects.
/** The newest article of the knowledge base, for the reminder about it. */
export const newestArticle = (): Article | undefined => [...articles].sort(byNewest)[0]

/**
 * Compares createtime as text. Added articles are timed to the minute, so two from the same minute
 * tie, and the higher id, which is the later one, comes first.
 */
const byNewest = (a: Article, b: Article) => (a.createtime < b.createtime ? 1 : a.createtime > b.createtime ? -1 : b.id - a.id)

/**
 * The comment count is asked for on each call and not stored on the article, so it cannot fall out
 * of step with the comments.
 */
function row(a: Article) {
  return { id: a.id, title: a.title, img: a.img, desc: a.desc, createtime: a.createtime, click_number: a.click_number, comment_num: commentCount('article', a.id) }
}

/** The picture address of an uploaded file id; '' when the id names no upload. */
const uploadAddress = (id: string): string => (id ? (db.uploads.get(Number(id))?.url ?? '') : '')

/**
 * Returns either the checked fields or a fail envelope. Callers tell them apart by the key code,
 * so the fields must not gain a key of that name. The first failing field decides the message. The
 * picture is left to the callers, because adding requires one and editing does not.
 */
function articleForm(body: Record<string, unknown>) {
  const title = text(body, 'title')
  const desc = text(body, 'desc')
  const content = text(body, 'content')
  if (!title) return fail('请填写标题')
  if (!desc) return fail('请输入文章简介')
  if (!content) return fail('请填写内容')
  const type = CATEGORIES.find((c) => String(c.id) === text(body, 'type_ids') && c.pid !== 0)
  if (!type) return fail('请选择问题分类')
  // The main category is derived from the chosen type and not read from the body: type_ids '12'
  // gives product_ids '1', whatever the client sent.
  return { title, desc, content, type_ids: String(type.id), product_ids: String(type.pid) }
}

export const aftermarket: DemoFamily = {
  reset() {
    articles = seedArticles()
    nextId = 100
  },
  routes: {
    '/aftermarket/typeList': ({ body }) => {
      // A missing or empty pid counts as 0 and lists the main categories; 3 gives an empty list.
      const pid = Number(text(body, 'pid') || 0)
      return ok(CATEGORIES.filter((c) => c.pid === pid).map(({ id, name }) => ({ id, name })))
    },
    '/aftermarket/articleList': ({ body }) => {
      const word = text(body, 'name')
      const type = text(body, 'type_ids')
      const rows = articles.filter((a) => (!word || a.title.includes(word) || a.desc.includes(word)) && (!type || a.type_ids === type))
      // filter has already made a new array, so sorting in place does not reorder articles itself.
      return paged(rows.sort(byNewest).map(row), body)
    },
    '/aftermarket/viewArticle': ({ body }) => {
      const a = articles.find((x) => String(x.id) === text(body, 'id'))
      if (!a) return fail('文章不存在')
      a.click_number++
      return ok(null)
    },
    '/aftermarket/detail': ({ body }) => {
      const a = articles.find((x) => String(x.id) === text(body, 'id'))
      if (!a) return fail('文章不存在')
      return ok({ ...row(a), content: a.content, type_ids: a.type_ids, product_ids: a.product_ids, staff: staffBrief(staffById(a.staff_id)) })
    },
    '/aftermarket/addArticle': ({ body, staff }) => {
      const form = articleForm(body)
      if ('code' in form) return form
      const img = uploadAddress(text(body, 'img'))
      if (!img) return fail('请上传图片')
      const now = demoNow()
      // nextId moves on only after every check has passed, so a refused article uses up no id.
      articles.push({ id: nextId++, ...form, img, createtime: dateTime(0, now.getHours(), now.getMinutes()), click_number: 0, staff_id: staff?.id ?? 0 })
      return ok(null, '发布成功')
    },
    '/aftermarket/editArticle': ({ body }) => {
      const a = articles.find((x) => String(x.id) === text(body, 'id'))
      if (!a) return fail('文章不存在')
      const form = articleForm(body)
      if ('code' in form) return form
      // An empty picture keeps the one the article has.
      const img = text(body, 'img')
      if (img && !uploadAddress(img)) return fail('图片不存在')
      // Nothing is written before this point, so a refused edit leaves the article as it was. id,
      // createtime, click_number and staff_id are not part of the form and stay.
      Object.assign(a, form, img ? { img: uploadAddress(img) } : {})
      return ok(null, '编辑成功')
    },
  },
}
