// Demo clubs of the fake API, in several cities, two of them run by clubs
// abroad; the first nine run the demo courses (seed/practices.ts). Records
// carry every field the screens read of a club; the fields after `internal`
// steer the fake's filters and orders and are never sent.
import type { Club, GalleryImage, Place, SportsAge, TitledImage } from '../../src/api/club'
import type { Activity } from '../../src/api/club-detail'
import { sportById, type FakeSportsType } from '../routes/sports'
import { listedFields, type ListedSeed } from './listed'
import { PICTURE_PREFIX, scenePicture, titledPictures } from './pictures'

/**
 * Kept together under the single key `internal`, so a reply can drop all of these fields by
 * leaving out one property.
 */
export interface FakeClubInternal {
  /**
   * Longitude and latitude are filled from the first and second number of the seed's `at` pair, in
   * degrees.
   */
  longitude: number
  latitude: number
  /** Courses sold, for "销量最高". */
  saleCount: number
  /** Review score, for "好评优先". */
  goods: number
  /** 1: a body test can be booked here. */
  ifCheck: 0 | 1
  /**
   * build() sets this to true for every club, so no seed in this file starts out unreleased.
   */
  isRelease: boolean
}

/**
 * Spells out the fields that build() fills for each seed, so code in the fake that holds a
 * `FakeClub` can read them with these types. The records are built once at load and shared, so a
 * caller that changes one changes it for everybody.
 */
export interface FakeClub extends Club {
  id: string
  name: string
  /**
   * References to the catalogue's own sport records, in the order the seed lists them.
   */
  sportsTypes: FakeSportsType[]
  sportsAges: SportsAge[]
  places: Place[]
  /**
   * build() makes four gallery pictures for every club.
   */
  imageLb: GalleryImage[]
  internal: FakeClubInternal
}

/**
 * The short form in which a club is written down; build() expands it into the full record. Fields
 * used in the seeds but not declared here, such as `id`, `stars`, `subs` and `nameEn`, come from
 * `ListedSeed`.
 */
interface ClubSeed extends ListedSeed {
  province: string
  city: string
  area: string
  /**
   * The club's street line is spelled `adress` here and in the built record, while a venue uses
   * `address`. The two spellings belong to different objects and are not interchangeable.
   */
  adress: string
  /**
   * Longitude comes first, then latitude, as in 116.4474, 39.9334 for the first club. The tuple
   * type cannot catch a swapped pair.
   */
  at: [number, number]
  /**
   * Ids from the sports catalogue. sportsOf() looks them up and keeps their order.
   */
  sports: string[]
  ages: string[]
  saleCount: number
  goods: number
  /**
   * Written only where it applies; build() turns a missing value into 0.
   */
  ifCheck?: 1
  /**
   * A venue's sports are looked up separately and need not cover all of the club's: club 9 offers
   * '10' and '11', but its rink lists only '10'. The position in the array goes into the key of
   * the venue's picture, so reordering venues changes those keys.
   */
  venues: Array<{ name: string; address: string; totalArea: number; sports: string[] }>
}

/**
 * The order here is the order of `CLUBS`, and the zero-based position is the number build() passes
 * on for the pictures. Adding a club at the end leaves the others as they are, while inserting one
 * shifts that number for all that follow. Ids must be unique, because clubById() stops at the
 * first match and the picture keys and `EXTRAS` are tied to them.
 */
