// Pictures under the image base. The demo company has no artwork of its own, so each picture the
// client asks for is drawn as a small SVG that says what it is: a short label on its own colour.
// Approval stamps are drawn as stamps carrying their state's text, so a waiting record never looks
// approved; paths nobody names get the neutral placeholder.
//
// The server sends PNG files, as the real one does: `node demo-server/render-pictures.mjs` renders
// every named picture to `pictureFile(path)`, and `picturePng.ts` serves those files and draws the
// placeholder itself. After changing a label or adding a path here, run the script and commit its files.

/** Label shown on the icon; a second entry picks a fixed hue instead of one taken from the path. */
type Icon = [label: string, hue?: number]

const STAMPS: Record<string, [text: string, hue: number]> = {
  '/index/check.png': ['待审核', 30],
  '/index/passed.png': ['已通过', 140],
  '/index/refused.png': ['已拒绝', 0],
  '/index/recalled.png': ['已撤回', 220],
  '/index/stoped.png': ['已终止', 280],
  '/index/useless.png': ['已作废', 0],
}

const ICONS: Record<string, Icon> = {
  // tab bar and counters
  '/index/icon1.png': ['首页', 210],
  '/index/icon1_a.png': ['首页', 205],
  '/index/icon2.png': ['客户', 210],
  '/index/icon2_a.png': ['客户', 205],
  '/tab_tip.png': ['消息', 210],
  '/tab_tip_a.png': ['消息', 205],
  '/index/icon4.png': ['我的', 210],
  '/index/icon4_a.png': ['我的', 205],
  '/index/index_new_22_1.png': ['消息'],
  '/index_new_23.svg': ['待办'],
  '/index_new_7.png': ['审批'],
  // shortcuts and sections
  '/index_new_2.png': ['线索'],
  '/index_new_8.png': ['业绩'],
  '/index_new_9.png': ['简报'],
  '/index_new_11.png': ['产品'],
  '/index_new_12.png': ['跟进'],
  '/index_new_18.png': ['计划'],
  '/index/lxr_baojiadan.png': ['报价'],
  '/index/lxr_changpin.png': ['产品'],
  '/index/lxr_chuna.png': ['出纳'],
  '/index/lxr_dingdan.png': ['订单'],
  '/index/lxr_ditu.png': ['地图'],
  '/index/lxr_feiyong.png': ['费用'],
  '/index/lxr_gonghai.png': ['公海'],
  '/index/lxr_hetong.png': ['合同'],
  '/index/lxr_huikuan.png': ['回款'],
  '/index/lxr_mubiao.png': ['目标'],
  '/index/lxr_renwu.png': ['任务'],
  '/index/lxr_set.svg': ['设置'],
  '/index/lxr_shenpi.png': ['审批'],
  '/index/lxr_stafflist.png': ['员工'],
  '/index/lxr_zhishiku.png': ['知识'],
  '/daka1.png': ['打卡'],
  '/gongzuobg.png': ['报告'],
  '/gongzuo1.png': ['工作'],
  '/gonggao1.png': ['公告'],
  '/daiban.png': ['待办'],
  '/daiban_contacts.png': ['联系'],
  '/daiban_contract.png': ['合同'],
  '/daiban_customer.png': ['客户'],
  '/daiban_lead.png': ['线索'],
  '/chaoshi.png': ['超时'],
  '/tixing.png': ['提醒'],
  '/tixing1.png': ['提醒'],
  '/richeng.png': ['日程'],
  '/signin.png': ['签到'],
  '/business.png': ['商机'],
  '/huikuan.png': ['回款'],
  '/fahuo.png': ['发货'],
  '/chuku.png': ['出库'],
  '/ruku.png': ['入库'],
  '/rukudan.png': ['入库'],
  '/spchuku.png': ['出库'],
  '/cangku.png': ['仓库'],
  '/gongyingshang.png': ['供应'],
  '/shenpi333.png': ['审批'],
  '/qingjia_approval.png': ['请假'],
  '/buka_approval.png': ['补卡'],
  '/chuchaiqd.png': ['出差'],
  '/clock_dingwei.png': ['定位'],
  '/addContr.png': ['合同'],
  '/addReport.png': ['写报告'],
  '/user/mail1.png': ['邮箱'],
  '/index/myApply.png': ['申请'],
  '/index/waitCheck.png': ['待审'],
  '/index/baojia_sp.png': ['报价'],
  '/index/invoice_ap.png': ['发票'],
  '/index/fapiao.png': ['发票'],
  '/index/inStock.png': ['入库'],
  '/index/outStock.png': ['出库'],
  '/index/stockSearch.png': ['库存'],
  '/index/qichacha.png': ['工商'],
  '/index/tongyong.png': ['通用'],
  '/index/jiaban.png': ['加班'],
  '/index/qingjia.png': ['请假'],
  '/index/tiaoxiu.png': ['调休'],
  '/index/yongzhang.png': ['用章'],
  '/customer/visit_customer.png': ['拜访'],
  '/customer/visit_list.png': ['记录'],
  // actions
  '/1.png': ['+'],
  '/index/add.png': ['+'],
  '/index/add-btn.png': ['+'],
  '/index/add_big.png': ['+'],
  '/index/cus_add.png': ['+'],
  '/index/examine_add.png': ['+'],
  '/index/addfile.png': ['+文件'],
  '/addfile.png': ['+文件'],
  '/index/back.png': ['‹', 0],
  '/index/top_back.png': ['‹', 0],
  '/index/close.png': ['×'],
  '/index/double-cancel.png': ['×'],
  '/index/green-small-cancel.png': ['×', 140],
  '/del.png': ['×', 0],
  '/delete1.png': ['删', 0],
  '/index/delete.png': ['删除', 0],
  '/customer/delete.png': ['删除', 0],
  '/index/search.png': ['搜'],
  '/ss.png': ['搜'],
  '/index/shaixuan.png': ['筛选'],
  '/index/green-shaixuan.png': ['筛选', 140],
  '/index/cus_shaixuan.png': ['筛选'],
  '/screen.png': ['筛选'],
  '/index/cus_paixu.png': ['排序'],
  '/index/sort-two.png': ['排序'],
  '/index/cus_piliang.png': ['批量'],
  '/index/batch1.png': ['移除'],
  '/index/batch2.png': ['转移'],
  '/index/batch3.png': ['公海'],
  '/index/customer_hebing.png': ['合并'],
  '/index/customer_sm.png': ['扫名片'],
  '/index/saoma.png': ['扫码'],
  '/index/cus_xia.png': ['▾'],
  '/index/xiangxia.png': ['▾'],
  '/newxia.png': ['▾'],
  '/index/more-operation.png': ['更多'],
  '/morebtn.png': ['更多'],
  '/index/phone-call.png': ['电话'],
  '/index/phone1.png': ['电话'],
  '/index/quota_call.png': ['电话'],
  '/index/wechat.png': ['微信'],
  '/index/email2.png': ['邮件'],
  '/index/fasong.png': ['发送'],
  '/index/edit-address.png': ['改地址'],
  '/index/edit-kehu.png': ['编辑'],
  '/index/sheji_edit.png': ['编辑'],
  '/index/quota_edit.png': ['编辑'],
  '/clus_edit.png': ['编辑'],
  '/index/quota_zhuang.png': ['转单'],
  '/index/quota_zuofei.png': ['作废', 0],
  '/index/chexiao.png': ['撤销'],
  '/index/zhuangpai.png': ['指派'],
  '/index/renwu-zy.png': ['转移'],
  '/zhuanyi.png': ['转移'],
  '/tuijin.png': ['推进'],
  '/clue_chi.png': ['线索池'],
  '/index/get.png': ['领取'],
  '/index/playerGroup.png': ['分配'],
  '/index/hetong-huikuan.png': ['回款'],
  '/index/ht-fujian.png': ['附件'],
  '/index/ht-fuzhi.png': ['复制'],
  '/index/ht-xiazai.png': ['下载'],
  '/index/ht-youjian.png': ['邮件'],
  '/index/ht-zhongzhi.png': ['终止', 0],
  '/index/file-clip.png': ['附件'],
  '/index/fujian.png': ['附件'],
  '/fujian.png': ['附件'],
  '/index/comment.png': ['评论'],
  '/pl.png': ['评论'],
  '/index/upload_car.png': ['上传'],
  '/index/sign-sample.png': ['签名'],
  '/index/top_static.png': ['统计'],
  // states and hints
  '/3.png': ['✓', 140],
  '/index/yes.png': ['✓', 140],
  '/success.png': ['✓', 140],
  '/waring.png': ['!', 30],
  '/index/kucun_tip.png': ['!', 30],
  '/index/examine-1.png': ['审核中', 30],
  '/index/clock.png': ['时间'],
  '/index/local.png': ['位置'],
  '/index/suo1.png': ['密码'],
  '/index/see1.png': ['显示'],
  '/index/nosee1.png': ['隐藏'],
  '/headImg.png': ['头像', 200],
  // expenses, mail, knowledge base and attendance
  '/index/allOpera.png': ['批量'],
  '/index/expenses-one.png': ['打款'],
  '/index/jian.png': ['−', 0],
  '/index/tips.png': ['!', 30],
  '/index/open.png': ['浏览'],
  '/index/yulan.png': ['浏览'],
  '/index/pinglun.png': ['评论'],
  '/user/newEdit.png': ['编辑'],
  '/index/mail1.png': ['收件'],
  '/index/mail2.png': ['发件'],
  '/index/user_3.png': ['人员'],
  '/index/all.png': ['选择'],
  '/index/bianji.png': ['回复'],
  '/index/share.png': ['转发'],
  '/index/delete_bg.png': ['删除', 0],
  '/index/down.png': ['下载'],
  '/index/emailthr.png': ['拍照'],
  '/index/emailtwo.png': ['相册'],
  '/c_daka.png': ['打卡', 210],
  '/c_daka_a.png': ['打卡', 205],
  '/c_tongji.png': ['统计', 210],
  '/c_tongji_a.png': ['统计', 205],
  '/c_buka.png': ['补卡', 210],
  '/c_buka_a.png': ['补卡', 205],
  '/c_qingjia.png': ['请假', 210],
  '/c_qingjia_a.png': ['请假', 205],
  '/c_guize.png': ['规则', 210],
  '/c_guize_a.png': ['规则', 205],
  '/ydw.png': ['位置'],
  '/weizhi.png': ['位置', 210],
  '/xia.png': ['▾'],
}

