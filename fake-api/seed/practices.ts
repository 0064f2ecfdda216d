// Demo courses: several sports and cities, free trials and paid courses, some
// run by a club and some by a private coach. Other areas extend this list
// (clubs, coaches, bookings) rather than keep a copy of their own.
import { PICTURE_PREFIX } from '../oss'
import { PALETTE, publishPicture } from './pictures'

/**
 * A private coach's course has an empty clubId and clubName, as in 106 and 108. headImage is a
 * path relative to uploadFileUrl, and ossPath is the two joined, so the three must change
 * together.
 */
export interface FakePractice {
  id: string
  title: string
  /** 0 paid, 1 free trial. */
  isFree: 0 | 1
  /**
   * demoOrders sums this into an order's price. Free rows hold 0 here and keep a higher price
   * beside it: 102 has 0 and 99.
   */
  ratePrice: number
  price: number
  courseNumber: number
  clubId: string
  clubName: string
  coachId: string
  coachName: string
  /** Sport id of the catalogue (fake-api/routes/sports.ts). */
  teachSports: string
  cityName: string
  uploadFileUrl: string
  headImage: string
  ossPath: string
  address: string
  placeName: string
  description: string
  plan: string
  /** 2 published. */
  applyStatus: number
  /** Recommended on the home, timetable tab and booking page. */
  recommend: boolean
}

/**
 * n is the row's index and wraps round the six colour pairs: index 6 (id 107) takes 6 % 6 = 0, the
 * first pair again. The wrap keeps the index in range, which the non-null assertion relies on.
 */
const picture = (id: string, title: string, subtitle: string, n: number): string => {
  const [from, to] = PALETTE[n % PALETTE.length]!
  return publishPicture(`static/practice/${id}.svg`, { width: 440, height: 440, from, to, title, subtitle })
}

/**
 * build unpacks a row by position, so both orders must match. Several neighbours are both strings,
 * so swapping two of them, say clubId and clubName, would still compile.
 */
type Row = [
  id: string,
  title: string,
  isFree: 0 | 1,
  ratePrice: number,
  price: number,
  courseNumber: number,
  clubId: string,
  clubName: string,
  coachId: string,
  coachName: string,
  sport: string,
  sportName: string,
  city: string,
  address: string,
]

/**
 * Position counts: build derives the colour and the recommend flag from the index, so a row
 * inserted in the middle shifts both for the rows after it. The seeds in orders.ts refer to some
 * of these ids, and demoOrders drops an id it can't find.
 */
