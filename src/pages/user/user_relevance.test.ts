/*
 * Tests the screen where a user links clubs and coaches by code and removes those links. Clubs and
 * coaches follow the same rules, so one table of paths, codes and texts runs the shared tests for
 * both. The links live in the fake server's state: a test seeds them before mounting, acts through
 * fields, buttons and modals, and then compares the requests with the list shown after the reload.
 * Where the server's usual answer will not do, the tests wrap its request handler to change the
 * records or the timing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { fake, mountScreen, settle, signIn } from '@/test/helpers'
import { RELEVANCE_PATHS as P } from '@/api/relevance'
import { CLUBS } from '@fake-api/seed/clubs'
import { COACHES } from '@fake-api/seed/coaches'
import { clubCode, coachCode } from '@fake-api/routes/relevance'
import { fill, inputValue, sent, tap } from './account/test-kit'
import UserRelevance from './user_relevance.vue'

enableAutoUnmount(afterEach)
afterEach(() => void vi.useRealTimers())

const block = (w: VueWrapper, name: 'clubs' | 'coaches') => w.find(`[data-test="${name}"]`)
/**
 * Finds the nth unlink button within one block, so clubs and coaches cannot be mixed up. The
 * lookup is fresh on each call, since the lists are drawn again after a change.
 */
const unlinkIn = (w: VueWrapper, name: 'clubs' | 'coaches', i = 0) =>
  block(w, name).findAll('.relevance-bar button')[i]!

/** Links the seed user as the server would have before the screen opens. */
function linked(clubs: string[], coaches: string[]) {
  // Replaces both link lists instead of adding to them, so an empty array means no links of that
  // kind.
  const s = fake().api.state
  s.clubLinks = clubs.map((id) => ({ userId: '1001', id }))
  s.coachLinks = coaches.map((id) => ({ userId: '1001', id }))
}

/** Answers the two list queries with these records; every other path as usual. */
function listReplies(clubs: unknown, coaches: unknown) {
  const api = fake().api
  // Keeps the original method before the spy takes its place. Calling api.handle inside the mock
  // would call the mock again without end, and bind keeps this pointing at the API.
  const handle = api.handle.bind(api)
  vi.spyOn(api, 'handle').mockImplementation(async (req) => {
    if (req.path === P.clubList) return { status: 200, body: { code: '0', msg: '', data: clubs } }
    if (req.path === P.coachList) return { status: 200, body: { code: '0', msg: '', data: coaches } }
    return handle(req)
  })
}

const CLUB = CLUBS[0]!
const COACH = COACHES[0]!

/**
 * Drives the shared tests below. kind forms the names of the field and button, block selects the
 * section, and other names the opposite field, which must stay untouched. The literal types from
 * as const let block be passed where a fixed section name is required.
 */
const KINDS = [
  {
    kind: 'club',
    block: 'clubs',
    other: 'coach',
    code: clubCode(CLUB.id),
    linkPath: P.clubLink,
    unlinkPath: P.clubUnlink,
    unlinkBody: { clubId: CLUB.id },
    noCode: '请填俱乐部编码',
    linked: '俱乐部关联成功！',
    question: '是否取消已关联的俱乐部',
    unlinked: '俱乐部取消关联成功！',
    shown: CLUB.name,
    empty: '无关联俱乐部',
  },
  {
    kind: 'coach',
    block: 'coaches',
    other: 'club',
    code: coachCode(COACH.id),
    linkPath: P.coachLink,
    unlinkPath: P.coachUnlink,
    unlinkBody: { coachId: COACH.id },
    noCode: '请填教练编码',
    linked: '教练关联成功！',
    question: '是否取消已关联的教练',
    unlinked: '教练取消关联成功！',
    shown: COACH.name,
    empty: '无关联教练',
  },
] as const