const SEEDS: ClubSeed[] = [
  {
    id: '1',
    name: '飞跃篮球俱乐部',
    province: '北京市',
    city: '北京市',
    area: '朝阳区',
    adress: '工体北路8号',
    at: [116.4474, 39.9334],
    sports: ['1', '16'],
    ages: ['6-8', '9-12', '13-16'],
    stars: 5,
    subs: [5, 4, 5],
    saleCount: 320,
    goods: 98,
    description:
      '飞跃篮球俱乐部成立于2012年，专注青少年篮球培训十余年，拥有国家一级运动员领衔的教练团队。课程覆盖基础运球、投篮、战术配合与体能训练，采用小班教学，每班不超过12人，确保每个孩子都能得到充分的指导。俱乐部定期组织区级联赛与夏令营，让孩子在比赛中成长，在团队中学会协作与坚持。',
    venues: [
      { name: '工体篮球馆', address: '朝阳区工体北路8号', totalArea: 1500, sports: ['1'] },
      { name: '朝阳公园训练场', address: '朝阳区朝阳公园南路1号', totalArea: 2600, sports: ['1', '16'] },
    ],
  },
  {
    id: '2',
    name: '绿茵足球学院',
    province: '北京市',
    city: '北京市',
    area: '海淀区',
    adress: '中关村南大街5号',
    at: [116.3267, 39.9578],
    sports: ['2'],
    ages: ['5-7', '8-10', '11-14'],
    stars: 4,
    subs: [4, 4, 4],
    saleCount: 280,
    goods: 90,
    description: '标准十一人制草坪球场，按年龄分组训练，每学期举办校际邀请赛。',
    venues: [{ name: '中关村足球场', address: '海淀区中关村南大街5号', totalArea: 7000, sports: ['2'] }],
  },
  {
    id: '3',
    name: '蓝鲸游泳馆',
    province: '北京市',
    city: '北京市',
    area: '东城区',
    adress: '东直门外大街3号',
    at: [116.4352, 39.9412],
    sports: ['7', '8'],
    ages: ['4-6', '7-10'],
    stars: 3,
    subs: [3, 3, 4],
    saleCount: 210,
    goods: 84,
    description: '恒温泳池四季开课，从水性适应到四种泳姿，安全员全程看护。',
    venues: [{ name: '东直门恒温泳池', address: '东城区东直门外大街3号', totalArea: 2200, sports: ['7', '8'] }],
  },
  {
    id: '4',
    name: '羽动俱乐部',
    province: '广东省',
    city: '深圳市',
    area: '南山区',
    adress: '科技园中区科苑路15号',
    at: [113.9465, 22.5403],
    sports: ['3', '4', '5', '6', '1'],
    ages: ['4-5', '6-7', '8-9', '10-11', '12-13', '14-16'],
    stars: 3,
    subs: [3, 4, 3],
    saleCount: 95,
    goods: 85,
    ifCheck: 1,
    description: '综合球类俱乐部，羽毛球为主，兼设乒乓球、网球、排球与篮球兴趣班。',
    venues: [
      { name: '科苑综合馆', address: '南山区科苑路15号', totalArea: 1800, sports: ['3', '4', '6'] },
      { name: '科技园网球场', address: '南山区科技园中区', totalArea: 1400, sports: ['5'] },
    ],
  },
  {
    id: '5',
    name: '阳光网球中心',
    province: '上海市',
    city: '上海市',
    area: '徐汇区',
    adress: '漕溪北路88号',
    at: [121.4376, 31.1932],
    sports: ['5'],
    ages: ['6-9', '10-15'],
    stars: 4,
    subs: [4, 5, 4],
    saleCount: 175,
    goods: 91,
    description: '红土与硬地球场齐备，引入国际网联少儿分级训练体系。',
    venues: [{ name: '徐汇网球场', address: '徐汇区漕溪北路88号', totalArea: 4000, sports: ['5'] }],
  },
  {
    id: '6',
    name: '精武跆拳道馆',
    province: '北京市',
    city: '北京市',
    area: '朝阳区',
    adress: '望京街10号',
    at: [116.4812, 39.9981],
    sports: ['12', '13'],
    ages: ['4-6', '7-12'],
    stars: 4,
    subs: [4, 3, 4],
    saleCount: 60,
    goods: 88,
    description: '礼始礼终，以跆拳道与传统武术强健体魄、磨炼意志。',
    venues: [{ name: '望京道馆', address: '朝阳区望京街10号', totalArea: 600, sports: ['12', '13'] }],
  },
  {
    id: '7',
    name: '星辰体操俱乐部',
    province: '广东省',
    city: '广州市',
    area: '天河区',
    adress: '体育西路12号',
    at: [113.3215, 23.1366],
    sports: ['14', '15'],
    ages: ['3-5', '6-10'],
    stars: 3,
    subs: [3, 3, 3],
    saleCount: 70,
    goods: 82,
    description: '幼儿体操与田径启蒙，提升柔韧与协调。',
    venues: [{ name: '体育西体操馆', address: '天河区体育西路12号', totalArea: 800, sports: ['14'] }],
  },
  {
    id: '8',
    name: '跃动体适能中心',
    province: '北京市',
    city: '北京市',
    area: '朝阳区',
    adress: '奥体中路1号',
    at: [116.3952, 39.9893],
    sports: ['16', '15'],
    ages: ['6-8', '9-12', '13-16'],
    stars: 5,
    subs: [5, 5, 5],
    saleCount: 240,
    goods: 95,
    ifCheck: 1,
    description: '体测项目专项训练与免费体测预约，跳绳、短跑、立定跳远全覆盖。',
    venues: [{ name: '奥体训练馆', address: '朝阳区奥体中路1号', totalArea: 3000, sports: ['16', '15'] }],
  },
  {
    id: '9',
    name: '冰雪奇缘冰场',
    province: '广东省',
    city: '深圳市',
    area: '福田区',
    adress: '深南大道2000号',
    at: [114.0663, 22.5415],
    sports: ['10', '11'],
    ages: ['6-10', '11-16'],
    stars: 4,
    subs: [4, 5, 4],
    saleCount: 88,
    goods: 89,
    description: '室内标准冰场，四季可练，另设旱雪模拟训练区。',
    venues: [{ name: '深南大道冰场', address: '福田区深南大道2000号', totalArea: 1800, sports: ['10'] }],
  },
  {
    id: '10',
    name: '深圳南山飞翔篮球俱乐部',
    province: '广东省',
    city: '深圳市',
    area: '南山区',
    adress: '高新南七道18号',
    at: [113.9512, 22.5288],
    sports: ['1'],
    ages: ['6-8', '9-12', '13-16'],
    stars: 5,
    subs: [5, 5, 4],
    saleCount: 260,
    goods: 96,
    ifCheck: 1,
    description: '南山区青少年篮球联赛常胜队伍，国家一级运动员领衔执教，小班教学。',
    venues: [{ name: '高新南球馆', address: '南山区高新南七道18号', totalArea: 1200, sports: ['1'] }],
  },
  {
    id: '11',
    name: '湾区篮球学院',
    nameEn: 'Bay Area Basketball Academy',
    abroad: '美国',
    province: '广东省',
    city: '深圳市',
    area: '福田区',
    adress: '益田路6009号',
    at: [114.0553, 22.5405],
    sports: ['1'],
    ages: ['8-12', '13-18'],
    stars: 4,
    subs: [4, 4, 5],
    saleCount: 150,
    goods: 92,
    description: '美式青训体系，外籍教练全英文执教，注重个人技术与比赛阅读能力。',
    venues: [{ name: '福田益田球馆', address: '福田区益田路6009号', totalArea: 900, sports: ['1'] }],
  },
  {
    id: '12',
    name: '巴萨青训深圳足球学院',
    nameEn: 'FCB Escola Shenzhen',
    abroad: '西班牙',
    province: '广东省',
    city: '深圳市',
    area: '宝安区',
    adress: '创业一路1号',
    at: [113.8835, 22.5553],
    sports: ['2'],
    ages: ['5-7', '8-10', '11-14'],
    stars: 5,
    subs: [5, 5, 4],
    saleCount: 410,
    goods: 97,
    description: '引进西班牙青训理念，以控球与传切为核心，培养孩子的足球智慧。',
    venues: [{ name: '宝安体育场训练场', address: '宝安区创业一路1号', totalArea: 7000, sports: ['2'] }],
  },
  {
    id: '13',
    name: '深圳湾游泳俱乐部',
    province: '广东省',
    city: '深圳市',
    area: '南山区',
    adress: '后海滨路3001号',
    at: [113.9469, 22.5183],
    sports: ['7', '8'],
    ages: ['4-6', '7-10'],
    stars: 2,
    subs: [3, 2, 2],
    saleCount: 120,
    goods: 80,
    description: '滨海恒温泳池，开设游泳与跳水启蒙课。',
    venues: [{ name: '后海恒温泳池', address: '南山区后海滨路3001号', totalArea: 2000, sports: ['7', '8'] }],
  },
  {
    id: '14',
    name: '杭州西湖皮划艇俱乐部',
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    adress: '北山街60号',
    at: [120.1418, 30.2593],
    sports: ['9', '7'],
    ages: ['9-12', '13-17'],
    stars: 4,
    subs: [5, 4, 4],
    saleCount: 45,
    goods: 87,
    description: '西湖水域开展皮划艇体验与训练，配备专业救生设备。',
    venues: [{ name: '北山街码头', address: '西湖区北山街60号', totalArea: 1000, sports: ['9'] }],
  },
  {
    id: '15',
    name: '上海浦东篮球公园',
    province: '上海市',
    city: '上海市',
    area: '浦东新区',
    adress: '世纪大道1500号',
    at: [121.5447, 31.2304],
    sports: ['1', '6'],
    ages: ['7-9', '10-13'],
    stars: 3,
    subs: [3, 4, 3],
    saleCount: 130,
    goods: 83,
    description: '户外与室内球场结合，周末开设亲子篮球课。',
    venues: [{ name: '世纪公园球场', address: '浦东新区世纪大道1500号', totalArea: 3200, sports: ['1', '6'] }],
  },
  {
    id: '16',
    name: '广州天河篮球俱乐部',
    province: '广东省',
    city: '广州市',
    area: '天河区',
    adress: '天河路299号',
    at: [113.3245, 23.1376],
    sports: ['1', '2'],
    ages: ['6-9', '10-13'],
    stars: 4,
    subs: [4, 4, 3],
    saleCount: 190,
    goods: 89,
    description: '依托天河体育中心，篮球与足球双项目培养。',
    venues: [{ name: '天河体育中心', address: '天河区天河路299号', totalArea: 9000, sports: ['1', '2'] }],
  },
  {
    id: '17',
    name: '北京海淀少年篮球学院',
    province: '北京市',
    city: '北京市',
    area: '海淀区',
    adress: '学院路38号',
    at: [116.3522, 39.9874],
    sports: ['1'],
    ages: ['8-10', '11-14'],
    stars: 2,
    subs: [2, 3, 2],
    saleCount: 40,
    goods: 76,
    description: '高校场馆周末开课，大学生助教陪练。',
    venues: [{ name: '学院路体育馆', address: '海淀区学院路38号', totalArea: 1600, sports: ['1'] }],
  },
  {
    id: '18',
    name: '深圳宝安青少年篮球中心',
    province: '广东省',
    city: '深圳市',
    area: '宝安区',
    adress: '新安街道宝城路88号',
    at: [113.8889, 22.5601],
    sports: ['1', '15'],
    ages: ['6-8', '9-12'],
    stars: 3,
    subs: [3, 3, 4],
    saleCount: 75,
    goods: 81,
    description: '篮球与田径体能结合训练，提升速度与弹跳。',
    venues: [{ name: '宝城球馆', address: '宝安区宝城路88号', totalArea: 1100, sports: ['1', '15'] }],
  },
]

