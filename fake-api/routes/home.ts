// Home tab and discovery routes: carousel pictures and their pages, notices,
// the home and single-sport queries, the city catalogue and the address search.
import { ok, paged, type Route } from '../core'
import { PICTURE_PREFIX } from '../oss'
import type { FakeState } from '../state'
import { HOME_PATHS } from '../../src/api/home'
import { toText as text } from '../../src/common/string-utils'
import { SPORTS_TYPES, sportById } from './sports'
import {
  seedCarouselImages,
  seedCityCatalogue,
  seedNotices,
  seedPlaces,
  type FakeCarouselImage,
  type FakePlace,
} from '../seed/home'

interface HomeArea {
  carouselImages: FakeCarouselImage[]
  notices: ReturnType<typeof seedNotices>
  cityCatalogue: ReturnType<typeof seedCityCatalogue>
  places: FakePlace[]
  /** Ids of the sports marked for the home, in order. */
  homeSports: string[]
}

const CAROUSELS = seedCarouselImages()

/** This area's records in one fake API state, seeded on first use; tests may change them. */
export function homeArea(state: FakeState): HomeArea {
  if (!state.home)
    state.home = {
      carouselImages: structuredClone(CAROUSELS),
      notices: seedNotices(),
      cityCatalogue: seedCityCatalogue(),
      places: seedPlaces(),
      homeSports: ['1', '2', '3', '4', '7', '12', '14', '16', '10'],
    } satisfies HomeArea
  return state.home as HomeArea
}

const carouselView = ({ id, uploadFileUrl, headImage }: FakeCarouselImage) => ({ id, uploadFileUrl, headImage })

// Every sport's pictures: its own icon banner, three times over in other colours.
function sportPictures(id: string) {
  return [1, 2, 3].map((n) => ({
    id: `${id}-${n}`,
    uploadFileUrl: PICTURE_PREFIX,
    path: `static/banner/${300 + n}.svg`,
  }))
}

export const homeRoutes: Record<string, Route<FakeState>> = {
  [HOME_PATHS.imageList]: {
    open: true,
    handler: ({ state, body }) =>
      ok(
        homeArea(state)
          .carouselImages.filter((c) => c.type === body.type)
          .map(carouselView),
      ),
  },
  [HOME_PATHS.noticePage]: {
    open: true,
    handler: ({ state, body }) => {
      const all = homeArea(state).notices.filter(
        (n) => body.is_release === undefined || n.is_release === body.is_release,
      )
      return ok(paged(structuredClone(all), body))
    },
  },
  [HOME_PATHS.homeSports]: {
    open: true,
    handler: ({ state, body }) => {
      const ids = homeArea(state).homeSports
      const list = body.isHome ? ids.map((id) => sportById(id)!).filter(Boolean) : [...SPORTS_TYPES]
      return ok(structuredClone(list))
    },
  },
  [HOME_PATHS.sportUnique]: {
    open: true,
    handler: ({ body }) => {
      const s = sportById(body.id)
      return ok(s ? { ...structuredClone(s), imageLb: sportPictures(s.id) } : null)
    },
  },
  [HOME_PATHS.cityCatalogue]: {
    open: true,
    handler: ({ state }) => ok(structuredClone(homeArea(state).cityCatalogue)),
  },
  [HOME_PATHS.locationByAddress]: {
    open: true,
    handler: ({ state, body }) => {
      const city = text(body.cityName)
      const words = text(body.address).trim()
      return ok(
        structuredClone(
          homeArea(state).places.filter(
            (p) => (!city || p.cityname === city) && (!words || `${p.cityname}${p.adname}${p.name}`.includes(words)),
          ),
        ),
      )
    },
  },
  [HOME_PATHS.advertisement]: {
    open: true,
    handler: ({ state, body }) => {
      const c = homeArea(state).carouselImages.find((x) => x.id === text(body.id))
      return ok(c ? { id: c.id, title: c.title, description: c.description } : null)
    },
  },
  // A gallery picture's text; galleries belong to clubs, so any picture id is answered.
  [HOME_PATHS.imageUnique]: {
    open: true,
    handler: ({ body }) =>
      ok({
        id: text(body.id),
        name: '俱乐部风采',
        description: `<p>俱乐部训练场馆一角，欢迎家长带孩子前来参观体验。</p><p><img src="${PICTURE_PREFIX}static/banner/301.svg" alt=""></p>`,
      }),
  },
}
