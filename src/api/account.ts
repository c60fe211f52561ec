// Records of the signed-in staff member and the bodies of the account calls.

/** A staff member as the server sends it. */
export interface Staff {
  id: number
  name: string
  /** Avatar address; may be empty. */
  img: string
  post: string
  mobile: string
}

/** The record stored under `userinfo`. */
export interface SignedInStaff extends Staff {
  num: string
  department_name: string
  /** Present in the record of the sign-in answer. */
  token?: string
}

/** The staff member's own record of `/staff/getInfo`. */
export interface StaffInfo extends SignedInStaff {
  email: string
  /** Non-empty once a mailbox is bound. */
  email_code?: string
  /** 1 male, 2 female. */
  sex: number | string
  department_id: number | string
  parent_id: number | string
  parent_name: string
}

export interface AppConfig {
  mobile_name: string
  appid: string
}

export interface LoginData {
  account: string
  password: string
}

export interface LoginAnswer {
  userinfo?: SignedInStaff
}

export interface ChangePasswordData {
  oldpassword: string
  newpassword: string
  renewpassword: string
}

export type EditInfoData = Pick<StaffInfo, 'id' | 'name' | 'img' | 'email' | 'sex' | 'post' | 'num' | 'mobile' | 'department_id' | 'parent_id'>

export interface BindPhoneData {
  encryptedData: string
  iv: string
  code: string
}

export interface BindPhoneAnswer {
  mobile: string
}