/**
 * An id missing from the catalogue is dropped without an error, so ['7', '99'] gives only
 * swimming. The type predicate tells the compiler that no undefined is left after the filter.
 */
const sportsOf = (ids: string[]): FakeSportsType[] =>
  ids.map((id) => sportById(id)).filter((s): s is FakeSportsType => s !== undefined)

/**
 * Used as the callback of map(), which supplies the seed and its index, so `n` is 0 for the first
 * club. Picture keys are made from the club id instead, so moving a seed changes the number but
 * not the key.
 */
function build(seed: ClubSeed, n: number): FakeClub {
  // The caption is cut to eight characters, so 深圳南山飞翔篮球俱乐部 becomes 深圳南山飞翔篮球. The picture is made
  // first because listedFields() needs it.
  const head = scenePicture(`club-${seed.id}`, seed.name.slice(0, 8), n)
  // The shared fields are spread first, so a field named below wins over one of the same name. For
  // club 3, where `n` is 2, the head picture gets number 2, its venue 3 and the gallery 2 to 5.
  // Gallery ids append the index to the club id: club 1 has '10' to '13' and club 10 has '100' to
  // '103', so they do not collide.
  return {
    ...listedFields(seed, head),
    sportsTypes: sportsOf(seed.sports),
    sportsAges: seed.ages.map((ages) => ({ ages })),
    provinceName: seed.province,
    cityName: seed.city,
    areaName: seed.area,
    adress: seed.adress,
    places: seed.venues.map((v, i) => ({
      uploadFileUrl: PICTURE_PREFIX,
      headImage: scenePicture(`club-${seed.id}-venue-${i}`, v.name, n + i + 1),
      name: v.name,
      placeSports: sportsOf(v.sports),
      address: v.address,
      totalArea: v.totalArea,
    })),
    imageLb: [0, 1, 2, 3].map((i) => ({
      id: `${seed.id}${i}`,
      uploadFileUrl: PICTURE_PREFIX,
      path: scenePicture(`club-${seed.id}-lb-${i}`, `${seed.name.slice(0, 6)} ${i + 1}`, n + i),
    })),
    internal: {
      longitude: seed.at[0],
      latitude: seed.at[1],
      saleCount: seed.saleCount,
      goods: seed.goods,
      ifCheck: seed.ifCheck ?? 0,
      isRelease: true,
    },
  }
}

