import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { routePaths } from './page-loaders'
import { namedTargets, pageFileOf } from './nav-targets'

const src = resolve(__dirname, '../src')
const routes = new Set(routePaths(readFileSync(join(src, 'pages.ts'), 'utf8')))

// Pages other code of the system leads to but this client does not have. Their roads end in
// words instead: the code names none of them, and each tap says what cannot be opened here.
const KNOWN_ABSENT: ReadonlyArray<[path: string, said: string]> = [
  // On-site repair and installation, production and part-fitting work orders (cards, links, assists).
  ['pagesA/afterSales/workorderDetail', '上门维修详情无法在此打开 (and the like by type)'],
  ['pagesA/afterSales/designWorkOrder/designDetail', '设计工单详情无法在此打开'],
  // An assist request on a record other than a work order.
  ['pagesA/afterSales/proofing/assist_detail', '协助申请详情无法在此打开'],
  ['pagesA/afterSales/workorder/distribution_word', '产品发货详情无法在此打开 / 配件配送详情无法在此打开'],
  ['pagesA/afterSales/workorder/quality_order_detail', '品质异常单详情无法在此打开'],
  ['pagesA/afterSales/phoneAftersale/detail', '电话售后详情无法在此打开'],
  // The contract's 加签 entry and its 客户已确认，去发货 button.
  ['pagesA/afterSales/moreOperation/approver', '加签页面无法在此打开'],
  ['pagesA/afterSales/index', '发货页面无法在此打开'],
]

describe('navigation targets', () => {
  it('reads literals and constant prefixes, not folders or comments', () => {
    const dir = mkdtempSync(join(tmpdir(), 'nav-'))
    mkdirSync(join(dir, 'pagesB/shelf'), { recursive: true })
    writeFileSync(join(dir, 'a.ts'), [
      "// see '/pages/in/comment'",
      "const BASE = '/pagesA/base'",
      "open(`${BASE}/detail`, '/pages/one/page?x=1')",
      "const conf = { base: '/pagesB/shelf' }",
      "go(\"/pagesC/two/page\")",
    ].join('\n'))
    expect(namedTargets(dir, ['a.ts']).map((t) => t.path)).toEqual(['pagesA/base', 'pages/one/page', 'pagesC/two/page', 'pagesA/base/detail'])
  })

  it('names only pages of the route table that have their page file', () => {
    const bad = namedTargets(src)
      .filter((t) => !routes.has(t.path) || !pageFileOf(src, t.path))
      .map((t) => `${t.file} -> ${t.path}${routes.has(t.path) ? ' (no page file)' : ''}`)
    expect([...new Set(bad)]).toEqual([])
  })

  it('keeps the known absent pages absent and unnamed', () => {
    const named = new Set(namedTargets(src).map((t) => t.path))
    expect(KNOWN_ABSENT.filter(([path]) => routes.has(path) || named.has(path) || pageFileOf(src, path))).toEqual([])
  })
})
