// The rating rows of the comment writer: one overall and three sub-ratings,
// labelled per kind of record. Courses and lessons are not rated.
import type { DomainType } from '@/api/comment'

export type StarField = 'star1' | 'star2' | 'star3' | 'star4'

export interface RatingRow {
  field: StarField
  label: string
}

const rows = (labels: [string, string, string, string]): RatingRow[] =>
  labels.map((label, i) => ({ field: `star${i + 1}` as StarField, label: `${label}:` }))

const ROWS: Partial<Record<DomainType, RatingRow[]>> = {
  club: rows(['总体', '环境', '设施', '服务']),
  coach: rows(['总体', '效果', '态度', '形象']),
}

/** The rows the writer shows for a kind of record; none for an unrated kind. */
export const ratingRows = (domainType: string): RatingRow[] => ROWS[domainType as DomainType] ?? []

/** Whether pictures may be added to a comment on this kind of record. */
export const takesPictures = (domainType: string): boolean => domainType !== 'lesson'