/** Every demo club, in the platform's own order. */
export const CLUBS: readonly FakeClub[] = SEEDS.map(build)

/**
 * Compares as text, so 4 and '4' find the same club, and an unknown or missing id gives undefined.
 * The result is the shared record, which a handler should clone before changing.
 */
export const clubById = (id: unknown): FakeClub | undefined => CLUBS.find((c) => c.id === String(id))

/** The age groups the platform offers as filters. */
export const SPORTS_AGES: readonly SportsAge[] = ['3-5', '6-8', '9-12', '13-16', '17-18'].map((ages) => ({ ages }))

/** A club activity as the platform keeps it; `clubId` is never sent. */
export interface FakeActivity extends Activity {
  /**
   * Made of the club id, a 0 and the position counted from 1: club 1 has '101' to '106' and club
   * 12 starts at '1201'. Reordering a club's activities therefore moves the ids to other
   * activities.
   */
  id: string
  /**
   * The key of the `EXTRAS` entry the activity came from, and the field to filter by for one
   * club's activities. Object.entries() lists whole-number keys in rising order, so the flat list
   * runs through clubs 1, 2, 4 and 12 wherever they stand in the literal.
   */
  clubId: string
}

/**
 * Everything the detail page shows beyond the club record. Each list may be empty but must be
 * present, as club 4 does with its honours, because clubPictureBlocks() passes all three title
 * lists on once an entry exists.
 */
