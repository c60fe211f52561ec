// The first screen's requests get a head start: index.html carries a small script (made by
// `headStartScript` at build time) that posts them while the app's code is still on its way, and
// the fetch transport hands each answer to the app's first identical request instead of posting
// again. The script keeps the page's order: the first request, then, only once it has answered with
// success and data, the ones that follow it. It runs when the app opens on its entry page. With no
// token stored, the first request goes out with an empty token as the page's will, and so do the
// requests of the sign-in page that its answer (code 401) opens. An answer that failed, or waited
// longer than HEAD_START_MAX_AGE, is not used and the request goes out as usual.
//
// How the build uses it (scripts/first-screen.ts):
//
//   <script>${headStartScript({ origin, prefix, entryRoute, first: WORKBENCH_FIRST, then: WORKBENCH_THEN, signedOut: SIGN_IN_FIRST })}</script>
//
// and the transport, before it posts:
//
//   const early = takeHeadStart(url, method, headers, body)
//   const answer = early && (await early.catch(() => null))   // { status, text }, or post as usual

/** An answer older than this is not handed over: the page asks afresh. */
export const HEAD_START_MAX_AGE = 10000

/** The early answer, its body already read, so handing it over costs the app no wait. */
export interface EarlyAnswer {
  status: number
  text: string
}

interface HeadStart {
  url: string
  body: string
  token: string
  at: number
  res: Promise<EarlyAnswer>
}

declare global {
  interface Window {
    __headStart?: HeadStart[]
  }
}

/**
 * The answer the page started early for exactly this request (address, body and token), once;
 * undefined for any other request, a second ask, or one that waited longer than the maximum age.
 */
export function takeHeadStart(url: string, method: string, headers: Record<string, string>, body: string | undefined, now = Date.now()): Promise<EarlyAnswer> | undefined {
  const started = typeof window === 'undefined' ? undefined : window.__headStart
  if (!started?.length || method.toUpperCase() !== 'POST' || headers['Content-Type'] !== 'application/json') return undefined
  const i = started.findIndex((e) => e.url === url && e.body === body && e.token === headers.token)
  if (i < 0) return undefined
  const [early] = started.splice(i, 1)
  return now - early!.at <= HEAD_START_MAX_AGE ? early!.res : undefined
}

export interface HeadStartCall {
  path: string
  data: object
}

export interface HeadStartSetup {
  /** The server's origin; empty means the origin the app is served from. */
  origin: string
  /** The interface prefix below the origin ('/addons/orvex'). */
  prefix: string
  /** The route the app opens when the address names none. */
  entryRoute: string
  first: HeadStartCall
  then: readonly HeadStartCall[]
  /** The sign-in page's requests, posted beside the first one when no token is stored. */
  signedOut: readonly HeadStartCall[]
}

/**
 * The script for index.html. Each post is what `myRequest(path, data)` would post (the same
 * address, headers and body, the token read as the storage module reads it); "success" is read as
 * the request layer reads it (code 1, also as a numeric text) and "data" as the page does (an object).
 */
export function headStartScript({ origin, prefix, entryRoute, first, then, signedOut }: HeadStartSetup): string {
  const js = JSON.stringify
  const call = (c: HeadStartCall) => `${js(c.path)},${js(js(c.data))}`
  return (
    `(function(){try{` +
    `var h=location.hash.replace(/^#/,'').split('?')[0];` +
    `if(h&&h!=='/'&&h!==${js(`/${entryRoute}`)})return;` +
    `var t;try{t=JSON.parse(localStorage.getItem('token')||'null')}catch(e){t=null}` +
    `var out=t==null||t==='';t=out?'':typeof t==='string'?t:String(t);` +
    `var o=(${js(origin.replace(/\/+$/, ''))}||location.origin)+${js(prefix)},q=window.__headStart=[];` +
    `var p=function(a,b){var u=o+a,r=fetch(u,{method:'POST',headers:{'Content-Type':'application/json',token:t},body:b,credentials:'omit'})` +
    `.then(function(s){return s.text().then(function(x){return{status:s.status,text:x}})});` +
    `r.catch(function(){});q.push({url:u,body:b,token:t,at:Date.now(),res:r});return r};` +
    `var f=p(${call(first)});if(out){${signedOut.map((c) => `p(${call(c)});`).join('')}}` +
    `f.then(function(a){var j=JSON.parse(a.text),c=j&&typeof j==='object'&&!Array.isArray(j)?j.code:null;` +
    `if(!(c===1||(typeof c==='string'&&/^\\s*\\d+\\s*$/.test(c)&&Number(c)===1)))return;` +
    `if(j.data===null||typeof j.data!=='object')return;` +
    then.map((c) => `p(${call(c)});`).join('') +
    `}).catch(function(){})` +
    `}catch(e){}})();`
  )
}
