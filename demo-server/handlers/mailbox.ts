// The mailbox of the signed-in staff: binding a mailbox, received and sent mail, sending through
// the bound mailbox, and the address lists of contacts and staff. The authorisation code stays
// here: the staff record only says that a mailbox is bound.
import { dateTime, fail, ok, paged, text, type DemoFamily } from '../core'
import { customerDb } from '../customerData'
import { db } from '../data'
import { demoNow } from '../clock'

/**
 * Received and sent mail of the whole staff share one array; `box` and `staff_id` tell them apart,
 * so a lookup has to check the owner too. is_read is 0 or 1.
 */
interface Mail {
  id: number
  box: 'in' | 'sent'
  staff_id: number
  from_name: string
  from_account: string
  to: string
  copy: string
  theme: string
  content: string
  receivetime: string
  is_read: number
  imgs: string[]
  attach: Array<{ name: string; path: string }>
}

const IMG = '/assets/addons/orvex/mini'
/**
 * What the staff record holds in email_code once a mailbox is bound: a mark, not the code itself.
 */
const BOUND = '1'

const SENDERS = [
  ['华东制冷设备有限公司', 'service@hdzl-demo.com'],
  ['杭州精工数控', 'support@jgsk-demo.com'],
  ['供应商对账中心', 'billing@supply-demo.com'],
]

/**
 * Fourteen received mails and one sent mail, owned by staff 1 and dated back from today. Every
 * third received one is unread, which makes ids 1, 4, 7, 10 and 13.
 */
function seedMails(): Mail[] {
  const mails: Mail[] = []
  for (let i = 0; i < 14; i++) {
    const [name, account] = SENDERS[i % SENDERS.length]!
    mails.push({
      id: i + 1,
      box: 'in',
      staff_id: 1,
      from_name: name!,
      from_account: account!,
      to: 'staff1@example.com',
      copy: '',
      theme: i === 0 ? '冷水机组巡检报告及现场照片' : `售后服务往来邮件 第${14 - i}封`,
      content: `<p>您好：</p><p>${i === 0 ? '附件是本次巡检的报告和现场照片，请查收。' : '关于设备维保的安排，请确认。'}</p>`,
      receivetime: dateTime(-i, 9 + (i % 8), 15),
      is_read: i % 3 === 0 ? 0 : 1,
      imgs: i === 0 ? [`${IMG}/demo/mail-site-1.png`, `${IMG}/demo/mail-site-2.png`] : [],
      attach: i === 0 ? [{ name: '巡检报告.pdf', path: `${IMG}/demo/inspection-report.pdf` }] : [],
    })
  }
  mails.push({
    id: 51,
    box: 'sent',
    staff_id: 1,
    from_name: '王建国',
    from_account: 'staff1@example.com',
    to: 'service@hdzl-demo.com',
    copy: '',
    theme: '回复：维保合同续签',
    content: '<p>合同已盖章寄出，请注意查收。</p>',
    receivetime: dateTime(-1, 16, 30),
    is_read: 1,
    imgs: [],
    attach: [],
  })
  return mails
}

let mails: Mail[] = []
/**
 * Starts above the seeded ids, the highest of which is 51.
 */
let nextId = 100
/** staff id -> SMTP authorisation code, never answered to anyone. */
let passcodes = new Map<number, string>()

/**
 * Times are compared as text, which works because they are written from year down to minute. Mails
 * of the same minute fall back to the higher id, so the later one comes first.
 */
const newestFirst = (a: Mail, b: Mail) => (a.receivetime < b.receivetime ? 1 : a.receivetime > b.receivetime ? -1 : b.id - a.id)

function boxList(box: Mail['box'], staffId: number, body: Record<string, unknown>) {
  const word = text(body, 'name')
  // '' means no filter, so 0 has to stay apart from it: compared as text, '0' picks the unread
  // mails.
  const read = text(body, 'is_read')
  // The filters make a new array, so the sort does not reorder the stored mails.
  const rows = mails
    .filter((m) => m.box === box && m.staff_id === staffId)
    .filter((m) => !word || m.theme.includes(word) || m.from_name.includes(word) || m.from_account.includes(word))
    .filter((m) => read === '' || String(m.is_read) === read)
    .sort(newestFirst)
    .map(({ id, from_name, receivetime, theme, is_read }) => ({ id, from_name, receivetime, theme, is_read }))
  return paged(rows, body)
}

/**
 * Goes by the ending alone, in either case: 'site.JPG' is an image, 'jpg.pdf' is not.
 */
