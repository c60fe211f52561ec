// Platform services that only a native shell can give: the platform's own sign-in code and the
// phone-number grant. In a browser they answer "not available here"; a shell can fill them in.

/** What the phone-number grant yields once the user agrees to share the number. */
export interface PhoneGrant {
  encryptedData: string
  iv: string
}

export interface NativeServices {
  getLoginCode(): Promise<string>
  /** Resolves the grant; rejects when the user refuses it. */
  getPhoneNumber(): Promise<PhoneGrant>
}

export class NotAvailableError extends Error {
  constructor(what: string) {
    super(`${what} is not available here`)
    this.name = 'NotAvailableError'
  }
}

let services: NativeServices = {
  getLoginCode: () => Promise.reject(new NotAvailableError('platform sign-in code')),
  getPhoneNumber: () => Promise.reject(new NotAvailableError('phone-number grant')),
}

export const native: NativeServices = {
  getLoginCode: () => services.getLoginCode(),
  getPhoneNumber: () => services.getPhoneNumber(),
}

export function setNativeServices(next: NativeServices): void {
  services = next
}
