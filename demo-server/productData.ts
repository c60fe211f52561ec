// The product catalogue of the demo company, shared by the pickers and every handler that prices
// a product line.

const IMG = '/assets/addons/orvex/mini'

interface Product {
  id: number
  name: string
  num: string
  img: string
  unit: string
  price: string
  wholesale: string
  /** The stock counted before the stock sheets; the product detail adds what they moved. */
  stock: number
  type_id: number
  product_config: string
}

const PRODUCT_KINDS: Array<[type_id: number, name: string, unit: string, price: number]> = [
  [1, '立式加工中心', '台', 268000],
  [1, '数控车床', '台', 158000],
  [1, '卧式镗铣床', '台', 386000],
  [2, '螺杆空压机', '台', 42000],
  [2, '冷冻式干燥机', '台', 9800],
  [2, '精密过滤器', '个', 1280],
  [3, '伺服电机', '套', 5600],
  [3, '主轴轴承', '件', 2350],
  [3, '液压油泵', '件', 3900],
  [3, '导轨滑块', '件', 860],
]
const MODELS = ['A', 'B', 'C', 'S']

function seedProducts(): Product[] {
  const rows: Product[] = []
  let id = 1
  for (const model of MODELS) {
    for (const [type_id, name, unit, price] of PRODUCT_KINDS) {
      const n = id
      rows.push({
        id: n,
        name: `${name} ${model}${type_id}${String(n).padStart(2, '0')}`,
        num: `CP${String(2024000 + n)}`,
        img: `${IMG}/product/${n}.png`,
        unit,
        price: (price * (1 + MODELS.indexOf(model) * 0.15)).toFixed(2),
        wholesale: (price * (0.85 + MODELS.indexOf(model) * 0.12)).toFixed(2),
        stock: (n * 7) % 40,
        type_id,
        product_config: `${name}标准配置：含随机工具一套，质保一年`,
      })
      id++
    }
  }
  return rows
}

export const PRODUCTS = seedProducts()

export function productById(id: unknown) {
  return PRODUCTS.find((p) => String(p.id) === String(id))
}
