// The rule types a clock rule may have; the server knows only one.
export interface RuleType {
  id: number
  title: string
  label: string
  p: string
  text: string
}

export const RULE_TYPES: readonly RuleType[] = [{ id: 0, title: '固定上下班', label: '支持弹性打卡', p: '所有人按照相同时间打卡', text: '适用于办公室坐班，例如朝九晚五' }]

export const ruleTypeOf = (type: unknown): RuleType | null => RULE_TYPES.find((t) => type !== '' && type !== null && Number(type) === t.id) ?? null
