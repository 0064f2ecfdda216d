/*
 * Covers the parsing of a place's coordinates and the address search screen built on it. The
 * screen is driven through the title bar's events and taps on its rows against the fake API, whose
 * request log shows what was asked. A picked place is judged by the stored longitude and latitude
 * and by the step back; the chosen city must be stored before mounting, as the first search goes
 * out while the screen opens.
 */
import { describe, expect, it } from 'vitest'
import { fake, mountScreen, settle } from '@/test/helpers'
import { HOME_PATHS } from '@/api/home'
import { homeArea } from '@fake-api/routes/home'
import { answer } from './test-kit'
import LocationQuery from './location_query.vue'
import { placeCoordinates } from './location/coordinates'

/**
 * The bodies in the order sent, including a search whose reply failed: the retry test counts both.
 */
const sent = () =>
  fake()
    .api.log.filter((l) => l.path === HOME_PATHS.locationByAddress)
    .map((l) => l.body)

describe('placeCoordinates', () => {
  // The halves stay texts, with sign and decimals untouched. One number, three numbers and the
  // empty text fail on the count of halves, 'abc' fails the number pattern, and null is no string
  // at all.
  it.each([
    ['116.39,39.99', { longitude: '116.39', latitude: '39.99' }],
    ['-73.5,40', { longitude: '-73.5', latitude: '40' }],
    ['116.39', null],
    ['116.39,39.99,1', null],
    ['abc,39.99', null],
    ['', null],
    [null, null],
  ])('%j gives %j', (location, out) => expect(placeCoordinates(location)).toEqual(out))
})

describe('address search', () => {
  it('should search at once with the chosen city, then with the typed text on confirm and on the button', async () => {
    fake().storage.set('city_location', '北京市')
    const s = await mountScreen(LocationQuery)
    expect(sent()).toEqual([{ address: null, areaName: '', cityName: '北京市' }])
    expect(s.wrapper.findAll('.place-row').map((r) => r.text())).toContain('北京市朝阳区国家体育场')
    await s.fire('onNavigationBarSearchInputChanged', { text: '工人' })
    // Typing alone only keeps the text; the count stays at the one opening search until confirm or
    // the button.
    expect(sent()).toHaveLength(1)
    await s.fire('onNavigationBarSearchInputConfirmed', { text: '工人' })
    expect(s.wrapper.findAll('.place-row').map((r) => r.text())).toEqual(['北京市朝阳区工人体育场'])
    // With no reply coming, the empty list shows that a new search clears the old rows when it
    // starts, not when it is answered.
    fake().api.failPath(HOME_PATHS.locationByAddress, { kind: 'none' })
    await s.fire('onNavigationBarButtonTap', { index: 0, text: '搜索' })
    expect(s.wrapper.findAll('.place-row')).toHaveLength(0)
    expect(sent().at(-1)).toEqual({ address: '工人', areaName: '', cityName: '北京市' })
  })

  it('should store the coordinates as texts and go back; a misshapen location stores nothing', async () => {
    homeArea(fake().api.state).places = [
      { cityname: '北京市', adname: '朝阳区', name: '甲', location: '116.447396,39.930427' },
      { cityname: '北京市', adname: '朝阳区', name: '乙', location: '116.4' },
    ]
    const s = await mountScreen(LocationQuery)
    // The misshapen place is tapped first, while storage is still empty, so anything it stored
    // would show. It gives one toast and no step back.
    await s.wrapper.findAll('.place-row')[1]!.trigger('click')
    await settle()
    expect([fake().storage.get('longitude'), s.nav]).toEqual(['', []])
    expect(fake().toasts).toHaveLength(1)
    await s.wrapper.findAll('.place-row')[0]!.trigger('click')
    expect([fake().storage.get('longitude'), fake().storage.get('latitude')]).toEqual(['116.447396', '39.930427'])
    expect(s.nav).toEqual([{ op: 'navigateBack', arg: 1 }])
  })

  it("should show only the latest query's places and store a tapped one of them, whatever arrives late", async () => {
    fake().storage.set('city_location', '北京市')
    // Only the opening search is delayed, as the failure is cleared before the typed one. Its
    // reply falls due after 30 ms, and the 60 ms wait below outlasts it.
    fake().api.failPath(HOME_PATHS.locationByAddress, { kind: 'delay', ms: 30 })
    const s = await mountScreen(LocationQuery)
    fake().api.clearFailures()
    await s.fire('onNavigationBarSearchInputChanged', { text: '工人' })
    await s.fire('onNavigationBarSearchInputConfirmed', { text: '工人' })
    await new Promise((r) => setTimeout(r, 60))
    await settle()
    const rows = s.wrapper.findAll('.place-row')
    expect(rows.map((r) => r.text())).toEqual(['北京市朝阳区工人体育场'])
    await rows[0]!.trigger('click')
    const place = homeArea(fake().api.state).places.find((p) => p.name === '工人体育场')!
    // Joining the stored halves must give this place's own location again, which proves that the
    // tapped row and the stored place come from the same, newer list.
    expect(String(place.location)).toBe(`${fake().storage.get('longitude')},${fake().storage.get('latitude')}`)
  })

  it.each([{ kind: 'http', status: 500 } as const, { kind: 'code' } as const])(
    'should offer a retry line after a $kind failure of the opening search, and search again on a tap',
    async (failure) => {
      fake().storage.set('city_location', '北京市')
      fake().api.failPath(HOME_PATHS.locationByAddress, failure)
      const s = await mountScreen(LocationQuery)
      const line = () => s.wrapper.find('[data-test="reload"]')
      expect(line().text()).toBe('地址加载失败，点击重新加载')
      fake().api.clearFailures()
      await line().trigger('click')
      await settle()
      // The tap repeats the opening search with the same body, so the log holds two equal entries.
      expect(sent()).toEqual([0, 1].map(() => ({ address: null, areaName: '', cityName: '北京市' })))
      expect(line().exists()).toBe(false)
      expect(s.wrapper.findAll('.place-row').length).toBeGreaterThan(0)
    },
  )
  it('should leave the chosen city as it was when a place of another city is picked', async () => {
    fake().storage.set('city_location', '北京市')
    const place = { cityname: '上海市', adname: '徐汇区', name: '上海体育场', location: '121.437,31.183' }
    answer(HOME_PATHS.locationByAddress, () => ({ code: '0', msg: '', data: [place] }))
    const s = await mountScreen(LocationQuery)
    await s.wrapper.findAll('.place-row')[0]!.trigger('click')
    // Picking a place stores only where it is; its own city, 上海市, must not replace the chosen 北京市.
    expect(fake().storage.get('city_location')).toBe('北京市')
    expect(fake().storage.get('longitude')).toBe('121.437')
    expect(s.nav).toEqual([{ op: 'navigateBack', arg: 1 }])
  })
})
