// The sign-in page's request when it opens: the app's settings, whose name is the page's title. With
// no token stored, the page's head start (platform/headStart.ts) posts it while the app's code loads,
// since the workbench's first answer will open this page.
export const SIGN_IN_FIRST = [{ path: '/common/getConfig', data: {} }]
