// What the profile form works out from the record: dates in the form it shows
// and sends, and the chosen sports as records of the catalogue.
import type { SportsType } from '@/api/account'
import type { User } from '@/api/profile'
import { dayOf } from '@/common/dates'

/** The local day a date text denotes, as "YYYY-MM-DD"; today when the text is absent or no date. */
export const formatDate = (text: unknown, now: Date = new Date()): string => dayOf(text) || dayOf(now)

/** The ids of a `sportsTypes` text, in its order; none for an empty or absent text. */
export function sportIds(sportsTypes: unknown): string[] {
  if (sportsTypes === undefined || sportsTypes === null) return []
  return String(sportsTypes)
    .split(',')
    .filter((id) => id !== '')
}

/** The catalogue's record of each id, in the ids' order; ids the catalogue lacks are skipped. */
export function sportsOf(ids: ReadonlyArray<number | string>, catalogue: readonly SportsType[]): SportsType[] {
  const out: SportsType[] = []
  for (const id of ids) {
    const sport = catalogue.find((s) => String(s.id) === String(id))
    if (sport) out.push(sport)
  }
  return out
}

/** The form's state before a record arrives. */
export function emptyUser(): User {
  return { userName: '', headImage: '', sex: 0, collect: 0, follow: 0, curriculum: 0, order: 0 }
}

/** Field values as the inputs show them. */
export { toText as fieldText } from '@/common/string-utils'

/** A text input of the form: its label, the record field it writes, and its limits. */
export interface TextRow {
  label: string
  field: keyof User & string
  maxlength?: number
  placeholder: string
  numeric?: boolean
}

export const PARENT_ROWS: TextRow[] = [
  { label: '昵称', field: 'custodyName', maxlength: 20, placeholder: '昵称' },
  { label: '家长身份', field: 'custodyGx', maxlength: 255, placeholder: '家长身份' },
  { label: '联系方式', field: 'custodyTel', maxlength: 13, placeholder: '联系方式' },
  { label: '身份证号', field: 'custodyIdCard', maxlength: 18, placeholder: '身份证号' },
  { label: '家庭地址', field: 'custodyAdress', maxlength: 255, placeholder: '家庭地址' },
]

export const SCHOOL_ROWS: TextRow[] = [
  { label: '学校名称', field: 'schoolName', maxlength: 255, placeholder: '学校名称' },
  { label: '学校电话', field: 'schoolTel', maxlength: 255, placeholder: '学校电话' },
  { label: '学校地址', field: 'schoolAdress', maxlength: 255, placeholder: '学校地址' },
]

export const MATCH_ROWS: TextRow[] = [
  { label: '参赛地点', field: 'hisMatchPlace', maxlength: 255, placeholder: '参赛地点' },
  { label: '参赛成绩', field: 'hisMathScore', maxlength: 255, placeholder: '参赛成绩' },
  { label: '参赛名称', field: 'hisMathName', maxlength: 255, placeholder: '参赛名称' },
]

export const BODY_ROWS: TextRow[] = [
  { label: '身高(cm)', field: 'height', maxlength: 3, placeholder: '请输入身高(CM)', numeric: true },
  { label: '体重(kg)', field: 'weight', maxlength: 3, placeholder: '请输入体重(kg)', numeric: true },
]