interface ClubExtras {
  /** Title, description, start and end as the server writes them. */
  activities: Array<[string, string, string, string]>
  /**
   * This list and the two below hold only titles; titled() turns them into picture records when a
   * club's blocks are requested.
   */
  achievements: string[]
  honors: string[]
  qualifications: string[]
}

// The picture blocks and activities of the clubs whose detail the demo shows in full.
const EXTRAS: Record<string, ClubExtras> = {
  '1': {
    activities: [
      [
        '暑期篮球训练营',
        '为期两周的封闭式训练营，技术、体能与团队建设并重，结营举办对抗赛。',
        '2026-07-10',
        '2026-07-24',
      ],
      ['周末亲子篮球日', '家长与孩子同场竞技，教练现场指导投篮与运球小游戏。', '2026-06-06', '2026-06-06'],
      ['区级青少年联赛', '俱乐部组队参加朝阳区U12、U14联赛，欢迎家长到场助威。', '2026-05-16', '2026-06-20'],
      ['NBA球星见面会', '邀请前职业球员分享训练经历并现场教学。', '2026-04-18', '2026-04-18'],
      ['冬季体能集训', '针对力量与敏捷的专项体能训练，为新赛季打好基础。', '2026-01-15', '2026-02-05'],
      ['新学员开放日', '免费体验一节基础课，教练现场评估孩子的运动能力。', '2026-03-07', '2026-03-08'],
    ],
    achievements: ['训练课堂', '赛场瞬间', '团队合影'],
    honors: ['区联赛冠军', '优秀青训单位', '年度最佳俱乐部', '市联赛亚军', '十佳教练团队'],
    qualifications: ['营业执照', '体育培训资质'],
  },
  '2': {
    activities: [
      ['校际足球邀请赛', '八所学校的U10队伍同场竞技，分组循环加淘汰赛。', '2026-05-23', '2026-05-24'],
      ['守门员专项营', '专业守门员教练带领扑救、站位与出击训练。', '2026-07-01', '2026-07-07'],
    ],
    achievements: ['草坪训练', '比赛集锦'],
    honors: ['市青少年足球联赛季军'],
    qualifications: ['营业执照'],
  },
  '4': {
    activities: [['羽毛球积分赛', '按年龄分组的月度积分赛，成绩计入学员档案。', '2026-06-13', '2026-06-14']],
    achievements: ['球馆一角'],
    honors: [],
    qualifications: ['营业执照', '场馆安全认证'],
  },
  '12': {
    activities: [
      ['西班牙外教公开课', '外籍教练全程执教，体验原汁原味的青训课程。', '2026-06-20', '2026-06-21'],
      ['巴塞罗那交流营', '优秀学员赴西班牙参加两周交流训练。', '2026-08-01', '2026-08-14'],
      ['家长开放日', '观摩训练并与教练一对一沟通孩子的成长。', '2026-05-30', '2026-05-30'],
    ],
    achievements: ['控球训练', '传切配合', '友谊赛'],
    honors: ['国际青训认证', '深圳市优秀青训机构'],
    qualifications: ['营业执照', '外籍教练资质'],
  },
}

