/*
 * Covers how an address is cut into place names and what getLocation leaves in storage after each
 * outcome. getLocation gives the caller nothing to await, so the tests prepare the fake's answers
 * first, make the call, wait in settle() and then read the keys.
 */
import { describe, expect, it } from 'vitest'
import { fake, settle } from '@/test/helpers'
import { getLocation } from '@/service'
import { placeNames } from './location'

describe('placeNames', () => {
  // A name needs at least one character before its suffix, so 省市区 gives 省市 and the leftover 区
  // matches nothing. Text after the last suffix, such as 科技园, is dropped.
  it.each([
    ['a province', '广东省深圳市南山区科技园', ['广东省', '深圳市', '南山区']],
    ['a municipality and its district', '北京市朝阳区建国路88号', ['北京市', '朝阳区']],
    ['a municipality with two more place names', '重庆市渝北区两江新区星光大道', ['重庆市', '渝北区', '两江新区']],
    ['a name ending in a later suffix', '上海市浦东新区张江镇高科县', ['上海市', '浦东新区', '张江镇高科县']],
    ['an autonomous region', '新疆维吾尔自治区乌鲁木齐市天山区', ['新疆维吾尔自治区', '乌鲁木齐市', '天山区']],
    ['an autonomous prefecture', '吉林省延边朝鲜族自治州延吉市', ['吉林省', '延边朝鲜族自治州', '延吉市']],
    ['more than three names', '河北省石家庄市长安区某县', ['河北省', '石家庄市', '长安区', '某县']],
    ['one name', '深圳市', ['深圳市']],
    ['a suffix character at the start of a name', '省市区', ['省市']],
    ['an ASCII comma inside a name', '广东省深圳,南山区', ['广东省', '深圳', '南山区']],
    ['a line break between names', '广东省\n深圳市', ['广东省', '深圳市']],
    ['a line break inside a run', '广东\n省深圳市', ['省深圳市']],
  ])('cuts %s', (_what, address, names) => {
    expect(placeNames(address)).toEqual(names)
  })

  it.each(['', 'Shenzhen, Guangdong', '科技园南路'])('finds no place name in %j', (address) => {
    expect(placeNames(address)).toBeNull()
  })
})

describe('getLocation', () => {
  const stored = () => {
    const s = fake().storage
    return {
      longitude: s.get('longitude'),
      latitude: s.get('latitude'),
      province: s.get('province'),
      city: s.get('city'),
      area: s.get('area'),
    }
  }

  it('should store the position as numbers and the three place names when both answers arrive', async () => {
    fake().next.position = { longitude: 116.4, latitude: 39.9 }
    // Names are assigned by position, not by kind, so the district 朝阳区 lands in city and area is
    // left empty.
    fake().next.address = '北京市朝阳区建国路88号'
    getLocation()
    await settle()
    expect(stored()).toEqual({ longitude: 116.4, latitude: 39.9, province: '北京市', city: '朝阳区', area: '' })
  })

  it('should leave the earlier values readable right after the call', async () => {
    fake().storage.set('city', '广州市')
    getLocation()
    // The writes wait for promises to settle, so nothing can have changed yet at this point.
    expect(fake().storage.get('city')).toBe('广州市')
    await settle()
    expect(fake().storage.get('city')).toBe('深圳市')
  })

  it('should write nothing when there is no position', async () => {
    fake().storage.set('longitude', 1)
    fake().storage.set('city', '广州市')
    // A rejected position is swallowed before the geocoder is asked; keys that were not set read
    // as the empty text.
    fake().next.position = new Error('permission denied')
    getLocation()
    await settle()
    expect(stored()).toEqual({ longitude: 1, latitude: '', province: '', city: '广州市', area: '' })
  })

  // The position is stored before the geocoder is asked, so it stays in both cases. A geocoder
  // error is caught afterwards, and an address without names makes storePlaces return before it
  // writes.
  it.each([
    ['the geocoder fails', new Error('unsupported')],
    ['the address has no place name', 'Nanshan, Shenzhen'],
  ])('should keep the place names but store the position when %s', async (_what, address) => {
    fake().storage.set('province', '广东省')
    fake().storage.set('city', '广州市')
    fake().storage.set('area', '天河区')
    fake().next.address = address
    getLocation()
    await settle()
    expect(stored()).toEqual({ longitude: 113.93, latitude: 22.53, province: '广东省', city: '广州市', area: '天河区' })
  })

  it.each([
    ['one name', '深圳市', ['深圳市', '', '']],
    ['two names', '北京市海淀区', ['北京市', '海淀区', '']],
  ])('should empty the keys whose name is missing with %s', async (_what, address, names) => {
    // Old values are put in place to show that they get cleared: a missing name is written as the
    // empty text, so 天河区 does not remain beside a new city.
    fake().storage.set('city', '广州市')
    fake().storage.set('area', '天河区')
    fake().next.address = address
    getLocation()
    await settle()
    const s = fake().storage
    expect([s.getString('province'), s.getString('city'), s.getString('area')]).toEqual(names)
  })

  it('should geocode the point that just arrived', async () => {
    const seen: unknown[] = []
    fake().next.position = { longitude: 121.47, latitude: 31.23 }
    // The comma expression records the point it was given, then yields the address.
    fake().location.reverseGeocode = async (pos) => (seen.push(pos), '上海市黄浦区')
    getLocation()
    await settle()
    expect(seen).toEqual([{ longitude: 121.47, latitude: 31.23 }])
  })
})