const isImage = (name: string) => /\.(png|jpe?g|gif|webp|bmp)$/i.test(name)

export const mailbox: DemoFamily = {
  reset() {
    mails = seedMails()
    nextId = 100
    // The demo account comes with a bound mailbox (its staff record says so).
    passcodes = new Map([[1, 'demo-smtp-code']])
  },
  routes: {
    '/staff/registerEmail': ({ body, staff }) => {
      const email = text(body, 'email').trim()
      const passcode = text(body, 'passcode')
      if (!email) return fail('请输入邮箱账号')
      // One @, no spaces and exactly this domain, in upper or lower case.
      if (!/^[^\s@]+@163\.com$/i.test(email)) return fail('只支持163邮箱绑定')
      if (!passcode) return fail('请输入smtp授权码')
      // The checks above come first, so a refused request leaves an earlier binding as it was. The
      // code goes into the map and the staff record gets only the mark.
      passcodes.set(staff!.id, passcode)
      staff!.email = email
      staff!.email_code = BOUND
      return ok(null, '绑定成功')
    },
    '/receiveemail/getEmails': ({ body, staff }) => boxList('in', staff!.id, body),
    '/sendemail/getSendEmails': ({ body, staff }) => boxList('sent', staff!.id, body),
    '/receiveemail/detailEmail': ({ body, staff }) => {
      // Another person's mail gets the same answer as one that does not exist.
      const m = mails.find((x) => String(x.id) === text(body, 'id') && x.staff_id === staff!.id)
      if (!m) return fail('邮件不存在')
      // Changes the stored mail, so the unread filter of the list follows from the next request
      // on.
      m.is_read = 1
      const { id, theme, from_name, from_account, receivetime, content, imgs, attach } = m
      return ok({ id, theme, from_name, from_account, receivetime, content, imgs, attach })
    },
    '/receiveemail/delEmail': ({ body, staff }) => {
      // Takes one id or several, such as '2,3'; blanks around and between the commas are dropped.
      const ids = text(body, 'id').split(',').map((s) => s.trim()).filter(Boolean)
      if (!ids.length) return fail('请选择邮件')
      const before = mails.length
      mails = mails.filter((m) => !(m.staff_id === staff!.id && ids.includes(String(m.id))))
      // An unchanged length means nothing matched. One match is enough for success, even if other
      // ids were unknown.
      return before === mails.length ? fail('邮件不存在') : ok(null, '删除成功')
    },
    '/sendemail/sendEmail': ({ body, staff }) => {
      const s = staff!
      // Needs both the mark on the staff record and a code in the map.
      if (!s.email_code || !passcodes.has(s.id)) return fail('请先绑定邮箱')
      const receiver = text(body, 'receiver')
      const theme = text(body, 'theme')
      if (!receiver) return fail('请选择收件人')
      if (!theme) return fail('请填写主题')
      const files = text(body, 'ids').split(',').filter(Boolean).map((id) => db.uploads.get(Number(id)))
      // One unknown upload stops the whole mail before anything is stored, so the lines below can
      // rely on each file being there.
      if (files.some((f) => !f)) return fail('附件不存在')
      const now = demoNow()
      // Nothing leaves the server: sending means adding a mail to the sender's own sent box,
      // already read. Uploads are split by isImage into pictures and attachments.
      mails.push({
        id: nextId++,
        box: 'sent',
        staff_id: s.id,
        from_name: s.name,
        from_account: s.email,
        to: receiver,
        copy: text(body, 'copyor'),
        theme,
        content: text(body, 'content'),
        receivetime: dateTime(0, now.getHours(), now.getMinutes()),
        is_read: 1,
        imgs: files.filter((f) => isImage(f!.name)).map((f) => f!.url),
        attach: files.filter((f) => !isImage(f!.name)).map((f) => ({ name: f!.name, path: f!.url })),
      })
      return ok(null, '发送成功')
    },
    '/contacts/getEmails': ({ body }) => {
      // Contacts without an address are left out; the word may match either the name or the
      // address.
      const word = text(body, 'name')
      return ok(
        customerDb.contacts
          .filter((c) => c.cf_mail && (!word || c.name.includes(word) || c.cf_mail.includes(word)))
          .map((c) => ({ id: c.id, name: c.name, email: c.cf_mail, customer_id: c.customer_id })),
      )
    },
    '/staff/getEmails': ({ body }) => {
      const word = text(body, 'name')
      return ok(db.staff.filter((s) => s.email && (!word || s.name.includes(word) || s.email.includes(word))).map((s) => ({ id: s.id, name: s.name, email: s.email })))
    },
  },
}
