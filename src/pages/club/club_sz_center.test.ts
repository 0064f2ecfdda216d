/*
 * Checks the screen where a user books a body test at a club: the list and its filters, the
 * booking form in the panel, and the booked view that takes the form's place. Most tests share one
 * path: `open` signs in and stores a position before mounting, `bookAt` opens the panel of a row
 * and submits a number, and `sent` reads back the request bodies. A booking belongs to the user
 * rather than to a row, so the panel shows it from whichever row it is opened.
 */
import { describe, expect, it } from 'vitest'
import { fake, mountScreen, settle, signIn } from '@/test/helpers'
import { BODY_TEST_PATHS } from '@/api/body-test'
import { CLUB_PATHS } from '@/api/club'
import { bodyArea } from '@fake-api/routes/body-test'
import { CLUBS } from '@fake-api/seed/clubs'
import { answer } from '@/pages/main/test-kit'
import Centre from './club_sz_center.vue'

type Wrapper = Awaited<ReturnType<typeof mountScreen>>['wrapper']

/** The clubs that run body tests, in the list's order. */
const CENTRES = CLUBS.filter((c) => c.internal.ifCheck === 1)

const sent = (path: string) =>
  fake()
    .api.log.filter((l) => l.path === path)
    .map((l) => l.body)

async function open() {
  signIn()
  // One coordinate is a number and the other a text; the list request must carry both as stored,
  // without conversion.
  fake().storage.set('longitude', 113.93)
  fake().storage.set('latitude', '22.53')
  return mountScreen(Centre)
}

/**
 * Rows count from 0 in the order of `CENTRES`. Setting a value on a field that `find` did not
 * locate throws, so the form must be showing: the call does not work once the screen knows of a
 * booking.
 */
async function bookAt(w: Wrapper, row: number, mobile: string): Promise<void> {
  await w.findAll('.club-card-book')[row]!.trigger('click')
  await w.find('[data-test="mobile"]').setValue(mobile)
  await w.find('[data-test="book"]').trigger('click')
  await settle()
}

