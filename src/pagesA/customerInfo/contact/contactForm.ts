// The requests of the contact forms, the calling-code entry a contact starts with, and what both forms do.
import { defineComponent } from 'vue'
import type { ResponseEnvelope } from '@/api/envelope'
import type { FormField } from '@/common/formTypes'
import { navigateBack } from '@/platform/pageHost'
import { toast } from '@/platform/ui'
import { storeFieldChange, type RequestParams } from '@/utils/common'
import type { QuhaoPopExpose } from './quhaoPop.vue'

export interface MobileCode {
  id: number | string
  name: string
  number: number | string
}

export const MAINLAND: MobileCode = { id: 229, name: '中国大陆', number: 86 }

/** The calling-code entry of a loaded contact, or null when it has none. */
export function codeEntry(detail: unknown): MobileCode | null {
  if (!detail || typeof detail !== 'object') return null
  const e = detail as Partial<MobileCode>
  return e.number === undefined || e.number === null || e.number === '' ? null : (e as MobileCode)
}

export const regionOf = (v: unknown): 1 | 2 => (Number(v) === 2 ? 2 : 1)

export function createRequest(params: RequestParams, customerId: string, region: number, code: MobileCode | null) {
  return { contacts: { ...params, customer_id: customerId, region, mobilecode: code ? code.number : '' } }
}

/** The name and mobile as loaded travel too; a form key of the same name wins. */
export function editRequest(
  loaded: { name: string; mobile: string },
  id: string,
  region: number,
  code: MobileCode | null,
  params: RequestParams,
): Record<string, unknown> {
  return { name: loaded.name, mobile: loaded.mobile, id, mobilecode: code ? code.number : '', region, ...params }
}

/** The create and edit forms: the picked region, the configured fields, and back one page after a save. */
export const contactFormPage = defineComponent({
  data() {
    return {
      region: 1 as 1 | 2,
      listForm: [] as FormField[],
      noClick: true,
      backTimer: 0 as ReturnType<typeof setTimeout> | 0,
    }
  },
  onUnload() {
    if (this.backTimer) clearTimeout(this.backTimer)
  },
  methods: {
    openCodes(): void {
      ;(this.$refs.quhao as QuhaoPopExpose).getMobileCode()
    },
    changeData(id: string, value: unknown, field: FormField): void {
      storeFieldChange(this.listForm, id, value, field)
    },
    async backAfterSaved(pending: Promise<ResponseEnvelope<unknown> | undefined>): Promise<void> {
      const res = await pending
      if (!res || Number(res.code) !== 1) return
      toast(String(res.msg ?? ''))
      this.backTimer = setTimeout(() => {
        this.backTimer = 0
        void navigateBack({ delta: 1 })
      }, 2000)
    },
  },
})
