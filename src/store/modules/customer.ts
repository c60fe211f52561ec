// Records chosen on the picker pages, and the few lists a form and its line page edit together.
import { defineStore } from 'pinia'

/** A record as the server gives it; the empty record `{}` means nothing is chosen. */
export interface StoreRecord {
  id?: number | string
  name?: string
  [key: string]: unknown
}

export interface CustomerState {
  customerobj: StoreRecord
  staffObj: StoreRecord
  staffTwo: StoreRecord
  sendEmailList: StoreRecord[]
  ccList: StoreRecord[]
  addCustomerInfo: StoreRecord
  costlist: StoreRecord[]
  problemList: StoreRecord[]
  /** No mutation sets the last two: they keep their initial values. */
  problemParent: StoreRecord
  programList: StoreRecord[]
  achievegoal: StoreRecord[]
}

export interface CustomerMutations {
  CUSTOMEROBJ: StoreRecord
  STAFFOBJ: StoreRecord
  STAFFTWO: StoreRecord
  SENDEMAILLIST: StoreRecord[]
  CCLIST: StoreRecord[]
  ADDCUSTOMERINFO: StoreRecord
  SETCOSTlIST: StoreRecord[]
  SETPROBLEMLIST: StoreRecord[]
  SETACHIEVEGOAL: StoreRecord[]
}

export const useCustomerStore = defineStore('customer', {
  state: (): CustomerState => ({
    customerobj: {},
    staffObj: {},
    staffTwo: {},
    sendEmailList: [],
    ccList: [],
    addCustomerInfo: {},
    costlist: [],
    problemList: [],
    problemParent: {},
    programList: [],
    achievegoal: [],
  }),
  actions: {
    CUSTOMEROBJ(value: StoreRecord) {
      this.customerobj = value
    },
    STAFFOBJ(value: StoreRecord) {
      this.staffObj = value
    },
    STAFFTWO(value: StoreRecord) {
      this.staffTwo = value
    },
    SENDEMAILLIST(value: StoreRecord[]) {
      this.sendEmailList = value
    },
    CCLIST(value: StoreRecord[]) {
      this.ccList = value
    },
    ADDCUSTOMERINFO(value: StoreRecord) {
      this.addCustomerInfo = value
    },
    SETCOSTlIST(value: StoreRecord[]) {
      this.costlist = value
    },
    SETPROBLEMLIST(value: StoreRecord[]) {
      this.problemList = value
    },
    SETACHIEVEGOAL(value: StoreRecord[]) {
      this.achievegoal = value
    },
  },
})
