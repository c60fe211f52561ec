// Files the demo server's exports hand out: a small Word document (HTML, which Word opens as a
// .doc) or a one-page PDF, kept in the upload table so the ordinary upload address serves them.
import { storeUpload } from './data'

const escapeHtml = (s: string): string => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** A Word document (HTML) of a title and rows of label and value. */
export function wordBytes(title: string, rows: Array<[string, string]>): Buffer {
  const body = rows.map(([k, v]) => `<tr><th>${escapeHtml(k)}</th><td>${escapeHtml(v)}</td></tr>`).join('')
  return Buffer.from(`<html><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head><body><h1>${escapeHtml(title)}</h1><table border="1">${body}</table></body></html>`, 'utf8')
}

/** A Word document of a title and rows of label and value; answers its absolute address. */
export function exportDocument(origin: string, filename: string, title: string, rows: Array<[string, string]>): string {
  return origin + storeUpload(filename, 'application/msword', wordBytes(title, rows)).url
}

// The standard fonts of a PDF draw Latin text only: anything else becomes "?".
const pdfText = (s: string): string => s.replace(/[^\x20-\x7e]/g, '?').replace(/[\\()]/g, (c) => `\\${c}`)

/** A one-page PDF of lines of text. */
export function pdfBytes(lines: string[]): Buffer {
  const stream = ['BT', '/F1 12 Tf', '50 800 Td', '16 TL', ...lines.map((l) => `(${pdfText(l)}) '`), 'ET'].join('\n')
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(stream)} >>\nstream\n${stream}\nendstream`,
  ]
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((o, i) => {
    offsets.push(Buffer.byteLength(out))
    out += `${i + 1} 0 obj\n${o}\nendobj\n`
  })
  const xref = Buffer.byteLength(out)
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((n) => `${String(n).padStart(10, '0')} 00000 n \n`).join('')}`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(out, 'latin1')
}

/** A one-page PDF of lines of text; answers its absolute address. */
export function exportPdf(origin: string, filename: string, lines: string[]): string {
  return origin + storeUpload(filename, 'application/pdf', pdfBytes(lines)).url
}
