import type { Coach } from '@/api/club'

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/** Years of coaching; absent or 0 shows 0. */
export const coachingYears = (coach: Coach): string => (coach.sportAge ? String(coach.sportAge) : '0')

/** The sport and the level, or the sport as a private coach. */
export function sportLine(coach: Coach, opts: { wide?: boolean; privateCoach?: boolean }): string {
  if (opts.privateCoach) return `${text(coach.sportTypeName)} 私教课教练`
  return `${text(coach.sportTypeName)}${opts.wide ? '  | ' : ' | '}${text(coach.sportLevelStr)}`
}

export const coachingLine = (coach: Coach): string =>
  `执教 ${coachingYears(coach)} 年 | 毕业于 ${text(coach.university)}`

/** The first club's name of the chosen list, or '' when it has none. */
export const firstClubName = (coach: Coach, source: 'club' | 'coachClubs'): string => text(coach[source]?.[0]?.name)
