// The operator's particulars as the legal texts word them. They are deployment
// settings (read here, so that only the legal texts' code carries them); a
// blank one is left out of its sentence rather than shown as a gap.
import { onOrigin } from '@/common/config'

/** The operator's particulars that the legal texts name; a blank one is left out of the text. */
const operatorConfig = {
  name: (import.meta.env.VITE_OPERATOR_NAME ?? '').trim(),
  address: (import.meta.env.VITE_OPERATOR_ADDRESS ?? '').trim(),
  phone: (import.meta.env.VITE_OPERATOR_PHONE ?? '').trim(),
  /** The operator's web site, shown without its scheme. */
  website: onOrigin((import.meta.env.VITE_OPERATOR_WEBSITE ?? '').trim())
    .replace(/^https?:\/\//, '')
    .replace(/\/+$/, ''),
  privacyOfficer: (import.meta.env.VITE_PRIVACY_OFFICER ?? '').trim(),
  privacyEmail: (import.meta.env.VITE_PRIVACY_EMAIL ?? '').trim(),
} as const

type Operator = typeof operatorConfig

export function operatorTexts(op: Operator = operatorConfig) {
  const name = op.name || '启跃体育运营方'
  return {
    name,
    /** "由…运营" with the registered address and the phone where known. */
    runBy: [
      `由${name}（以下简称“启跃体育”或“我们”）运营`,
      op.address && `注册地址：${op.address}`,
      op.phone && `联系电话：${op.phone}`,
    ]
      .filter(Boolean)
      .join('，'),
    /** How to reach customer service: the phone, else the app's own feedback form. */
    contact: op.phone ? `客服电话${op.phone}` : '应用内“我的”页面的“去吐槽”',
    /** The person in charge of personal information and the mail address. */
    officer:
      [
        op.privacyOfficer && `个人信息保护负责人：${op.privacyOfficer}`,
        op.privacyEmail && `联系邮箱：${op.privacyEmail}`,
      ]
        .filter(Boolean)
        .join('，') || '个人信息保护负责人可通过本政策“九、联系我们”所列方式联系',
    /** " www.x " between the words of a sentence, or nothing. */
    website: op.website ? ` ${op.website} ` : '',
  }
}

export const operator = operatorTexts()