describe('link to a club or coach', () => {
  it('should ask both lists once and show the empty lines and the end line for a user with no links', async () => {
    signIn()
    const { wrapper, fire } = await mountScreen(UserRelevance)
    expect(sent(P.clubList)).toEqual([{ isRelevance: 1 }])
    expect(sent(P.coachList)).toEqual([{ isRelevance: 1 }])
    expect(block(wrapper, 'clubs').text()).toBe('关联的俱乐部无关联俱乐部')
    expect(block(wrapper, 'coaches').text()).toBe('关联的教练无关联教练')
    expect(wrapper.find('.app-foot').text()).toBe('已经到底了')
    await fire('onShow')
    await fire('onPullDownRefresh')
    // Two entries are the two list requests from mounting; neither showing the screen again nor
    // pulling down loads the lists anew.
    expect(fake().api.log).toHaveLength(2)
  })

  describe.each(KINDS)('$kind', (k) => {
    it('should refuse an empty code with its toast and send nothing', async () => {
      signIn()
      const { wrapper } = await mountScreen(UserRelevance)
      await tap(wrapper, `${k.kind}-link`)
      expect(fake().toasts).toEqual([{ title: k.noCode, icon: 'none', duration: 2000 }])
      expect(sent(k.linkPath)).toEqual([])
    })

    it('should send a code of blanks unchanged and keep it and the list after a refusal', async () => {
      signIn()
      const { wrapper } = await mountScreen(UserRelevance)
      await fill(wrapper, { [`${k.kind}-code`]: '   ' })
      await tap(wrapper, `${k.kind}-link`)
      expect(sent(k.linkPath)).toEqual([{ code: '   ' }])
      // The refusal's own wording is left open; what matters is that no success is announced, and
      // that the typed code and the list stay as they were.
      expect(fake().toasts.map((t) => t.title)).not.toContain(k.linked)
      expect(inputValue(wrapper, `${k.kind}-code`)).toBe('   ')
      expect(block(wrapper, k.block).find('.noContent').text()).toBe(k.empty)
    })

    it('should link by a code, say so, empty only its own field and show the new entry', async () => {
      signIn()
      const { wrapper } = await mountScreen(UserRelevance)
      // The opposite field gets a marker text, so a success that cleared both fields would be
      // noticed.
      await fill(wrapper, { [`${k.kind}-code`]: k.code, [`${k.other}-code`]: 'KEEP' })
      await tap(wrapper, `${k.kind}-link`)
      expect(fake().toasts).toEqual([{ title: k.linked, icon: 'none', duration: 2000 }])
      expect(inputValue(wrapper, `${k.kind}-code`)).toBe('')
      expect(inputValue(wrapper, `${k.other}-code`)).toBe('KEEP')
      // The server replies to a link by code, and the name appears in the block, so the new entry
      // comes from loading the list again.
      expect(block(wrapper, k.block).text()).toContain(k.shown)
    })

    it('should unlink after the question, empty only its own field and list again', async () => {
      signIn()
      linked([CLUB.id], [COACH.id])
      const { wrapper } = await mountScreen(UserRelevance)
      await fill(wrapper, { 'club-code': 'typed', 'coach-code': 'typed' })
      await unlinkIn(wrapper, k.block).trigger('click')
      // Declining returns the question's options for comparison and must send nothing. The second
      // round asks again and accepts.
      expect(fake().answerModal(false)).toEqual({ title: '取消关联', content: k.question, confirmText: '确定' })
      await settle()
      expect(sent(k.unlinkPath)).toEqual([])
      await unlinkIn(wrapper, k.block).trigger('click')
      fake().answerModal(true)
      await settle()
      expect(sent(k.unlinkPath)).toEqual([k.unlinkBody])
      expect(fake().toasts).toEqual([{ title: k.unlinked, icon: 'none', duration: 2000 }])
      expect(inputValue(wrapper, `${k.kind}-code`)).toBe('')
      expect(inputValue(wrapper, `${k.other}-code`)).toBe('typed')
      expect(block(wrapper, k.block).find('.noContent').text()).toBe(k.empty)
      // The other kind was linked as well, and its single entry must outlast the unlinking.
      expect(block(wrapper, k.block === 'clubs' ? 'coaches' : 'clubs').findAll('.relevance-entry')).toHaveLength(1)
    })

    it('should send one link for taps before the reply, and one unlink per question', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      signIn()
      linked([CLUB.id], [COACH.id])
      // Both actions are held open for 300 ms, so every tap in this test falls before the replies.
      // The link is still pending when the unlink question opens, which shows that one does not
      // block the other.
      fake().api.failPath(k.linkPath, { kind: 'delay', ms: 300 })
      fake().api.failPath(k.unlinkPath, { kind: 'delay', ms: 300 })
      const { wrapper } = await mountScreen(UserRelevance)
      // The number of requests is all that counts here, so a club code serves both kinds.
      await fill(wrapper, { [`${k.kind}-code`]: clubCode(CLUBS[2]!.id) })
      await tap(wrapper, `${k.kind}-link`)
      await tap(wrapper, `${k.kind}-link`)
      await unlinkIn(wrapper, k.block).trigger('click')
      await unlinkIn(wrapper, k.block).trigger('click')
      expect(fake().modals).toHaveLength(1)
      fake().answerModal(true)
      await settle()
      // The first question is answered and its unlink is under way, so this tap must not open
      // another. The lock therefore covers both the open question and the request after it.
      await unlinkIn(wrapper, k.block).trigger('click')
      expect(fake().modals).toHaveLength(0)
      await vi.advanceTimersByTimeAsync(300)
      expect(sent(k.linkPath)).toHaveLength(1)
      expect(sent(k.unlinkPath)).toHaveLength(1)
    })
  })

  it.each(KINDS)('should show the latest $kind list after two quick links, whatever reply comes last', async (k) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    signIn()
    const path = k.kind === 'club' ? P.clubList : P.coachList
    const api = fake().api
    const real = api.handle.bind(api)
    // Counts the requests for this list: 0 is the one on mounting, 1 follows the first link and 2
    // follows the second. Just number 1 is held back.
    let asks = 0
    vi.spyOn(api, 'handle').mockImplementation(async (req) => {
      // The answer is computed before the wait, so the delayed reply carries the old list with one
      // entry, not a current one.
      const out = await real(req)
      // The list after the first link answers late, behind the one after the second.
      if (req.path === path && asks++ === 1) await new Promise((r) => setTimeout(r, 300))
      return out
    })
    const codes =
      k.kind === 'club'
        ? [clubCode(CLUBS[1]!.id), clubCode(CLUBS[2]!.id)]
        : [coachCode(COACHES[1]!.id), coachCode(COACHES[2]!.id)]
    const { wrapper } = await mountScreen(UserRelevance)
    for (const code of codes) {
      await fill(wrapper, { [`${k.kind}-code`]: code })
      await tap(wrapper, `${k.kind}-link`)
    }
    // Both entries are visible already, from the fast third reply. After 300 ms the second reply
    // arrives with one entry, and the count must stay at 2.
    expect(block(wrapper, k.block).findAll('.relevance-entry')).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(300)
    expect(asks).toBe(3)
    expect(block(wrapper, k.block).findAll('.relevance-entry')).toHaveLength(2)
  })

  it('should show the card variants: first three sports and ages, first club, private-coach line, 0 years', async () => {
    signIn()
    const sport = (name: string) => ({ id: name, name })
    // Records are built to reach the edges of the card layout: five sports and ages where three
    // fit, three clubs where one is shown, a coach with no club, one with no sportAge and another
    // with 0.
    listReplies(
      [
        {
          id: 9,
          name: '五项俱乐部',
          country: 0,
          stars: 3,
          uploadFileUrl: '/oss/',
          headImage: 'club/9.png',
          sportsTypes: ['篮球', '足球', '游泳', '网球', '田径'].map(sport),
          sportsAges: ['3-5', '6-8', '9-12', '13-16', '17-18'].map((ages) => ({ ages })),
          fmtDistance: '1.2km',
        },
      ],
      [
        {
          id: 31,
          name: 'Mike',
          nameEn: 'Michael',
          country: 1,
          countryName: '美国',
          club: [
            { id: 1, name: '甲俱乐部' },
            { id: 2, name: '乙' },
            { id: 3, name: '丙' },
          ],
          sportTypeName: '篮球',
          sportLevelStr: '国家一级',
          university: '北京体育大学',
          stars: 4,
        },
        { id: 32, name: '李静', country: 0, club: [], sportTypeName: '游泳', sportAge: 0, university: '', stars: 5 },
      ],
    )
    const { wrapper } = await mountScreen(UserRelevance)
    const club = block(wrapper, 'clubs')
    expect(club.findAll('.club-sports-item').map((s) => s.text())).toEqual(['篮球', '足球', '游泳'])
    expect(club.findAll('.club-ages-item').map((s) => s.text())).toEqual(['3-5岁', '6-8岁', '9-12岁'])
    // The record does carry a distance, so its absence shows that this screen hides it on purpose
    // of the layout, not for lack of data.
    expect(club.find('[data-test="distance"]').exists()).toBe(false)
    // The image address is the upload prefix followed directly by the image path: /oss/ and
    // club/9.png.
    expect(club.find('img').attributes('src')).toBe('/oss/club/9.png')
    const [abroad, home] = block(wrapper, 'coaches').findAll('[data-test="coach-card"]')
    expect(abroad!.find('.coach-name').text()).toBe('Mike[ 美国 ]')
    expect(abroad!.findAll('[data-test="club-tag"]').map((t) => t.text())).toEqual(['甲俱乐部'])
    expect(abroad!.find('.coach-sport-type').text()).toBe('篮球 私教课教练')
    // This coach has no sportAge at all, and the card still reads 0 years instead of leaving a
    // gap.
    expect(abroad!.find('.coach-sport-age').text()).toBe('执教 0 年 | 毕业于 北京体育大学')
    expect(home!.find('[data-test="club-tag"]').exists()).toBe(false)
    // Country 0 shows as China even though no countryName was sent, while country 1 above takes
    // the name from the record.
    expect(home!.find('.coach-name').text()).toBe('李静[ 中国 ]')
  })

  it.each([
    ['club', 'clubs', '[data-test="club-card"]', `/pages/club/club_details?id=${CLUB.id}`],
    ['coach', 'coaches', '[data-test="coach-card"]', `/pages/coach/coach_details?id=${COACH.id}`],
  ] as const)('a %s card opens its detail; its unlink button opens nothing', async (_k, name, card, url) => {
    signIn()
    linked([CLUB.id], [COACH.id])
    const { wrapper, nav } = await mountScreen(UserRelevance)
    // The unlink tap must open its question without also triggering the card's navigation. The
    // question is then declined, so the entry is still there for the card tap.
    await unlinkIn(wrapper, name).trigger('click')
    expect(nav).toEqual([])
    fake().answerModal(false)
    await block(wrapper, name).find(card).trigger('click')
    expect(nav).toEqual([{ op: 'navigateTo', arg: url }])
  })

  // The values cover null, undefined, a string and a plain object. The string has a length and can
  // be iterated, so the screen must check for a real array before drawing entries.
  it.each([
    ['without data', null, undefined],
    ['whose data is not a list', '三个俱乐部', { id: 1 }],
  ])('should show the empty lines for a list reply %s', async (_l, clubs, coaches) => {
    signIn()
    listReplies(clubs, coaches)
    const { wrapper } = await mountScreen(UserRelevance)
    expect(block(wrapper, 'clubs').find('.noContent').text()).toBe('无关联俱乐部')
    expect(block(wrapper, 'coaches').find('.noContent').text()).toBe('无关联教练')
  })

  it('should keep the lists when a reload is refused', async () => {
    signIn()
    linked([CLUB.id, CLUBS[1]!.id], [])
    const { wrapper } = await mountScreen(UserRelevance)
    // Set after mounting, so the first load succeeds and just the reload fails. The link request
    // uses another path and still goes through.
    fake().api.failPath(P.clubList, { kind: 'code', msg: '服务器繁忙' })
    await fill(wrapper, { 'club-code': clubCode(CLUBS[2]!.id) })
    await tap(wrapper, 'club-link')
    // Two entries are the ones loaded at the start: the refused reload neither empties the list
    // nor adds the third club.
    expect(block(wrapper, 'clubs').findAll('.relevance-entry')).toHaveLength(2)
  })
})
