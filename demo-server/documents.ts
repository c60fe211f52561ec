// What the demo serves under the image base: pictures, which it draws for any picture path, and the
// documents its records name (contract scans and papers, a parameter sheet, a mailed report), made
// as small files of their kind. Any other path names a file that is not there.
import { contractDb } from './contractData'
import { pdfBytes, wordBytes } from './exports'

const BASE = '/assets/addons/orvex/mini'
const PICTURE = /\.(png|jpe?g|gif|webp|bmp|svg)$/i

/** Documents named by records other than contracts, by path after the image base. */
const NAMED = new Set(['/files/params.pdf', '/files/设备参数表.pdf', '/demo/inspection-report.pdf'])

export const isPicturePath = (path: string): boolean => PICTURE.test(path)

/** The bytes of the document at `path` (after the image base, percent-decoded), or null when none is there. */
export function documentAt(path: string): Buffer | null {
  const contract = contractDb.contracts.find((c) => c.files.some((f) => f.file_path === BASE + path))
  if (!contract && !NAMED.has(path)) return null
  const name = path.split('/').pop()!
  const title = contract ? `${contract.name} ${name}` : name
  return /\.docx?$/i.test(path) ? wordBytes(title, contract ? [['合同编号', contract.num], ['合同名称', contract.name]] : []) : pdfBytes([title])
}