const ROWS: Row[] = [
  [
    '101',
    '少儿篮球启蒙班',
    0,
    1280,
    1600,
    12,
    '1',
    '飞跃篮球俱乐部',
    '1',
    '王磊',
    '1',
    '篮球',
    '北京市',
    '北京市朝阳区工体北路8号',
  ],
  [
    '102',
    '篮球体验课',
    1,
    0,
    99,
    1,
    '1',
    '飞跃篮球俱乐部',
    '1',
    '王磊',
    '1',
    '篮球',
    '北京市',
    '北京市朝阳区工体北路8号',
  ],
  [
    '103',
    '青少年足球提高班',
    0,
    2400,
    3000,
    20,
    '2',
    '绿茵足球学院',
    '2',
    '李强',
    '2',
    '足球',
    '北京市',
    '北京市海淀区中关村南大街5号',
  ],
  [
    '104',
    '足球趣味体验课',
    1,
    0,
    120,
    1,
    '2',
    '绿茵足球学院',
    '2',
    '李强',
    '2',
    '足球',
    '上海市',
    '上海市浦东新区世纪大道100号',
  ],
  [
    '105',
    '游泳零基础十课时',
    0,
    1980,
    2380,
    10,
    '3',
    '蓝鲸游泳馆',
    '3',
    '张敏',
    '7',
    '游泳',
    '北京市',
    '北京市东城区东直门外大街3号',
  ],
  ['106', '自由泳私教课', 0, 3600, 4200, 8, '', '', '4', '陈静', '7', '游泳', '北京市', '北京市西城区西直门南大街6号'],
  [
    '107',
    '羽毛球双打技巧',
    0,
    899.5,
    1099,
    8,
    '4',
    '羽动俱乐部',
    '5',
    '刘洋',
    '3',
    '羽毛球',
    '深圳市',
    '深圳市南山区科技园中区',
  ],
  ['108', '乒乓球基本功体验', 1, 0, 80, 1, '', '', '6', '赵鹏', '4', '乒乓球', '北京市', '北京市丰台区丰台路9号'],
  [
    '109',
    '网球入门小班课',
    0,
    2100,
    2600,
    10,
    '5',
    '阳光网球中心',
    '7',
    '孙悦',
    '5',
    '网球',
    '上海市',
    '上海市徐汇区漕溪北路88号',
  ],
  [
    '110',
    '跆拳道黄带晋级班',
    0,
    1500,
    1800,
    16,
    '6',
    '精武跆拳道馆',
    '8',
    '周凯',
    '12',
    '跆拳道',
    '北京市',
    '北京市朝阳区望京街10号',
  ],
  [
    '111',
    '体操柔韧训练营',
    0,
    1680,
    1980,
    12,
    '7',
    '星辰体操俱乐部',
    '9',
    '吴婷',
    '14',
    '体操',
    '广州市',
    '广州市天河区体育西路12号',
  ],
  [
    '112',
    '跳绳体测冲刺课',
    1,
    0,
    60,
    1,
    '8',
    '跃动体适能中心',
    '10',
    '郑浩',
    '16',
    '跳绳',
    '北京市',
    '北京市朝阳区奥体中路1号',
  ],
  [
    '113',
    '田径短跑专项课',
    0,
    1200,
    1500,
    10,
    '8',
    '跃动体适能中心',
    '11',
    '冯宇',
    '15',
    '田径',
    '北京市',
    '北京市朝阳区奥体中路1号',
  ],
  [
    '114',
    '滑冰四季班',
    0,
    2280,
    2680,
    12,
    '9',
    '冰雪奇缘冰场',
    '12',
    '何雪',
    '10',
    '滑冰',
    '深圳市',
    '深圳市福田区深南大道2000号',
  ],
  [
    '115',
    '南山少儿篮球训练营',
    0,
    1880,
    2280,
    16,
    '10',
    '深圳南山飞翔篮球俱乐部',
    '15',
    '王立强',
    '1',
    '篮球',
    '深圳市',
    '深圳市南山区高新南七道18号',
  ],
  [
    '116',
    '南山篮球体验课',
    1,
    0,
    99,
    1,
    '10',
    '深圳南山飞翔篮球俱乐部',
    '15',
    '王立强',
    '1',
    '篮球',
    '深圳市',
    '深圳市南山区高新南七道18号',
  ],
  [
    '117',
    '美式篮球精英班',
    0,
    3200,
    3800,
    12,
    '11',
    '湾区篮球学院',
    '13',
    '迈克尔',
    '1',
    '篮球',
    '深圳市',
    '深圳市福田区益田路6009号',
  ],
  [
    '118',
    '巴萨青训足球体验课',
    1,
    0,
    150,
    1,
    '12',
    '巴萨青训深圳足球学院',
    '14',
    '卡洛斯',
    '2',
    '足球',
    '深圳市',
    '深圳市宝安区创业一路1号',
  ],
  // A coach with more than two courses, for the coach detail's "查看更多".
  [
    '119',
    '篮球进阶对抗班',
    0,
    2180,
    2580,
    20,
    '10',
    '深圳南山飞翔篮球俱乐部',
    '15',
    '王立强',
    '1',
    '篮球',
    '深圳市',
    '深圳市南山区高新南七道18号',
  ],
  [
    '120',
    '投篮专项提升课',
    0,
    960,
    1200,
    8,
    '10',
    '深圳南山飞翔篮球俱乐部',
    '15',
    '王立强',
    '1',
    '篮球',
    '深圳市',
    '深圳市南山区高新南七道18号',
  ],
]

