// The club and coach lists: one paged list with a title-bar search, the sort
// bar, the location button and the card taps. A screen names its query, its
// detail screen and its search rule, and draws its own cards.
import { ref } from 'vue'
import {
  buildUrl,
  nav,
  onLoad,
  onNavigationBarButtonTap,
  onNavigationBarSearchInputChanged,
  onNavigationBarSearchInputConfirmed,
  onPullDownRefresh,
  onShow,
} from '@/nav'
import { platform } from '@/platform'
import { isOk } from '@/common/xhr'
import { useOpeningCalls } from '@/common/useOpeningCalls'
import { ApplyStatus, defaultContentText, usePagedList } from '@/common/usePagedList'
import { CLUB_PATHS, sortPair, type Id, type SortChoice } from '@/api/club'
import { HOME_PATHS } from '@/api/home'
import type { CategoryGroup } from '@/components/KivoSort'
import type { DirectoryFilters, DirectoryListOptions, RedirectToPage } from './types'
import { asList } from '@/common/reply-shape'

const point = () => ({
  longitude: platform.storage.get('longitude') ?? '',
  latitude: platform.storage.get('latitude') ?? '',
})
/** The footer of a list whose first page came back empty: a search or filter found nothing. */
export const NOTHING_FOUND = '暂无相关内容'

const samePoint = (a: ReturnType<typeof point>, b: ReturnType<typeof point>) =>
  String(a.longitude) === String(b.longitude) && String(a.latitude) === String(b.latitude)

export function useDirectoryList<T>(options: DirectoryListOptions) {
  const list = usePagedList<T, DirectoryFilters>({
    path: options.path,
    filters: {
      name: null,
      applyStatus: ApplyStatus.catalogue,
      teachSports: null,
      teachAges: null,
      stars: null,
      sortColumn: 'auto',
      sortPolicy: null,
      ...point(),
      // The city is read once, when the list is built.
      cityName: platform.storage.getString('city_location'),
    },
    onReply: (reply) => {
      const found = !isOk(reply.code) || list.qo.pageNo > 1 || list.list.value.length > 0
      const texts = defaultContentText()
      list.contentText.contentdown = found ? texts.contentdown : NOTHING_FOUND
      list.contentText.contentnomore = found ? texts.contentnomore : NOTHING_FOUND
    },
  })
  const sportsTypes = ref<CategoryGroup[]>([])
  const opening = useOpeningCalls()
  const redirectToPage = ref<RedirectToPage>('')
  // The stored point when the address search was opened: a return without a new one reloads nothing.
  let pointBefore = point()

  function loadSportsType(): void {
    opening.post<CategoryGroup[]>('sports', {
      path: HOME_PATHS.sportsByType,
      data: {},
      success: (res) => {
        if (isOk(res.data.code)) sportsTypes.value = asList(res.data.data)
      },
    })
    // Asked as the platform expects; nothing on the list uses the reply.
    opening.post('ages', { path: CLUB_PATHS.sportsAges, data: {}, success: () => {} })
  }

  function changeSort(choice: SortChoice): void {
    list.reset(sortPair(choice))
  }

  /** After the address search: reload by distance from a newly picked point, once. */
  function locationShow(): void {
    if (redirectToPage.value !== 'location_query') return
    redirectToPage.value = ''
    const now = point()
    if (samePoint(now, pointBefore)) return
    list.reset({ ...now, sortColumn: 'distance', sortPolicy: 'asc' })
  }

  function openLocation(): void {
    redirectToPage.value = 'location_query'
    pointBefore = point()
    nav.navigateTo('/pages/main/location_query')
  }

  /** A card was tapped: its detail opens; coming back shows the list unchanged. */
  function openDetails(id: Id): void {
    redirectToPage.value = options.detail.page
    nav.navigateTo(buildUrl(options.detail.path, { id }))
  }

  onLoad(() => {
    loadSportsType()
    list.load()
  })
  onShow(locationShow)
  // The list starts over by itself; the calls beside it that failed are asked again.
  onPullDownRefresh(opening.retry)
  onNavigationBarButtonTap(openLocation)
  onNavigationBarSearchInputChanged((e) => list.searchInput('name', e.text))
  onNavigationBarSearchInputConfirmed(() => list.reset(options.searchResetsSort ? { sortColumn: 'auto' } : undefined))

  return {
    list: list.list,
    qo: list.qo,
    loadingType: list.loadingType,
    contentText: list.contentText,
    sportsTypes,
    redirectToPage,
    changeSort,
    openDetails,
  }
}
