// Record collaboration: the teams of customers, circulating a record, discussions and comments.
import { presentMinute, fail, ok, paged, text, type DemoContext, type DemoFamily, type Envelope, pastTime } from '../core'
import { db, staffBrief, staffById } from '../data'
import { followById } from '../followData'
import { guarded, type Holding } from '../reach'
import { allTeams, customerHolding, resetTeams, setTeam, teamOf, type TeamSeat } from '../teamData'

export { removeFromTeams } from '../teamData'

/**
 * staff_id is the author, the one person editDiscuss lets change it. Files are kept as paths and
 * become full addresses in discussionView, since the origin depends on the request.
 */
export interface StoredDiscussion {
  id: number
  relation_type: string
  relation_id: string
  title: string
  content: string
  staff_id: number
  createtime: string
  file_ids: Array<{ id: number; path: string }>
  show_staff_id: number[]
}

/**
 * comment_id is empty for a comment on the record itself and otherwise holds the id of the comment
 * it answers, as text. The second seed comment answers the first in this way.
 */
interface StoredComment {
  id: number
  record_id: string
  relation_type: string
  comment_id: string
  staff_id: number
  content: string
  createtime: string
}

/**
 * `from` is the sender's staff id, or 0 when the request carries no staff.
 */
interface Circulation {
  relation_type: string
  relation_id: string
  staff_ids: number[]
  from: number
  time: string
}

const IMG = '/assets/addons/orvex/mini'

/**
 * Returns new objects on each call. editDiscuss writes into the stored ones, so a shared list
 * would keep its edits after a reset.
 */
function seedDiscussions(): StoredDiscussion[] {
  return [
    {
      id: 1,
      relation_type: 'customer',
      relation_id: '21',
      title: '华东制冷设备更换方案',
      content: '客户计划下季度更换三台冷水机组，请售后评估旧机回收和安装周期，销售跟进报价。',
      staff_id: 1,
      createtime: pastTime(-3, 10, 15),
      file_ids: [
        { id: 8801, path: `${IMG}/demo/discuss-site-1.png` },
        { id: 8802, path: `${IMG}/demo/discuss-site-2.png` },
      ],
      show_staff_id: [3, 4],
    },
    {
      id: 2,
      relation_type: 'customer',
      relation_id: '21',
      title: '年度维保合同续签',
      content: '维保合同下月到期，客户希望增加季度巡检次数，大家看看价格怎么调整。',
      staff_id: 2,
      createtime: pastTime(-1, 16, 40),
      file_ids: [],
      show_staff_id: [1, 8],
    },
    {
      id: 3,
      relation_type: 'event',
      relation_id: '5',
      title: '安装现场需要吊装设备',
      content: '现场楼层较高，需提前预约吊车，请仓库确认发货时间。',
      staff_id: 7,
      createtime: pastTime(-2, 9, 5),
      file_ids: [],
      show_staff_id: [1, 6],
    },
  ]
}

function seedComments(): StoredComment[] {
  return [
    { id: 1, record_id: '1', relation_type: 'discuss', comment_id: '', staff_id: 3, content: '旧机回收可以安排在周末，不影响客户生产。', createtime: pastTime(-2, 11, 0) },
    { id: 2, record_id: '1', relation_type: 'discuss', comment_id: '1', staff_id: 4, content: '安装周期大约五个工作日，需要客户提供电源改造。', createtime: pastTime(-2, 14, 20) },
    { id: 3, record_id: '1', relation_type: 'article', comment_id: '', staff_id: 3, content: '按这个步骤排查，十分钟就找到了漏点。', createtime: pastTime(-4, 15, 10) },
    { id: 4, record_id: '1', relation_type: 'article', comment_id: '', staff_id: 5, content: '补充一点：充注前要先抽真空。', createtime: pastTime(-3, 9, 45) },
    { id: 5, record_id: '3', relation_type: 'article', comment_id: '', staff_id: 2, content: '客户现场照着做了一遍，很清楚。', createtime: pastTime(-1, 17, 5) },
  ]
}

/**
 * The lists stay empty until reset() fills them; loading the module alone seeds nothing.
 */
let discussions: StoredDiscussion[] = []
let comments: StoredComment[] = []
let circulations: Circulation[] = []
/**
 * Both counters start above the seeded ids, and reset() sets them back together with the lists.
 */
