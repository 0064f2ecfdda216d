// The club and coach rankings: <RankingScreen :title kind="club" | "coach" />.
export { default as RankingScreen } from './RankingScreen.vue'
export { useRanking, RANKING_PAGE_SIZE } from './useRanking'
export { rankPicture, RANK_PICTURES } from './badge'
export type { RankedRecord, RankingScreenProps } from './types'
