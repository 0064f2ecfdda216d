/*
 * Drives the like and favourite toggles through a small host component against the fake API. A
 * test signs in, plants records if it needs them, mounts, taps with `doFollowOrColl` (1 for like,
 * 2 for favourite), then reads the toggle state and the request log. Sign-in has to come before
 * mounting, because the host reads `user_token` once during setup. `settle` lets replies arrive
 * before the state is read.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { fake, mountScreen, settle, signIn } from '@/test/helpers'
import { FOLLOW_PATHS as P } from '@/api/follow'
import { marksOf } from '@fake-api/routes/follow'
import { toggleIcon, useLikeFavourite } from './useLikeFavourite'

type Toggles = ReturnType<typeof useLikeFavourite>
/**
 * Set again by each mount of the host, so it refers to the toggles of the latest one.
 */
let toggles: Toggles

/**
 * The composable runs inside a real component's setup; the host draws an empty element and only
 * hands the toggles out.
 */
const Host = defineComponent(() => {
  toggles = useLikeFavourite(
    () => ({ domainType: 'practice', domainId: '7' }),
    ref(fake().storage.get('user_token') !== ''),
  )
  return () => h('div')
})

/**
 * Bodies of the requests sent to one path, in log order, so a test can check both how many went
 * out and what they carried.
 */
const sent = (path: string) =>
  fake()
    .api.log.filter((l) => l.path === path)
    .map((l) => l.body)
/**
 * Adds to the list the fake API answers from. User and domain match the signed-in user and the
 * host's target, so the query finds the record.
 */
const mark = (kind: 'follows' | 'collections', id: string) =>
  marksOf(fake().api.state, kind).push({ id, userId: '1001', domainType: 'practice', domainId: '7' })

async function mountToggles() {
  const s = await mountScreen(Host)
  // Loading is a separate call, not part of mounting; each mount through this helper therefore
  // adds one query of each kind for a signed-in user.
  toggles.loadCollAndFollow()
  await settle()
  return s
}

