// What the university detail screen and its consultation form compute from
// the replies. Pure: no state, no requests.
import { UniversityImageType, type SportsMap, type UniversityContact, type UniversityImage } from '@/api/university'
import { isBlank, toText } from '@/common/string-utils'

/** The items of a joined text, unchanged: nothing trimmed, empty items kept; the empty text gives none. */
export const splitPieces = (joined: unknown, separator: string): string[] =>
  toText(joined) === '' ? [] : toText(joined).split(separator)

/**
 * A web address in pieces that each end after a dot, slash or other separator,
 * so a long address wraps there rather than in the middle of a word.
 */
export const urlPieces = (url: unknown): string[] =>
  toText(url)
    .match(/[^./?&=#:_-]*(?:[./?&=#:_-]+|$)/g)
    ?.filter(Boolean) ?? []

/** Key words are joined by "|". */
export const fmtKeyWord = (keyWord: unknown): string[] => splitPieces(keyWord, '|')

export interface ImageBlocks {
  university_carousel: UniversityImage[]
  university_scenery: UniversityImage[]
  university_celebrity: UniversityImage[]
}

const BLOCKS: readonly string[] = Object.values(UniversityImageType)

/** The pictures of each shown type, in the order of the reply; other types are dropped. */
export function imageBlocks(images: readonly UniversityImage[] | null | undefined): ImageBlocks {
  const out: ImageBlocks = { university_carousel: [], university_scenery: [], university_celebrity: [] }
  for (const image of Array.isArray(images) ? images : []) {
    if (BLOCKS.includes(image?.domainType)) out[image.domainType as keyof ImageBlocks].push(image)
  }
  return out
}

/** A famous person's name from the picture's `metadata`; anything but a JSON object with "name" gives ''. */
export function metadataName(metadata: unknown): string {
  if (typeof metadata !== 'string' || metadata === '') return ''
  let value: unknown
  try {
    value = JSON.parse(metadata)
  } catch {
    return ''
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return ''
  return toText((value as Record<string, unknown>).name)
}

/** The selection after a tap on a tag: a selected id leaves, another joins at the end. */
export function addSportType(selection: readonly string[], id: unknown): string[] {
  const key = toText(id)
  return selection.includes(key) ? selection.filter((s) => s !== key) : [...selection, key]
}

/** The ids that get a tag: those of the university that the sports map knows, in order. */
export const taggedSports = (ids: readonly string[], map: SportsMap | undefined): string[] =>
  map ? ids.filter((id) => Object.prototype.hasOwnProperty.call(map, id)) : []

/** The names sent for a selection, in its order; a sport the map no longer knows is left out. */
export const selectedNames = (selection: readonly string[], map: SportsMap | undefined): string[] =>
  taggedSports(selection, map).map((id) => toText(map![id]!.name))

export interface ContactForm {
  selfEvaluation: string
  tel: string
}

/** The message of the first failing check, in the form's order of checking, or the body to send. */
export function checkContact(
  form: ContactForm,
  domainId: string,
  selection: readonly string[],
  map: SportsMap | undefined,
): { message: string } | { body: UniversityContact } {
  if (isBlank(form.selfEvaluation)) return { message: '请输入自我评价' }
  if (isBlank(form.tel)) return { message: '请输入联系电话' }
  const names = selectedNames(selection, map)
  if (names.length === 0) return { message: '请选择填报的运动项目' }
  return { body: { selfEvaluation: form.selfEvaluation, tel: form.tel, domainId, sportsType: names.join(',') } }
}
