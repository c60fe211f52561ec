// Sign-in, the staff's own record, configuration and uploads.
import { fail, newToken, ok, text, type DemoFamily } from '../core'
import { db, staffBrief, storeUpload, uploadRoomFor, UPLOADS_FULL } from '../data'
import { noteSignedIn, noteWrongPassword, signInLocked, TOO_MANY_TRIES } from '../signInThrottle'
import { MAX_UPLOAD_BYTES, UPLOAD_TOO_LARGE } from '../uploads'

/**
 * Looks the staff member up afresh on each call and takes account and password out by
 * destructuring, so neither reaches a reply. An id that matches nobody gives null.
 */
function ownRecord(id: number) {
  const s = db.staff.find((x) => x.id === id)
  if (!s) return null
  const { account: _a, password: _p, ...rest } = s
  return rest
}

export const account: DemoFamily = {
  reset() {},
  open: ['/staff/login', '/common/getConfig'],
  routes: {
    '/common/getConfig': () => ok({ mobile_name: 'TallisCRM 移动办公', appid: 'wx-demo-appid' }),
    '/staff/login': ({ body }) => {
      const acc = text(body, 'account')
      const pwd = text(body, 'password')
      // The lock is asked before the lookup, so a locked account is refused even with the right
      // password.
      if (signInLocked(acc)) return fail(TOO_MANY_TRIES)
      // The test for an empty stored password keeps an empty pwd from matching a staff member who
      // has none set.
      const s = db.staff.find((x) => x.account === acc && x.password !== '' && x.password === pwd)
      if (!s) {
        noteWrongPassword(acc)
        return fail('账号或密码错误')
      }
      noteSignedIn(acc)
      const token = newToken()
      db.sessions.set(token, s.id)
      return ok({ userinfo: { ...ownRecord(s.id), token } }, '登录成功')
    },
    '/staff/logout': ({ token }) => {
      db.sessions.delete(token)
      return ok(null, '退出成功')
    },
    '/staff/getInfo': ({ staff }) => ok(ownRecord(staff!.id)),
    '/staff/editInfo': ({ staff, body }) => {
      const s = staff!
      if (!text(body, 'name')) return fail('请填写姓名')
      // An absent key leaves the stored value alone, so a partial form changes just what it sends;
      // name must still come with every call.
      for (const key of ['name', 'img', 'email', 'post', 'num', 'mobile'] as const) {
        if (body[key] !== undefined) s[key] = text(body, key)
      }
      if (body.sex !== undefined) s.sex = Number(body.sex)
      if (body.department_id !== undefined) s.department_id = Number(body.department_id)
      if (body.parent_id !== undefined) {
        s.parent_id = Number(body.parent_id)
        // parent_name is a copy taken from the superior's record, so it has to be rewritten
        // whenever parent_id is; it becomes '' when there is no name to take.
        s.parent_name = staffBrief(db.staff.find((x) => x.id === s.parent_id))?.name ?? ''
      }
      return ok(null, '保存成功')
    },
    '/staff/changepwd': ({ staff, body }) => {
      const s = staff!
      const next = text(body, 'newpassword')
      if (text(body, 'oldpassword') !== s.password) return fail('旧密码错误')
      if (!next) return fail('请输入新密码')
      if (next !== text(body, 'renewpassword')) return fail('两次输入的新密码不一致')
      s.password = next
      return ok(null, '修改成功')
    },
    '/common/upload': ({ file, origin, staff }) => {
      if (!file) return fail('请选择文件')
      if (file.bytes.length > MAX_UPLOAD_BYTES) return fail(UPLOAD_TOO_LARGE)
      // A call without a staff member is counted under 0, both in the room check and in the stored
      // file.
      const by = staff?.id ?? 0
      if (!uploadRoomFor(by, file.bytes.length)) return fail(UPLOADS_FULL)
      // Because of ||, an empty name field falls back to the file's own name just as a missing one
      // does.
      const saved = storeUpload(file.fields.name || file.name, file.type, file.bytes, by)
      return ok({ id: saved.id, url: `${origin}${saved.url}`, name: saved.name }, '上传成功')
    },
    // The addresses of the stored files, oldest first, for tests that check what is kept.
    '/__demo/uploads': () => ok([...db.uploads.values()].map((f) => f.url)),
  },
}