let nextDiscussId = 100
let nextCommentId = 100

/** How many comments a record of the relation type holds (lists show it beside their rows). */
export function commentCount(relationType: string, recordId: unknown): number {
  // record_id is stored as text, so the id is turned into text first. With the seeds,
  // commentCount('article', 1) is 2, the same as for '1'.
  return comments.filter((c) => c.relation_type === relationType && c.record_id === String(recordId)).length
}

/** A follow-up is its writer's; whoever reaches the customer it is about may read it. */
export function followHolding(id: unknown): Holding | undefined {
  const f = followById(id)
  if (!f) return undefined
  // Only relation_type 1 leads to a customer. For other follow-ups there are no readers and the
  // writer alone is named.
  const about = f.relation_type === 1 ? customerHolding(f.relation_id) : undefined
  const readers = about ? [...(about.owner ? [about.owner] : []), ...(about.seats ?? []).map((s) => s.staff_id)] : []
  // Each reader gets is_edit 0, even one whose seat in the customer's team carries the edit right:
  // reaching the customer does not extend to changing the note.
  return { owner: f.staff_id, seats: readers.map((staff_id) => ({ staff_id, is_edit: 0 })) }
}

function teamRows(customerId: string) {
  // A seat whose staff cannot be found is left out. In the rows `id` and `staff_id` are both the
  // staff id, and editTeam later reads `id` as such.
  return teamOf(customerId).flatMap((seat) => {
    const s = staffById(seat.staff_id)
    if (!s) return []
    return [{ id: s.id, staff_id: s.id, roles: seat.roles, is_edit: seat.is_edit, name: s.name, post: s.post, img: s.img, mobile: s.mobile }]
  })
}

/**
 * Takes an array or a comma-separated text and quietly drops what is not a whole number above
 * zero: '3, x,0,4' gives 3 and 4. Repeats stay in, so callers that mind them must remove them.
 */
function ids(value: unknown): number[] {
  const parts = Array.isArray(value) ? value : String(value ?? '').split(',')
  return parts.map((p) => Number(String(p).trim())).filter((n) => Number.isInteger(n) && n > 0)
}

/**
 * Reduces the sent right to 1 or 0; a missing or unreadable value grants no edit right.
 */
function rightOf(value: unknown): number {
  return Number(value) === 1 ? 1 : 0
}

/** Adds staff to a team, or changes the rights of those already in it; the owner stays the owner. */
function addToTeam(customerId: string, staffIds: number[], isEdit: number): void {
  // The pushes below are not followed by setTeam, so this needs teamOf to hand back the stored
  // array itself.
  const team = teamOf(customerId)
  for (const id of staffIds) {
    // Searched anew for each id, so an id given twice finds the seat just pushed and adds no
    // second one.
    const seat = team.find((s) => s.staff_id === id)
    // New members get role 2. Role 1 is the owner, whose seat the next branch leaves alone.
    if (!seat) team.push({ staff_id: id, roles: 2, is_edit: isEdit })
    else if (seat.roles !== 1) seat.is_edit = isEdit
  }
}

/**
 * Serves two forms with one route: a whole team sent back, which replaces the stored one, and a
 * list of new members, which is merged in. The checks for a customer, an array and known staff
 * apply to both.
 */
function editTeam({ body }: DemoContext): Envelope {
  const id = text(body, 'id')
  if (!id) return fail('缺少客户')
  if (!Array.isArray(body.staff)) return fail('缺少成员')
  const staff = (body.staff as unknown[]).filter((s): s is Record<string, unknown> => !!s && typeof s === 'object')
  // Runs before any change, so one unknown member refuses the request as a whole.
  if (staff.some((s) => !staffById(s.id))) return fail('成员不存在')
  // Rows that carry their role are the whole team sent back by the edit form; bare entries are new members.
  if (staff.some((s) => s.roles !== undefined)) {
    // The owner's seat is taken from the stored team and not from the request, so the form can
    // neither remove the owner nor name another.
    const owner = teamOf(id).find((s) => s.roles === 1)
    const next: TeamSeat[] = owner ? [owner] : []
    for (const s of staff) {
      const staffId = Number(s.id)
      // Skips the owner's own row and repeated members; the first row for a member wins.
      if (next.some((seat) => seat.staff_id === staffId)) continue
      next.push({ staff_id: staffId, roles: 2, is_edit: rightOf(s.is_edit) })
    }
    // Replaces the team, so a member missing from the sent rows loses the seat.
    setTeam(id, next)
    return ok(null, '修改成功')
  }
  // An empty list carries no roles and ends up here, so it is refused and cannot empty the team.
  if (!staff.length) return fail('请选择成员')
  // One call per member, because each entry has its own edit right.
  for (const s of staff) addToTeam(id, [Number(s.id)], rightOf(s.is_edit))
  return ok(null, '添加成功')
}

