// The fields demo clubs and coaches share: name, country, picture and ratings.
import { PICTURE_PREFIX } from './pictures'

export interface ListedSeed {
  id: string
  name: string
  nameEn?: string
  /** Country name abroad; China when absent. */
  abroad?: string
  stars: number
  subs: [number, number, number]
  description: string
}

export const listedFields = (seed: ListedSeed, head: string) => ({
  id: seed.id,
  name: seed.name,
  nameEn: seed.nameEn ?? '',
  country: seed.abroad ? 1 : 0,
  countryName: seed.abroad ?? '中国',
  uploadFileUrl: PICTURE_PREFIX,
  headImage: head,
  stars: seed.stars,
  star2: seed.subs[0],
  star3: seed.subs[1],
  star4: seed.subs[2],
  description: seed.description,
  ossPath: `${PICTURE_PREFIX}${head}`,
  fmtDistance: '',
})