describe('fitness-test centre', () => {
  it('should list the test-centre clubs with the constants and the stored position', async () => {
    const { wrapper } = await open()
    expect(sent(CLUB_PATHS.clubPages)).toEqual([
      {
        applyStatus: 2,
        teachSports: null,
        teachAges: null,
        stars: null,
        sortColumn: null,
        sortPolicy: null,
        longitude: 113.93,
        latitude: '22.53',
        IfCheck: 1,
        pageNo: 1,
        pageSize: 5,
      },
    ])
    expect(sent(BODY_TEST_PATHS.queryStamina)).toEqual([{ applyStatus: 0 }])
    // Other tests use rows 0 and 1, so at least two centres must be in the seed.
    expect(CENTRES.length).toBeGreaterThan(1)
    expect(wrapper.findAll('[data-test="club-card"]').map((c) => c.find('.club-name').text())).toEqual(
      CENTRES.map((c) => `${c.name}[ ${String(c.country) === '0' ? '中国' : c.countryName} ]`),
    )
    expect(wrapper.find('[data-test="panel"]').exists()).toBe(false)
  })

  it('should send the sort choice with page 1 and keep the other filters', async () => {
    const { wrapper } = await open()
    await wrapper.find('[data-tool="3"]').trigger('click')
    await wrapper
      .findAll('.sort-row')
      .find((r) => r.text() === '由远及近')!
      .trigger('click')
    await settle()
    expect(sent(CLUB_PATHS.clubPages).at(-1)).toMatchObject({
      sortColumn: 'distance',
      sortPolicy: 'desc',
      pageNo: 1,
      teachSports: null,
      IfCheck: 1,
    })
  })

  // The first number is empty and the second has 10 digits, one fewer than the 11-digit number the
  // booking test gets accepted.
  it.each([
    ['', '请填写手机号'],
    ['1380013800', '手机号格式错误'],
  ])('should refuse the number %j with %s and send nothing', async (mobile, message) => {
    const { wrapper } = await open()
    await bookAt(wrapper, 0, mobile)
    expect(fake().toasts.map((t) => [t.title, t.icon, t.duration])).toEqual([[message, 'none', 2000]])
    expect(sent(BODY_TEST_PATHS.createStamina)).toEqual([])
  })

  it('should book, toast and turn the open panel into the booked view', async () => {
    const { wrapper } = await open()
    await bookAt(wrapper, 1, '13800138000')
    const club = CENTRES[1]!
    expect(sent(BODY_TEST_PATHS.createStamina)).toEqual([{ clubId: club.id, mobile: '13800138000' }])
    expect(fake().toasts).toEqual([{ title: '预约成功！', icon: 'success' }])
    expect(wrapper.find('[data-test="booked"]').text()).toBe(`您已经预约 ${club.name} 的体测！`)
    expect(wrapper.find('[data-test="booked-address"]').text()).toBe(
      `${club.provinceName} ${club.cityName}${club.areaName} ${club.adress}`,
    )
  })

  it('should show the booking of its club whichever row opens the panel, and go home from it', async () => {
    const { wrapper, nav, fire } = await open()
    await bookAt(wrapper, 0, '13800138000')
    await wrapper.find('.centre-close').trigger('click')
    await fire('onPullDownRefresh')
    await wrapper.findAll('.club-card-book')[1]!.trigger('click')
    // The panel was opened from row 1, but the booking was made at row 0 and must name that club,
    // even after a reload.
    expect(wrapper.find('[data-test="booked"]').text()).toBe(`您已经预约 ${CENTRES[0]!.name} 的体测！`)
    await wrapper.find('.centre-button').trigger('click')
    expect(nav.filter((n) => n.op === 'switchTab')).toEqual([{ op: 'switchTab', arg: '/pages/main/main' }])
  })

  it('should send one booking per tap while it runs, and keep the form after a refusal', async () => {
    const { wrapper } = await open()
    fake().api.failPath(BODY_TEST_PATHS.createStamina, { kind: 'code', msg: '预约人数已满' })
    await bookAt(wrapper, 0, '13800138000')
    expect((wrapper.find('[data-test="mobile"]').element as HTMLInputElement).value).toBe('13800138000')
    // From here the request stays pending, so the second tap comes while the first booking runs.
    // The expected 2 is the refused booking plus one request for these two taps.
    fake().api.failPath(BODY_TEST_PATHS.createStamina, { kind: 'none' })
    await wrapper.find('[data-test="book"]').trigger('click')
    await wrapper.find('[data-test="book"]').trigger('click')
    await settle()
    expect(sent(BODY_TEST_PATHS.createStamina)).toHaveLength(2)
  })

  it('should show the booked view without a club name when the booking has no club', async () => {
    signIn()
    // The booking refers to a club that cannot be found, so name and address have nothing to draw
    // on; the two spaces in the expected text are where the name would stand between them.
    bodyArea(fake().api.state).staminas.push({ id: 1, userId: '1001', clubId: 'gone', mobile: '13800138000' })
    const { wrapper } = await mountScreen(Centre)
    await wrapper.findAll('.club-card-book')[0]!.trigger('click')
    expect(wrapper.find('[data-test="booked"]').text()).toBe('您已经预约  的体测！')
    expect(wrapper.find('[data-test="booked-address"]').text()).toBe('')
  })
  const club = { name: '甲俱乐部' }
  // A booking counts when its id is above 0, whether number or text: 7 and '7' do, while 0, '-2'
  // and a missing id do not, even with a club present.
  it.each<[string, boolean, unknown]>([
    ['id 0', false, { id: 0, club }],
    ['a negative id', false, { id: '-2', club }],
    ['no id', false, { club }],
    ['no booking', false, null],
    ['id 7', true, { id: 7, club }],
    ['id "7" as text', true, { id: '7', club }],
  ])('should count a booking reply with %s as booked: %s', async (_label, booked, data) => {
    answer(BODY_TEST_PATHS.queryStamina, () => ({ code: '0', msg: '', data }))
    const { wrapper } = await open()
    await wrapper.findAll('.club-card-book')[1]!.trigger('click')
    expect(wrapper.find('[data-test="booked"]').exists()).toBe(booked)
    expect(wrapper.find('[data-test="mobile"]').exists()).toBe(!booked)
  })

  it('should ask the booking again on a pull-down and show one made meanwhile', async () => {
    const { wrapper, fire } = await open()
    expect(sent(BODY_TEST_PATHS.queryStamina)).toHaveLength(1)
    // The booking is added on the server side after the screen has opened, so it can show up only
    // through the second query, sent by the pull-down.
    bodyArea(fake().api.state).staminas.push({ id: 9, userId: '1001', clubId: CENTRES[1]!.id, mobile: '13800138000' })
    await fire('onPullDownRefresh')
    expect(sent(BODY_TEST_PATHS.queryStamina)).toHaveLength(2)
    await wrapper.findAll('.club-card-book')[0]!.trigger('click')
    expect(wrapper.find('[data-test="booked"]').text()).toBe(`您已经预约 ${CENTRES[1]!.name} 的体测！`)
  })
})