function batchAdd({ body }: DemoContext): Envelope {
  // Customer ids stay text, as the team functions take them, while staff ids go through ids() and
  // become numbers.
  const customers = String(body.ids ?? '').split(',').map((s) => s.trim()).filter(Boolean)
  const staff = ids(body.staff_id)
  if (!customers.length) return fail('请选择客户')
  if (!staff.length) return fail('请选择成员')
  if (staff.some((s) => !staffById(s))) return fail('成员不存在')
  // Reached only after the checks. The same staff with the same right join each customer, and
  // members already there have their right changed.
  for (const c of customers) addToTeam(c, staff, rightOf(body.is_edit))
  return ok(null, '添加成功')
}

function sendMessage({ body, staff }: DemoContext): Envelope {
  const to = ids(body.staff_id)
  if (!text(body, 'relation_type') || !text(body, 'relation_id')) return fail('缺少传阅的记录')
  if (!to.length) return fail('请选择需要传阅的人员')
  circulations.push({ relation_type: text(body, 'relation_type'), relation_id: text(body, 'relation_id'), staff_ids: to, from: staff?.id ?? 0, time: pastTime(0) })
  return ok(null, '传阅成功')
}

/** The discussions as stored, for reminders about them. */
export const storedDiscussions = (): ReadonlyArray<StoredDiscussion> => discussions

/**
 * Leaves a full http or https address as it is and puts the origin before a stored path, so
 * '/demo/a.png' becomes the origin followed by '/demo/a.png'.
 */
function fileUrl(path: string, origin: string): string {
  return /^https?:\/\//.test(path) ? path : `${origin}${path}`
}

/**
 * The result depends on the viewer: is_edit is 1 for the author alone, the same test editDiscuss
 * makes before it accepts a change.
 */
function discussionView(d: StoredDiscussion, ctx: DemoContext) {
  return {
    id: d.id,
    relation_type: d.relation_type,
    relation_id: d.relation_id,
    title: d.title,
    content: d.content,
    staff: staffBrief(staffById(d.staff_id)),
    createtime: d.createtime,
    file_ids: d.file_ids.map((f) => ({ id: f.id, url: fileUrl(f.path, ctx.origin) })),
    is_edit: ctx.staff?.id === d.staff_id ? 1 : 0,
    show_staff_id: d.show_staff_id.flatMap((id) => {
      // An invitee who no longer resolves to a staff member is left out, so the client gets no
      // empty entries.
      const s = staffBrief(staffById(id))
      return s ? [s] : []
    }),
  }
}

/** Checks the form fields shared by creating and editing; returns the stored form or a refusal. */
function discussionForm(body: Record<string, unknown>): Envelope | Pick<StoredDiscussion, 'title' | 'content' | 'file_ids' | 'show_staff_id'> {
  const title = text(body, 'title')
  const content = text(body, 'content')
  // ids() has already dropped unreadable entries, so the invitee check below also catches a text
  // without one usable id.
  const invitees = ids(body.show_staff_id)
  if (!title.trim()) return fail('请输入讨论主题')
  if (!content.trim()) return fail('请填写讨论内容')
  if (!invitees.length) return fail('请选择邀请人')
  if (invitees.some((id) => !staffById(id))) return fail('邀请人不存在')
  // Paths of files already attached to stored discussions. Without them an edit would lose files
  // that are not among the uploads, such as a seeded one.
  const known = new Map(discussions.flatMap((d) => d.file_ids).map((f) => [f.id, f.path]))
  const files = ids(body.file_ids).flatMap((id) => {
    // An upload takes precedence over a known path; an id found in neither is left out and does
    // not refuse the form.
    const path = db.uploads.get(id)?.url ?? known.get(id)
    return path ? [{ id, path }] : []
  })
  return { title, content, file_ids: files, show_staff_id: [...new Set(invitees)] }
}

