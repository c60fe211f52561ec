// The one place that posts to the server. Every answer's code is handled here, so pages only
// ever see success (codes 1 and 405) or an empty result: a refused answer settles its caller
// with no answer, after its toast, modal or page change, exactly like a transport failure.
import { API_PREFIX, IMG_PREFIX } from './base'
import { markUnreached, type ResponseEnvelope } from './envelope'
import { judge, request, sentCount } from '@/platform/http'
import { hostSettings } from '@/platform/routeTable'
import { currentRoute, metRefusal, navigateBack, navigateTo, reLaunch, top } from '@/platform/pageHost'
import { prefetchPage } from '@/platform/pageLoading'
import { getStorageSync } from '@/platform/storage'
import { NETWORK_FAILURE, hideLoading, modal, showLoading, toast } from '@/platform/ui'
import { buildUrl } from '@/platform/url'

const ORIGIN = (import.meta.env.VITE_SERVER_ORIGIN || location.origin).replace(/\/+$/, '')

export const BASE_URL = `${ORIGIN}${API_PREFIX}`
export const BASE_IMG_URL = `${ORIGIN}${IMG_PREFIX}`

const TIMEOUT = 6000

// Several requests can meet 401 or 402 at once; one sign-in page and one modal are enough.
let loginOpening = false
let personalModalOpen = false

function codeOf(body: unknown): number | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined
  const code = (body as { code?: unknown }).code
  if (typeof code === 'number') return code
  if (typeof code === 'string' && /^\s*\d+\s*$/.test(code)) return Number(code)
  return undefined
}

function messageOf(body: unknown): string {
  const msg = typeof body === 'object' && body !== null ? (body as { msg?: unknown }).msg : undefined
  if (typeof msg === 'string' && msg !== '') return msg
  if (typeof msg === 'number') return String(msg)
  return '请求失败'
}

function openLogin(): void {
  if (loginOpening || currentRoute() === hostSettings.signInPage) return
  loginOpening = true
  void navigateTo({ url: buildUrl(`/${hostSettings.signInPage}`) }).finally(() => {
    loginOpening = false
  })
}

function askForPersonalData(msg: string): void {
  if (personalModalOpen) return
  personalModalOpen = true
  void modal({ title: '提示', content: msg, showCancel: false })
    .then(
      () => void navigateTo({ url: buildUrl('/pagesA/user/setPersonData') }),
      () => undefined,
    )
    .finally(() => {
      personalModalOpen = false
    })
}

function tokenHeader(): string {
  const token = getStorageSync('token')
  return typeof token === 'string' ? token : token == null ? '' : String(token)
}

export function myRequest<T = unknown>(path: string, data?: object, loading = true, method?: string): Promise<ResponseEnvelope<T> | undefined> {
  if (loading) showLoading('加载中……')
  const token = tokenHeader()
  const from = top()
  // Without a token the answer is likely to ask for a sign-in: the sign-in page's code travels beside it.
  if (!token) prefetchPage(hostSettings.signInPage)
  const result: Promise<ResponseEnvelope<T> | undefined> = request({
    url: BASE_URL + path,
    method: method || 'POST',
    header: { 'Content-Type': 'application/json', token },
    data: data ?? {},
    timeout: TIMEOUT,
  }).then(
    ({ data: body }) => {
      if (loading) hideLoading()
      const code = codeOf(body)
      const msg = messageOf(body)
      switch (code) {
        case 1:
          return body as ResponseEnvelope<T>
        case 401:
          metRefusal(from)
          openLogin()
          return undefined
        case 402:
          metRefusal(from)
          askForPersonalData(msg)
          return undefined
        case 403:
          toast(msg)
          setTimeout(() => void navigateBack({ delta: 1 }), 2000)
          return undefined
        case 405:
          void reLaunch({ url: buildUrl('/pagesA/user/examineing') })
          return body as ResponseEnvelope<T>
        default:
          toast(msg)
          return undefined
      }
    },
    (err: unknown) => {
      hideLoading()
      toast(NETWORK_FAILURE)
      // Only the path and the failure: headers and body may carry the token or a password.
      console.error('[api/http]', path, err instanceof Error ? `${err.name}: ${err.message}` : String(err))
      markUnreached(result)
      return undefined
    },
  )
  // A refused answer is a failure to the double-tap guard too, whatever its HTTP status.
  judge(sentCount(), result)
  return result
}
