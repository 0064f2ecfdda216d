// Demo records of the home tab and the discovery screens: carousel pictures
// with their advertisements, notices, the city catalogue and address-search places.
import { PICTURE_PREFIX } from '../oss'
import { PALETTE, publishPicture } from './pictures'

export interface FakeCarouselImage {
  id: string
  type: 'home' | 'practice' | 'oppointment'
  uploadFileUrl: string
  headImage: string
  title: string
  /**
   * HTML text, or null for a banner that has none.
   */
  description: string | null
}

/**
 * The position sets both the id and the colours, so a new banner goes at the end if the existing
 * ones are to keep theirs.
 */
const BANNERS: Array<[type: FakeCarouselImage['type'], title: string, subtitle: string, html: string | null]> = [
  [
    'home',
    '寒假集训营',
    '篮球·足球·游泳 火热报名中',
    '<p><b>寒假集训营</b>开始报名啦！</p><p>1月15日至2月10日，每天上午9点至11点。</p><ul><li>篮球</li><li>足球</li><li>游泳</li></ul>',
  ],
  ['home', '体测冲刺季', '跳绳 · 短跑 · 坐位体前屈', '<p>体测冲刺季：专业教练一对一指导，<i>提升体测成绩</i>。</p>'],
  ['home', '新用户福利', '首节体验课免费', '<p>新用户注册即可预约一节<strong>免费体验课</strong>。</p>'],
  ['home', '冰雪运动季', '滑冰 · 滑雪', null],
  ['home', '会员权益升级', '赛服领取 · 运动保险', '<p>会员权益全新升级。</p>'],
  ['practice', '课程表活动', '坚持打卡赢好礼', '<p>连续上课满10次，赢取运动装备。</p>'],
  ['oppointment', '预约有礼', '预约课程送水杯', '<p>预约任意课程即送运动水杯一个。</p>'],
]

export const seedCarouselImages = (): FakeCarouselImage[] =>
  BANNERS.map(([type, title, subtitle, description], i) => {
    // Ids run from '301' to '307'. The colour pair wraps round when there are more banners than
    // palette entries. Each call publishes the pictures again under the same keys. The subtitle is
    // only passed to the picture and isn't part of the record.
    const id = String(301 + i)
    const [from, to] = PALETTE[i % PALETTE.length]!
    const headImage = publishPicture(`static/banner/${id}.svg`, { width: 750, height: 340, from, to, title, subtitle })
    return { id, type, uploadFileUrl: PICTURE_PREFIX, headImage, title, description }
  })

/**
 * The third notice has `is_release` false but is returned with the others, so telling them apart
 * is up to the caller.
 */
export const seedNotices = (): Array<{ id: string; description: string; is_release: boolean }> => [
  { id: '1', description: '春节期间（2月9日至2月17日）各俱乐部课程安排以俱乐部通知为准。', is_release: true },
  { id: '2', description: '系统将于本周六凌晨2点维护升级。', is_release: true },
  { id: '3', description: '草稿：暑期活动预告', is_release: false },
]

type CityRow = [letter: string, names: string[]]
/**
 * A letter may have one row only, since a second would replace the first in `citys`, and a city
 * name may occur only once, since `ids` is keyed by name.
 */
const CITY_ROWS: CityRow[] = [
  ['A', ['安庆市', '鞍山市']],
  ['B', ['北京市', '保定市', '包头市']],
  ['C', ['成都市', '重庆市', '长沙市', '常州市']],
  ['D', ['大连市', '东莞市']],
  ['F', ['福州市', '佛山市']],
  ['G', ['广州市', '贵阳市']],
  ['H', ['杭州市', '合肥市', '哈尔滨市', '呼和浩特市']],
  ['J', ['济南市', '金华市']],
  ['K', ['昆明市']],
  ['N', ['南京市', '宁波市', '南宁市']],
  ['Q', ['青岛市', '泉州市']],
  ['S', ['上海市', '深圳市', '苏州市', '沈阳市', '石家庄市']],
  ['T', ['天津市', '太原市']],
  ['W', ['武汉市', '无锡市', '乌鲁木齐市']],
  ['X', ['西安市', '厦门市']],
  ['Z', ['郑州市', '珠海市']],
]
/**
 * Each name must also be in `CITY_ROWS`; otherwise its `cityid` would be undefined, which the `!`
 * hides from the type checker.
 */
const HOT = ['北京市', '上海市', '广州市', '深圳市', '杭州市', '成都市']

export function seedCityCatalogue(): {
  citys: Record<string, Array<{ cityid: string; city: string }>>
  hots: Array<{ cityid: string; city: string }>
} {
  // One counter runs across all letters and is raised before use: the two A cities get '101' and
  // '102', 北京市 gets '103', and its hot entry repeats that id through `ids`. The loop must
  // therefore finish before the hot list is built. Adding a city shifts the ids of those after it.
  let n = 100
  const ids = new Map<string, string>()
  const citys: Record<string, Array<{ cityid: string; city: string }>> = {}
  for (const [letter, names] of CITY_ROWS)
    citys[letter] = names.map((city) => {
      const cityid = String(++n)
      ids.set(city, cityid)
      return { cityid, city }
    })
  return { citys, hots: HOT.map((city) => ({ cityid: ids.get(city)!, city })) }
}

export interface FakePlace {
  cityname: string
  adname: string
  name: string
  /**
   * Longitude first, then latitude, joined by a comma in one string.
   */
  location: string
}

export const seedPlaces = (): FakePlace[] => [
  { cityname: '北京市', adname: '朝阳区', name: '国家体育场', location: '116.396574,39.992706' },
  { cityname: '北京市', adname: '朝阳区', name: '工人体育场', location: '116.447396,39.930427' },
  { cityname: '北京市', adname: '海淀区', name: '中关村大街', location: '116.316833,39.983424' },
  { cityname: '北京市', adname: '东城区', name: '东直门', location: '116.434446,39.941545' },
  { cityname: '上海市', adname: '浦东新区', name: '世纪大道', location: '121.527041,31.229826' },
  { cityname: '上海市', adname: '徐汇区', name: '上海体育场', location: '121.437388,31.183016' },
  { cityname: '深圳市', adname: '南山区', name: '科技园', location: '113.953275,22.540503' },
  { cityname: '深圳市', adname: '福田区', name: '深圳市民中心', location: '114.059560,22.543099' },
]
