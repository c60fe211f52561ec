// Warehouses, shops and suppliers of the demo company. One table shared by the delivery-note,
// stock-sheet and master-data families; each reads and writes it here.
import { clone } from './core'
import { staffBrief, staffById } from './data'

export interface WarehouseRecord {
  id: number
  name: string
  number: string
  address: string
  /** The keeper ("库管"), 0 when none. */
  staff_id: number
}

export interface ShopRecord {
  id: number
  name: string
}

export interface SupplierRecord {
  id: number
  name: string
  username: string
  phone: string
  address: string
  sort: number | string
}

const WAREHOUSES: WarehouseRecord[] = [
  { id: 1, name: '杭州总仓', number: 'CK0001', address: '浙江省杭州市余杭区仓前街道文一西路1500号', staff_id: 6 },
  { id: 2, name: '上海分仓', number: 'CK0002', address: '上海市嘉定区安亭镇墨玉南路888号', staff_id: 6 },
  { id: 3, name: '南京配件仓', number: 'CK0003', address: '江苏省南京市江宁区秣陵街道胜太西路66号', staff_id: 5 },
  { id: 4, name: '宁波售后备件仓', number: 'CK0004', address: '浙江省宁波市鄞州区首南街道天童南路588号', staff_id: 4 },
  // A warehouse whose keeper left: the edit form shows "点击选择" under "库管".
  { id: 5, name: '合肥中转仓', number: 'CK0005', address: '', staff_id: 0 },
]

const SHOPS: ShopRecord[] = [
  { id: 1, name: '杭州城西直营店' },
  { id: 2, name: '上海徐汇体验店' },
  { id: 3, name: '南京新街口门店' },
  { id: 4, name: '苏州工业园区服务中心' },
]

const SUPPLIERS: SupplierRecord[] = [
  { id: 1, name: '宁波恒达精密机械有限公司', username: '周立新', phone: '0574-87651234', address: '浙江省宁波市北仑区新碶街道明州路199号', sort: 10 },
  { id: 2, name: '苏州联创电子科技有限公司', username: '钱文娟', phone: '0512-62598877', address: '江苏省苏州市工业园区星湖街328号', sort: 8 },
  { id: 3, name: '东莞华力液压设备厂', username: '何志强', phone: '0769-22876543', address: '广东省东莞市长安镇乌沙社区兴发南路12号', sort: 6 },
  { id: 4, name: '上海申工轴承销售有限公司', username: '沈佳怡', phone: '021-56781290', address: '上海市宝山区长江西路2311号', sort: 5 },
  { id: 5, name: '温州瑞丰包装材料有限公司', username: '', phone: '0577-86123456', address: '', sort: '' },
  { id: 6, name: '无锡科锐传感器有限公司', username: '陆海涛', phone: '0510-85213678', address: '江苏省无锡市新吴区长江路21号', sort: 3 },
]

export const stockDb = {
  warehouses: [] as WarehouseRecord[],
  shops: [] as ShopRecord[],
  suppliers: [] as SupplierRecord[],
  nextWarehouseId: 100,
  nextSupplierId: 100,
}

export function resetStockData(): void {
  stockDb.warehouses = clone(WAREHOUSES)
  stockDb.shops = clone(SHOPS)
  stockDb.suppliers = clone(SUPPLIERS)
  stockDb.nextWarehouseId = 100
  stockDb.nextSupplierId = 100
}
resetStockData()

const byId = <T extends { id: number }>(rows: T[], id: unknown): T | undefined =>
  rows.find((r) => String(r.id) === String(id ?? ''))

export function warehouseById(id: unknown): WarehouseRecord | undefined {
  return byId(stockDb.warehouses, id)
}

export function shopById(id: unknown): ShopRecord | undefined {
  return byId(stockDb.shops, id)
}

export function supplierById(id: unknown): SupplierRecord | undefined {
  return byId(stockDb.suppliers, id)
}

const named = <T extends { name: string }>(rows: T[], word: string): T[] => (word === '' ? rows : rows.filter((r) => r.name.includes(word)))

export function warehousesNamed(word: string): WarehouseRecord[] {
  return named(stockDb.warehouses, word)
}

export function shopsNamed(word: string): ShopRecord[] {
  return named(stockDb.shops, word)
}

export function suppliersNamed(word: string): SupplierRecord[] {
  return named(stockDb.suppliers, word)
}

/** A warehouse as the client reads it: the keeper as a staff record, null when there is none. */
export function warehouseRow(w: WarehouseRecord) {
  return { id: w.id, name: w.name, number: w.number, address: w.address, staff_id: w.staff_id, staff: staffBrief(staffById(w.staff_id)) }
}

/** The short record that a stock document carries for its warehouse. */
export function warehouseBrief(w: WarehouseRecord | undefined): { id: number; name: string } | null {
  return w ? { id: w.id, name: w.name } : null
}

/** The next free warehouse number, "CK" and four digits. */
export function nextWarehouseNumber(): string {
  const top = stockDb.warehouses.reduce((m, w) => Math.max(m, Number(w.number.replace(/\D/g, '')) || 0), 0)
  return `CK${String(top + 1).padStart(4, '0')}`
}