describe('like and favourite toggles', () => {
  it('should ask nothing for a guest and send a tap to the sign-in dialog', async () => {
    const { nav } = await mountToggles()
    expect(fake().api.log).toEqual([])
    // Not awaited, because the tap may wait for the dialog that the next line answers.
    void toggles.doFollowOrColl(1)
    expect(fake().answerModal(true)).toEqual({
      title: '点赞收藏',
      content: '点赞收藏需要先登录',
      confirmText: '去登陆',
    })
    await settle()
    expect(nav).toEqual([{ op: 'navigateTo', arg: '/pages/user/login' }])
    void toggles.doFollowOrColl(2)
    fake().answerModal(false)
    await settle()
    // Still the one navigation from the first tap: declining the dialog leads nowhere.
    expect(nav).toHaveLength(1)
    expect(fake().api.log).toEqual([])
  })

  it('should turn on from the query and off by removing that record, leaving the other toggle', async () => {
    signIn()
    mark('follows', '501')
    mark('collections', '502')
    await mountToggles()
    expect(toggles.state).toEqual({ isFollow: 1, followId: '501', isCollection: 1, collectionId: '502' })
    await toggles.doFollowOrColl(1)
    await settle()
    // The remove names the record's own id, 501, which the first query supplied, and not the
    // domain it belongs to.
    expect(sent(P.followRemove)).toEqual([{ id: '501' }])
    expect(toggles.state).toEqual({ isFollow: 0, followId: 0, isCollection: 1, collectionId: '502' })
  })

  it('should create, then bring the new record id by asking again', async () => {
    signIn()
    await mountToggles()
    await toggles.doFollowOrColl(2)
    await settle()
    expect(sent(P.collectionCreate)).toEqual([{ domainType: 'practice', domainId: '7' }])
    expect(toggles.state.isCollection).toBe(1)
    expect(toggles.state.collectionId).toBe(marksOf(fake().api.state, 'collections')[0]!.id)
    // One query from loading and one after the create. The create is followed by a reload of both
    // kinds, so the like query is counted twice as well.
    expect(sent(P.collectionQuery)).toHaveLength(2)
    expect(sent(P.followQuery)).toHaveLength(2)
  })

  it('should ignore taps on a toggle until its reply, but not on the other toggle', async () => {
    signIn()
    await mountToggles()
    // Leaves the like request without a reply, so the second tap meets a toggle that is still
    // waiting, while the favourite has its own lock.
    fake().api.failPath(P.followCreate, { kind: 'none' })
    await toggles.doFollowOrColl(1)
    await toggles.doFollowOrColl(1)
    await toggles.doFollowOrColl(2)
    await settle()
    expect(sent(P.followCreate)).toHaveLength(1)
    expect(sent(P.collectionCreate)).toHaveLength(1)
  })

  // A refusal by reply code and an HTTP error must both release the toggle, or the second tap
  // would be ignored.
  it.each([
    ['a refused create', P.followCreate, { kind: 'code' as const }],
    ['a failed create', P.followCreate, { kind: 'http' as const, status: 500 }],
  ])('should stay off after %s and take the next tap', async (_name, path, failure) => {
    signIn()
    await mountToggles()
    fake().api.failPath(path, failure)
    await toggles.doFollowOrColl(1)
    await settle()
    expect(toggles.state.isFollow).toBe(0)
    fake().api.clearFailures()
    await toggles.doFollowOrColl(1)
    await settle()
    expect(toggles.state.isFollow).toBe(1)
  })

  it('should keep the toggle on when a remove is refused', async () => {
    signIn()
    mark('follows', '501')
    await mountToggles()
    fake().api.failPath(P.followRemove, { kind: 'code' })
    await toggles.doFollowOrColl(1)
    await settle()
    // The id has to survive the refusal too, since a later tap needs it to remove the record.
    expect(toggles.state).toMatchObject({ isFollow: 1, followId: '501' })
  })

  it('should ask again instead of removing when the re-query found no record (on, id 0)', async () => {
    signIn()
    await mountToggles()
    // Set after loading, so it hits only the query that follows the create. The create itself
    // succeeds, which leaves the toggle on with id 0.
    fake().api.failPath(P.followQuery, { kind: 'code' })
    await toggles.doFollowOrColl(1)
    await settle()
    expect(toggles.state).toMatchObject({ isFollow: 1, followId: 0 })
    fake().api.clearFailures()
    // With no id there is nothing to name in a remove, so this tap repeats the query and picks up
    // the record created before.
    await toggles.doFollowOrColl(1)
    await settle()
    expect(sent(P.followRemove)).toEqual([])
    expect(toggles.state.followId).not.toBe(0)
  })

  it.each([
    ['a record without id', true],
    ['no record', false],
  ])('should leave the toggle off for %s', async (_name, withRecord) => {
    signIn()
    // Pushed directly because `mark` takes a text id; the cast lets the record go without one.
    if (withRecord)
      marksOf(fake().api.state, 'follows').push({
        id: undefined as unknown as string,
        userId: '1001',
        domainType: 'practice',
        domainId: '7',
      })
    await mountToggles()
    // Proves that the query was sent, so the off state comes from its reply and not from a missing
    // request.
    expect(sent(P.followQuery)).toHaveLength(1)
    expect(toggles.state).toEqual({ isFollow: 0, followId: 0, isCollection: 0, collectionId: 0 })
  })
})

describe('toggleIcon', () => {
  // The flag may be a number or its text, as '0' shows. Any value other than 0 or 1 gives no icon,
  // so an unknown state is not drawn as off.
  it.each([
    ['like', 0, 'static/iot/ic_toolbar_approves_2x.png'],
    ['like', 1, 'static/iot/ic_toolbar_approves_have_2x.png'],
    ['favourite', '0', 'static/iot/ic_toolbar_collect_2x.png'],
    ['favourite', 1, 'static/iot/ic_toolbar_collect_have_2x.png'],
    ['like', 2, ''],
    ['like', '', ''],
    ['favourite', null, ''],
  ] as const)('%s with flag %j shows %j', (kind, flag, icon) => {
    expect(toggleIcon(kind, flag)).toBe(icon)
  })
})