/**
 * Tells a refusal from a checked form by its `code` field. The form must therefore never gain a
 * field of that name.
 */
function isEnvelope(v: unknown): v is Envelope {
  return !!v && typeof v === 'object' && 'code' in v
}

function commentView(c: StoredComment) {
  return { id: c.id, record_id: c.record_id, comment_id: c.comment_id, relation_type: c.relation_type, staff: staffBrief(staffById(c.staff_id)), content: c.content, createtime: c.createtime }
}

export const collab: DemoFamily = {
  reset() {
    resetTeams()
    discussions = seedDiscussions()
    comments = seedComments()
    circulations = []
    nextDiscussId = 100
    nextCommentId = 100
  },
  routes: guarded({
    '/setting/team': ({ body }) => {
      const id = text(body, 'id')
      return id ? ok(teamRows(id)) : fail('缺少客户')
    },
    '/setting/editShowStaff': editTeam,
    '/setting/batchAddShowStaff': batchAdd,
    '/message/sendMessage': sendMessage,

    '/discuss/getList': (ctx) => {
      const type = text(ctx.body, 'relation_type')
      const id = text(ctx.body, 'relation_id')
      // filter() makes a new array, so the sort leaves the stored order alone. Higher ids, the
      // later discussions, come first.
      const rows = discussions
        .filter((d) => d.relation_type === type && d.relation_id === id)
        .sort((a, b) => b.id - a.id)
        .map((d) => discussionView(d, ctx))
      return paged(rows, ctx.body)
    },
    '/discuss/getDetail': (ctx) => {
      const d = discussions.find((x) => String(x.id) === text(ctx.body, 'id'))
      return d ? ok(discussionView(d, ctx)) : fail('讨论不存在')
    },
    '/discuss/addDiscuss': ({ body, staff }) => {
      const type = text(body, 'relation_type')
      const id = text(body, 'relation_id')
      if (!type || !id) return fail('缺少关联记录')
      const form = discussionForm(body)
      if (isEnvelope(form)) return form
      // The form is spread last but holds just the title, content, files and invitees, so it
      // cannot overwrite the id or the author.
      discussions.push({ id: nextDiscussId++, relation_type: type, relation_id: id, staff_id: staff?.id ?? 0, createtime: presentMinute(), ...form })
      return ok(null, '发起成功')
    },
    '/discuss/editDiscuss': ({ body, staff }) => {
      const d = discussions.find((x) => String(x.id) === text(body, 'id'))
      if (!d) return fail('讨论不存在')
      // A request without staff is refused too, even for a discussion stored with author 0,
      // because undefined is not equal to 0.
      if (d.staff_id !== staff?.id) return fail('没有编辑权限')
      const form = discussionForm(body)
      if (isEnvelope(form)) return form
      // Writes into the stored object, which keeps its id, author, creation time and related
      // record.
      Object.assign(d, form)
      return ok(null, '编辑成功')
    },

    '/comment/commentList': ({ body }) => {
      const record = text(body, 'record_id')
      const type = text(body, 'relation_type')
      // Comments keep the order they were added in, oldest first, the opposite of the discussions.
      return ok(comments.filter((c) => c.record_id === record && c.relation_type === type).map(commentView))
    },
    '/comment/addComment': ({ body, staff }) => {
      const record = text(body, 'record_id')
      const type = text(body, 'relation_type')
      const content = text(body, 'content')
      if (!record || !type) return fail('缺少评论对象')
      if (!content.trim()) return fail('请填写评论内容')
      const replyTo = text(body, 'comment_id')
      // An empty replyTo means a comment on the record itself and passes without a lookup.
      if (replyTo && !comments.some((c) => String(c.id) === replyTo)) return fail('回复的评论不存在')
      comments.push({ id: nextCommentId++, record_id: record, relation_type: type, comment_id: replyTo, staff_id: staff?.id ?? 0, content, createtime: presentMinute() })
      return ok(null, replyTo ? '回复成功' : '评论成功')
    },

    // Test control: what the server holds for a customer's team and the circulations sent.
    '/__demo/collab': () => ok({ teams: allTeams(), circulations }),
  }, 'customer', customerHolding, {
    '/setting/team': { access: 'read' },
    '/setting/editShowStaff': { access: 'write' },
    '/setting/batchAddShowStaff': { access: 'write', ids: 'ids' },
  }),
}
