import type { Club, Coach } from '@/api/club'

/** What a ranking row reads of its record. */
export type RankedRecord = Pick<Club | Coach, 'id' | 'name' | 'uploadFileUrl' | 'headImage'>

export interface RankingScreenProps {
  /** The header's title. */
  title: string
  /** Clubs: square picture and the "会员制度" tag; coaches: round picture and "-排球教练" after the name. */
  kind: 'club' | 'coach'
}
