// The like and favourite toggles of a detail screen's toolbar. Each toggle is
// (flag, id): a query may turn it on, a create turns it on and asks for the new
// record's id, a remove turns it off. A toggle ignores taps until its reply.
import { reactive, type Ref } from 'vue'
import { nav } from '@/nav'
import { platform } from '@/platform'
import { Post, Put, isOk } from './xhr'
import { FOLLOW_PATHS as P, type DomainRef, type Follow } from '@/api/follow'

export interface LikeFavouriteState {
  isFollow: number
  followId: number | string
  isCollection: number
  collectionId: number | string
}

/** 1 the like, any other value the favourite. */
export type ToggleKind = number

interface Toggle {
  flag: 'isFollow' | 'isCollection'
  id: 'followId' | 'collectionId'
  query: string
  create: string
  remove: string
}

const LIKE: Toggle = {
  flag: 'isFollow',
  id: 'followId',
  query: P.followQuery,
  create: P.followCreate,
  remove: P.followRemove,
}
const FAVOURITE: Toggle = {
  flag: 'isCollection',
  id: 'collectionId',
  query: P.collectionQuery,
  create: P.collectionCreate,
  remove: P.collectionRemove,
}

export function useLikeFavourite(ref: () => DomainRef, ifLoginUser: Ref<boolean>) {
  const state = reactive<LikeFavouriteState>({ isFollow: 0, followId: 0, isCollection: 0, collectionId: 0 })
  const busy = { isFollow: false, isCollection: false }

  function query(t: Toggle, done?: () => void): void {
    const { domainType, domainId } = ref()
    Post<Follow | null>({
      path: t.query,
      data: { domainType, domainId },
      success: (res) => {
        const rec = res.data.data
        // A query only ever turns a toggle on.
        if (isOk(res.data.code) && rec && typeof rec === 'object' && rec.id !== undefined && rec.id !== null) {
          state[t.flag] = 1
          state[t.id] = rec.id
        }
        done?.()
      },
      fail: () => done?.(),
    })
  }

  function loadCollAndFollow(): void {
    if (!ifLoginUser.value) return
    query(FAVOURITE)
    query(LIKE)
  }

  function doFollwAndCollon(kind: ToggleKind): void {
    const t = kind === 1 ? LIKE : FAVOURITE
    if (busy[t.flag]) return
    busy[t.flag] = true
    const free = () => void (busy[t.flag] = false)
    if (state[t.flag] === 1 && !state[t.id]) {
      // On, but the re-query never brought the record's id: ask again rather than remove nothing.
      query(t, free)
      return
    }
    if (state[t.flag] === 1) {
      Put({
        path: t.remove,
        data: { id: state[t.id] },
        success: (res) => {
          if (isOk(res.data.code)) {
            state[t.id] = 0
            state[t.flag] = 0
          }
          free()
        },
        fail: free,
      })
      return
    }
    const { domainType, domainId } = ref()
    Put({
      path: t.create,
      data: { domainType, domainId },
      success: (res) => {
        if (!isOk(res.data.code)) return free()
        state[t.flag] = 1
        // The other toggle is asked again too, as the whole state is.
        query(t === LIKE ? FAVOURITE : LIKE)
        query(t, free)
      },
      fail: free,
    })
  }

  async function doFollowOrColl(kind: ToggleKind): Promise<void> {
    if (!ifLoginUser.value) {
      const r = await platform.ui.modal({ title: '点赞收藏', content: '点赞收藏需要先登录', confirmText: '去登陆' })
      if (r.confirm) nav.navigateTo('/pages/user/login')
      return
    }
    doFollwAndCollon(kind)
  }

  return { state, loadCollAndFollow, doFollowOrColl, doFollwAndCollon }
}

/** The toolbar icon of a toggle: none while the flag is neither 0 nor 1. */
export function toggleIcon(kind: 'like' | 'favourite', flag: unknown): string {
  const base = kind === 'like' ? 'static/iot/ic_toolbar_approves' : 'static/iot/ic_toolbar_collect'
  const v = flag === null || flag === undefined ? '' : String(flag)
  return v === '1' ? `${base}_have_2x.png` : v === '0' ? `${base}_2x.png` : ''
}
