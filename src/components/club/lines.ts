import { isChina, pictureUrl, type Club, type Coach } from '@/api/club'
import { asList } from '@/common/reply-shape'

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/** The name a card shows: `nameEn` abroad where the screen asks for it, else `name`. */
export const displayName = (record: Club | Coach, latinAbroad: boolean): string =>
  text(latinAbroad && !isChina(record.country) ? record.nameEn : record.name)

/** The card's picture address. */
export const headImageUrl = (record: Club | Coach): string => pictureUrl(record.uploadFileUrl, record.headImage)

/** The names of the first three sports. */
export const sportNames = (club: Club): string[] =>
  asList(club.sportsTypes)
    .slice(0, 3)
    .map((s) => text(s.name))

/** Each shown age group followed by "岁". */
export const ageTexts = (club: Club, all: boolean): string[] =>
  (all ? asList(club.sportsAges) : asList(club.sportsAges).slice(0, 3)).map((a) => `${text(a.ages)}岁`)

/** Province, then city and district written together, then the street; whatever is missing is left out. */
export const clubAddress = (club: Pick<Club, 'provinceName' | 'cityName' | 'areaName' | 'adress'>): string =>
  `${text(club.provinceName)} ${text(club.cityName)}${text(club.areaName)} ${text(club.adress)}`

/** The test-centre address line of a club row. */
export const centreAddress = (club: Club): string => `联系地址 : ${clubAddress(club)}`

export const hasText = (v: unknown): v is string | number => v !== null && v !== undefined && String(v) !== ''
