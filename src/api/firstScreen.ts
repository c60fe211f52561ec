// The named calls the start-up code makes: sign-in, the workbench, the search fields every list page
// asks for through the global helpers, and the upload and geocoding the platform's screens are handed.
// Kept apart from the registry, which re-exports them, so the code loaded before the first page draws
// holds these few calls and not every call of the app.
import type { AppConfig, LoginAnswer, LoginData } from './account'
import { BASE_URL, myRequest } from './http'

/** Multipart upload address (field "file"); never passed to myRequest. */
export const uploadUrl = `${BASE_URL}/common/upload`

export const a_login = (data: LoginData) => myRequest<LoginAnswer>('/staff/login', data)
export const defaultInfo = () => myRequest<AppConfig>('/common/getConfig')
export const netSearchForm = (data?: object) => myRequest('/common/getSearchFields', data)
export const netJurisdiction = () => myRequest('/common/getStaffRule')
export const netBriefingData = (data?: object) => myRequest('/index/briefing', data)
export const netAchievedata = (data?: object) => myRequest('/index/getAchievement', data)
export const netIndexRankingdata = (data?: object) => myRequest('/index/ranking', data)
export const netAddressTransLng = (data?: object) => myRequest('/common/addressGeocoder', data)
export const netLngTransAddress = (data?: object) => myRequest('/common/getGeocoder', data)
