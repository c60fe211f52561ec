// The rich-text (HTML) editor: a full-screen screen on Quill with image insertion. Quill is loaded
// with the first opening, so it weighs on no page until then.
import { coverTop } from '../pageHost'
import { uploadFile } from '../http'
import { getStorageSync } from '../storage'
import { toast } from '../ui'
import { services } from '../services'

/** Stores one picked image and gives its address, or null when it was not stored. */
export type ImageUploader = (file: File) => Promise<string | null>

export interface RichEditorOptions {
  /** The HTML to start from; it is sanitized before the editor sees it. */
  html?: string
  upload?: ImageUploader
  placeholder?: string
}

/** Pictures come only from http(s) addresses or paths of the app's own origin. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && (/^https?:\/\/\S+$/i.test(url) || /^\/(?!\/)\S*$/.test(url))
}

interface UploadAnswer {
  code?: unknown
  msg?: unknown
  data?: { url?: unknown } | null
}

/**
 * Posts an image to the upload address with the stored token. Code 1 gives `data.url`; any other
 * code shows the server's message; a transport failure goes to the debug log.
 */
export const uploadEditorImage: ImageUploader = async (file) => {
  const token = getStorageSync('token')
  let text: string
  try {
    const res = await uploadFile({ url: services().uploadUrl, file, name: 'file', fileName: file.name, header: { token: typeof token === 'string' ? token : '' } })
    text = res.data
  } catch (e) {
    console.debug('editor image upload failed', e)
    return null
  }
  let env: UploadAnswer | null
  try {
    env = JSON.parse(text) as UploadAnswer | null
  } catch {
    env = null
  }
  const url = env?.data?.url
  const stored = env !== null && Number(env.code) === 1
  if (stored && isWebAddress(url)) return url
  // A stored file without a usable address failed all the same: its success message would mislead.
  toast(!stored && typeof env?.msg === 'string' && env.msg ? env.msg : '上传失败')
  return null
}

/** Opens the editor over the page. Resolves the saved HTML, or null when cancelled. */
export async function openRichEditor(opts: RichEditorOptions = {}): Promise<string | null> {
  const [{ createApp }, { default: EditorScreen }] = await Promise.all([import('vue'), import('./EditorScreen.vue')])
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const uncover = coverTop()
    const app = createApp(EditorScreen, {
      html: opts.html ?? '',
      placeholder: opts.placeholder ?? '',
      upload: opts.upload ?? uploadEditorImage,
      onClose: (html: string | null) => {
        app.unmount()
        host.remove()
        uncover()
        resolve(html)
      },
    })
    app.mount(host)
  })
}
