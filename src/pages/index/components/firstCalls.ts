// The workbench's requests when it first shows, in the order it makes them: the message summary,
// then, once the summary has answered, these five at once, with the page's opening scope (本人及下属,
// 本月) and ranking tab (获客). The page builds its own bodies; the page's head start
// (platform/headStart.ts) posts these while the app's code loads, and an early answer is only ever
// used by an identical request.
export const WORKBENCH_FIRST = { path: '/message/getInfo', data: {} }

export const WORKBENCH_THEN = [
  { path: '/staff/getInfo', data: {} },
  { path: '/common/getStaffRule', data: {} },
  { path: '/index/ranking', data: { ranking: 1, type: 0, times: 'thismonth' } },
  { path: '/index/briefing', data: { type: 0, times: 'thismonth' } },
  { path: '/index/getAchievement', data: { type: 0, times: 'thismonth' } },
]
