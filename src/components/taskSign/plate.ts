// A vehicle plate read from a photo: the user picks one image, it goes up, and the server reads the
// plate on it. Nothing comes back when the user picks nothing, the upload fails or the server reads none.
import { netOcrDistinguish } from '@/api/index'
import { refusalText, sendFile, UPLOAD_FAILED } from '@/components/uploadImg/sendFile'
import { chooseImage } from '@/platform/media'
import { toast } from '@/platform/ui'
import { asText } from '@/platform/text'

export const PLATE_OCR_TYPE = 13

export async function plateFromPhoto(): Promise<string> {
  const [file] = await chooseImage({ count: 1, sourceType: ['album', 'camera'] })
  if (!file) return ''
  const up = await sendFile(file, { fileName: file.name })
  if (!up.ok) {
    toast(up.refused ? refusalText(up.msg) : UPLOAD_FAILED)
    return ''
  }
  const res = await netOcrDistinguish({ type_id: PLATE_OCR_TYPE, file_id: up.data.id })
  return res ? asText((res.data as { number?: unknown } | null)?.number) : ''
}