/**
 * Runs once at import; besides returning the records it publishes one cover per row.
 */
function build(): FakePractice[] {
  return ROWS.map(
    (
      [
        id,
        title,
        isFree,
        ratePrice,
        price,
        courseNumber,
        clubId,
        clubName,
        coachId,
        coachName,
        sport,
        sportName,
        city,
        address,
      ],
      n,
    ) => {
      // The cover carries the sport's name, not the course title, over a line such as 12课时 for 101
      // or 体验课 for a free course. The sport's name is not kept in the record.
      const headImage = picture(id, sportName, isFree ? '体验课' : `${courseNumber}课时`, n)
      // Falls back to the coach when clubName is empty: 106 yields 私教 陈静.
      const provider = clubName || `私教 ${coachName}`
      // recommend is false for every third row: indexes 2, 5, 8 and so on, hence 103, 106 and 109.
      return {
        id,
        title,
        isFree,
        ratePrice,
        price,
        courseNumber,
        clubId,
        clubName,
        coachId,
        coachName,
        teachSports: sport,
        cityName: city,
        uploadFileUrl: PICTURE_PREFIX,
        headImage,
        ossPath: `${PICTURE_PREFIX}${headImage}`,
        address,
        placeName: clubName ? `${clubName}训练馆` : '',
        description: `<p>${title}由${provider}开设，共${courseNumber}课时，小班教学，循序渐进。</p><p>适合5至14岁的孩子。</p>`,
        plan: `<ol><li>热身与基础动作</li><li>专项技术练习</li><li>对抗与游戏</li><li>放松与总结</li></ol>`,
        applyStatus: 2,
        recommend: n % 3 !== 2,
      }
    },
  )
}

/**
 * Only structuredClone copies leave this array, so edits made in one state can't reach another.
 * The copies name the picture keys published here and draw nothing anew.
 */
const SEED = build()

/** A fresh copy of the demo courses, for one fake API state. */
export const seedPractices = (): FakePractice[] => structuredClone(SEED)

/** The courses of one fake API state, seeded on first use; tests may replace them. */
export function practicesOf(state: Record<string, unknown>): FakePractice[] {
  // An array already there is kept, even an empty one; anything else is replaced. Later calls
  // return the same array, so a course pushed by one caller is seen by the next.
  if (!Array.isArray(state.practices)) state.practices = seedPractices()
  return state.practices as FakePractice[]
}

/** The carousel and detail pictures of a course, drawn on first use. */
export function practiceGallery(p: FakePractice): {
  imageLb: Array<{ id: string; uploadFileUrl: string; path: string }>
  imageXq: Array<{ id: string; uploadFileUrl: string; path: string }>
} {
  // The id doubles as the colour offset: for 101, picture 0 takes 101 % 6 = 5 and picture 1 takes
  // 102 % 6 = 0. The id must be numeric, since NaN finds no colour pair and the destructuring in
  // draw would throw.
  const n = Number(p.id)
  // kind is part of the key, which keeps lb-0 and xq-0 of one course apart. A repeated call for
  // the same course publishes under the same keys.
  const draw = (kind: 'lb' | 'xq', i: number, width: number, height: number, subtitle: string) => {
    const [from, to] = PALETTE[(n + i) % PALETTE.length]!
    const path = publishPicture(`static/practice/${p.id}-${kind}-${i}.svg`, {
      width,
      height,
      from,
      to,
      title: p.title,
      subtitle,
    })
    return { id: `${p.id}${kind}${i}`, uploadFileUrl: PICTURE_PREFIX, path }
  }
  return {
    imageLb: [0, 1, 2, 3].map((i) => draw('lb', i, 750, 500, `精彩瞬间 ${i + 1}`)),
    imageXq: [0, 1].map((i) => draw('xq', i, 750, 420, i === 0 ? '课堂环境' : '训练成果')),
  }
}
