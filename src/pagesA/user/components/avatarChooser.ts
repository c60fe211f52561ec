// Picks one picture from the album or camera and shrinks it for use as an avatar.
import { uploadUrl } from '@/api/index'
import { uploadFile } from '@/platform/http'
import { getStorageSync } from '@/platform/storage'

function pickFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.style.display = 'none'
    const done = (file: File | null) => {
      input.remove()
      resolve(file)
    }
    input.addEventListener('change', () => done(input.files?.[0] ?? null))
    input.addEventListener('cancel', () => done(null))
    document.body.appendChild(input)
    input.click()
  })
}

async function shrink(file: File): Promise<File> {
  try {
    const { default: compress } = await import('browser-image-compression')
    // The library's worker would load its code from a foreign host; one avatar is small enough for the main thread.
    return await compress(file, { maxSizeMB: 0.5, maxWidthOrHeight: 800, useWebWorker: false })
  } catch {
    return file
  }
}

export async function chooseAvatar(): Promise<File | null> {
  const file = await pickFile()
  return file ? shrink(file) : null
}

export type AvatarUpload = { ok: true; url: string } | { ok: false }

/** Uploads the picture; rejects when the transfer itself fails. */
export async function uploadAvatar(file: File): Promise<AvatarUpload> {
  const token = getStorageSync('token')
  const res = await uploadFile({ url: uploadUrl, file, name: 'file', fileName: file.name, header: { token: typeof token === 'string' ? token : '' } })
  let body: unknown
  try {
    body = JSON.parse(res.data)
  } catch {
    return { ok: false }
  }
  const env = body as { code?: unknown; data?: { url?: unknown } } | null
  if (!env || String(env.code) !== '1' || typeof env.data?.url !== 'string') return { ok: false }
  return { ok: true, url: env.data.url }
}