const escapeXml = (s: string): string => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** The hue (0-359) a path's pictures take when no fixed hue is given. */
export function hueOf(path: string): number {
  let h = 0
  for (const ch of path) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  return h % 360
}

/**
 * The placeholder's design, shared by its SVG and its PNG: a rounded square in the path's hue with a
 * lighter circle and pill on it. Lightness is in percent, at 60% saturation.
 */
export const PLACEHOLDER = {
  size: 96,
  square: { rx: 12, light: 72 },
  circle: { cx: 48, cy: 40, r: 16 },
  pill: { x: 20, y: 62, width: 56, height: 14 },
  markLight: 88,
} as const

/** A plain picture for any image path, coloured by the path so pictures differ. */
export function placeholderImage(path: string): string {
  const hue = hueOf(path)
  const { size, square, circle, pill, markLight } = PLACEHOLDER
  const mark = `hsl(${hue},60%,${markLight}%)`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}"><rect width="${size}" height="${size}" rx="${square.rx}" fill="hsl(${hue},60%,${square.light}%)"/><circle cx="${circle.cx}" cy="${circle.cy}" r="${circle.r}" fill="${mark}"/><rect x="${pill.x}" y="${pill.y}" width="${pill.width}" height="${pill.height}" rx="${pill.height / 2}" fill="${mark}"/></svg>`
}