/**
 * The kind is part of the key prefix, which keeps the three blocks of one club apart: club 2 uses
 * 'club-2-style', 'club-2-honor' and 'club-2-licence'.
 */
const titled = (clubId: string, kind: string, titles: string[], n: number): TitledImage[] =>
  titledPictures(`club-${clubId}-${kind}`, titles, n)

/** Every demo activity, newest first within each club. */
export const ACTIVITIES: readonly FakeActivity[] = Object.entries(EXTRAS).flatMap(([clubId, extras]) =>
  extras.activities.map(([title, description, start, end], i) => ({
    id: `${clubId}0${i + 1}`,
    clubId,
    uploadFileUrl: PICTURE_PREFIX,
    headImage: scenePicture(`club-${clubId}-activity-${i}`, title, Number(clubId) + i),
    title,
    description,
    startDateFmt: start,
    endDateFmt: end,
  })),
)

/** The style, honour and qualification pictures of a club; empty lists for a club without them. */
export function clubPictureBlocks(clubId: string): {
  /**
   * Filled from `achievements`; the field name differs from the one in `ClubExtras`.
   */
  cluAchievements: TitledImage[]
  honors: TitledImage[]
  qualifications: TitledImage[]
} {
  // Undefined at run time for a club without an entry, although the Record type does not say so.
  // The three tests below rely on that to return empty lists.
  const e = EXTRAS[clubId]
  // This is the club id as a number, not the zero-based position that build() uses: club 1 counts
  // from 1 here and from 0 there.
  const n = Number(clubId)
  // Each block starts one number later than the one before, so club 12 passes 12, 13 and 14. The
  // lists are built anew on each call, unlike the clubs and activities, which are made once at
  // load.
  return {
    cluAchievements: e ? titled(clubId, 'style', e.achievements, n) : [],
    honors: e ? titled(clubId, 'honor', e.honors, n + 1) : [],
    qualifications: e ? titled(clubId, 'licence', e.qualifications, n + 2) : [],
  }
}
