// The staff registry: staff records and statistics, personal data, mailbox, enterprise lookup
// and message boxes. Its netBusinessDetail is the enterprise record, not the opportunity.
import type { BindPhoneAnswer, BindPhoneData, EditInfoData, StaffInfo } from './account'
import { myRequest } from './http'

/**
 * The calls here pass `data` on as it is, and myRequest sends {} when it is left out. They resolve
 * with undefined after a refusal or a transport failure, so a caller must test the answer before
 * reading its `data`.
 */
export const netCustomerLinkEmail = (data?: object) => myRequest('/contacts/getEmails', data)
export const netBusinessDetail = (data?: object) => myRequest('/enterprise/getDetail', data)
export const netQueryBusiness = (data?: object) => myRequest('/enterprise/getEnterprise', data)
export const netMesList = (data?: object) => myRequest('/message/getInfo', data)
export const netTimeoutList = (data?: object) => myRequest('/message/getOverEvent', data)
export const netToduList = (data?: object) => myRequest('/message/getStartEvent', data)
export const netDelEmail = (data?: object) => myRequest('/receiveemail/delEmail', data)
export const netEmailDetails = (data?: object) => myRequest('/receiveemail/detailEmail', data)
export const netEmailList = (data?: object) => myRequest('/receiveemail/getEmails', data)
export const netSendEmailList = (data?: object) => myRequest('/sendemail/getSendEmails', data)
export const netSendEmail = (data?: object) => myRequest('/sendemail/sendEmail', data)
/**
 * EditInfoData picks required fields of StaffInfo, so the type demands the full set even when one
 * field was changed.
 */
export const netEditUserInfo = (data: EditInfoData) => myRequest('/staff/editInfo', data)
export const netDepartment = () => myRequest('/staff/getDepartment')
/**
 * Ends in the same path segment as netCustomerLinkEmail, but under /staff instead of /contacts, so
 * the two are not interchangeable.
 */
export const netStaffLinkEmail = (data?: object) => myRequest('/staff/getEmails', data)
/**
 * Nothing in the body names a staff member; the request carries only the token header to identify
 * the caller.
 */
export const netGetUserInfo = () => myRequest<StaffInfo>('/staff/getInfo')
export const netStaffDetail = (data?: object) => myRequest('/staff/getStaffDetail', data)
export const netStaffTraill = (data?: object) => myRequest('/staff/getStaffLocation', data)
export const netStaffStatis = (data?: object) => myRequest('/staff/getStaffStatistics', data)
export const netTeamSubordinate = (data?: object) => myRequest('/staff/getStaffTeamList', data)
export const netBindMail = (data?: object) => myRequest('/staff/registerEmail', data)
/**
 * Typed like netGetUserInfo, so `data.mobile` can be read without a cast, while the untyped calls
 * give `data` as unknown.
 */
export const netBindPhone = (data: BindPhoneData) => myRequest<BindPhoneAnswer>('/staff/use_phone', data)