function iconImage([label, fixedHue]: Icon, path: string): string {
  const hue = fixedHue ?? hueOf(path)
  const size = label.length <= 1 ? 56 : label.length === 2 ? 34 : 24
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect width="96" height="96" rx="22" fill="hsl(${hue},62%,52%)"/><text x="48" y="50" font-family="sans-serif" font-size="${size}" font-weight="bold" fill="#fff" text-anchor="middle" dominant-baseline="central">${escapeXml(label)}</text></svg>`
}

// A stamp is an outline on a clear ground, so whatever lies under it stays readable.
function stampImage([label, hue]: [string, number]): string {
  const ink = `hsl(${hue},70%,45%)`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><g transform="rotate(-18 60 60)" fill="none" stroke="${ink}" opacity="0.85"><circle cx="60" cy="60" r="54" stroke-width="5"/><circle cx="60" cy="60" r="44" stroke-width="2"/><text x="60" y="62" font-family="sans-serif" font-size="26" font-weight="bold" fill="${ink}" stroke="none" text-anchor="middle" dominant-baseline="central">${escapeXml(label)}</text></g></svg>`
}

/** The picture drawn for a path under the image base (the part after the base). */
export function pictureOf(path: string): string {
  const stamp = STAMPS[path]
  if (stamp) return stampImage(stamp)
  const icon = ICONS[path]
  return icon ? iconImage(icon, path) : placeholderImage(path)
}

/** Whether the path is one the demo draws as a picture of its own. */
export const isKnownPicture = (path: string): boolean => path in STAMPS || path in ICONS

/** Every path the demo draws as a picture of its own. */
export const knownPictures = (): string[] => [...Object.keys(STAMPS), ...Object.keys(ICONS)]

/** Where a named picture's rendered PNG lives, relative to the demo server's folder. */
export const pictureFile = (path: string): string => `pictures${path.replace(/\.png$/, '')}.png`
