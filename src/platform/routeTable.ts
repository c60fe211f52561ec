// The app's route table and settings, handed to the platform at start-up: the page host opens
// only the pages it was given, and knows no page of its own.

export interface RouteDef {
  /** Page path without the leading "/", e.g. "pages/index/index". */
  path: string
  /** Title shown in the navigation bar. */
  title: string
  /** Replaces the default bar colour on this page. */
  barColor?: string
  /** Replaces the white title (and its buttons) where the bar is too light for white. */
  titleColor?: string
  /** The page draws its own top; the host draws no navigation bar. */
  customNav?: boolean
  /** Going back from this page leaves the app. */
  quitOnBack?: boolean
  /** The page offers no way back: no back arrow, and the system's back leaves it on top. */
  noBack?: boolean
}

/** What the host draws and opens when a route does not say otherwise. */
export interface HostSettings {
  entryPage: string
  /** Where a request that meets 401 takes the user. */
  signInPage: string
  navigationBarBackgroundColor: string
  navigationBarTitleText: string
}

const byPath = new Map<string, RouteDef>()

export const hostSettings: HostSettings = { entryPage: '', signInPage: '', navigationBarBackgroundColor: '', navigationBarTitleText: '' }

export function installRoutes(routes: readonly RouteDef[], settings: HostSettings): void {
  byPath.clear()
  for (const r of routes) byPath.set(r.path, r)
  Object.assign(hostSettings, { entryPage: settings.entryPage, signInPage: settings.signInPage, navigationBarBackgroundColor: settings.navigationBarBackgroundColor, navigationBarTitleText: settings.navigationBarTitleText })
}

export function findRoute(path: string): RouteDef | undefined {
  return byPath.get(path)
}
