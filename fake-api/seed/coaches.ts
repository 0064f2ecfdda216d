// Demo coaches of the fake API. Each belongs to the clubs it lists (one has
// none, one has three); coaches from abroad carry `nameEn`. Fields after
// `internal` steer the fake's filters and are never sent.
import type { Club, Coach, GalleryImage, TitledImage } from '../../src/api/club'
import { CLUBS, clubById, type FakeClub } from './clubs'
import { listedFields, type ListedSeed } from './listed'
import { PICTURE_PREFIX, portraitPicture, scenePicture, titledPictures } from './pictures'
import { sportById } from '../routes/sports'

/**
 * Values that exist only on the fake's side. lessons.ts blanks the whole object with `internal:
 * undefined` before it puts a coach into a lesson reply, so a field added here stays out of that
 * reply without further work.
 */
export interface FakeCoachInternal {
  sportId: string
  /** 0 male, 1 female. */
  sex: 0 | 1
  /** Ages taught, as the age filter names them. */
  ages: string[]
  saleCount: number
  goods: number
  isRelease: boolean
}

/**
 * A coach as the fake holds it: the reply type plus `internal`. `club` may be empty but is never
 * undefined, which `coachPosition` and `coachCity` rely on when they read `club[0]`.
 */
export interface FakeCoach extends Coach {
  id: string
  name: string
  club: Club[]
  internal: FakeCoachInternal
}

interface CoachSeed extends ListedSeed {
  sport: string
  level: string
  /**
   * When omitted, the built record has no `sportAge` key at all.
   */
  sportAge?: number
  university: string
  /**
   * Club ids. The order matters: the first one that resolves gives the coach's position and city,
   * so reordering the list moves the coach.
   */
  clubs: string[]
  integral: number
  teachUserNum: number
  sex: 0 | 1
  ages: string[]
  saleCount: number
  goods: number
}

/**
 * The index in this list is passed to `portraitPicture`, so inserting in the middle changes the
 * number later coaches get. Ids must be unique, because `coachById` stops at the first match, and
 * numeric, because the gallery and picture blocks run them through `Number`. Lessons and demo
 * comments refer to these ids too.
 */
const SEEDS: CoachSeed[] = [
  {
    id: '1',
    name: '王磊',
    sport: '1',
    level: '国家一级运动员',
    sportAge: 12,
    university: '北京体育大学',
    clubs: ['1'],
    stars: 5,
    subs: [5, 5, 4],
    integral: 2680,
    teachUserNum: 356,
    sex: 0,
    ages: ['6-8', '9-12'],
    saleCount: 188,
    goods: 97,
    description: '前省队主力后卫，退役后专注青少年篮球训练十二年，擅长基本功与比赛意识培养。',
  },
  {
    id: '2',
    name: '李强',
    sport: '2',
    level: '亚足联C级教练',
    sportAge: 9,
    university: '首都体育学院',
    clubs: ['2'],
    stars: 4,
    subs: [4, 4, 4],
    integral: 1650,
    teachUserNum: 240,
    sex: 0,
    ages: ['6-8', '9-12'],
    saleCount: 120,
    goods: 90,
    description: '青训足球教练，注重脚下技术与团队配合。',
  },
  {
    id: '3',
    name: '张敏',
    sport: '7',
    level: '国家二级运动员',
    sportAge: 6,
    university: '上海体育学院',
    clubs: ['3'],
    stars: 4,
    subs: [4, 5, 4],
    integral: 980,
    teachUserNum: 205,
    sex: 1,
    ages: ['3-5', '6-8'],
    saleCount: 110,
    goods: 91,
    description: '耐心细致，擅长带领怕水的孩子迈出第一步。',
  },
  {
    id: '4',
    name: '陈静',
    sport: '7',
    level: '私人教练',
    sportAge: 7,
    university: '北京体育大学',
    clubs: [],
    stars: 4,
    subs: [4, 4, 5],
    integral: 860,
    teachUserNum: 150,
    sex: 1,
    ages: ['6-8', '9-12'],
    saleCount: 70,
    goods: 89,
    description: '自由泳专项私教，可安排一对一课程。',
  },
  {
    id: '5',
    name: '刘洋',
    sport: '3',
    level: '国家一级运动员',
    sportAge: 10,
    university: '广州体育学院',
    clubs: ['4'],
    stars: 4,
    subs: [4, 4, 3],
    integral: 1750,
    teachUserNum: 410,
    sex: 0,
    ages: ['9-12', '13-16'],
    saleCount: 80,
    goods: 86,
    description: '羽毛球专项教练，注重步法与手腕发力。',
  },
  {
    id: '6',
    name: '赵鹏',
    sport: '4',
    level: '国家二级运动员',
    university: '天津体育学院',
    clubs: [],
    stars: 3,
    subs: [3, 3, 3],
    integral: 420,
    teachUserNum: 60,
    sex: 0,
    ages: ['6-8'],
    saleCount: 30,
    goods: 80,
    description: '乒乓球私教，专注基本功与发球训练。',
  },
  {
    id: '7',
    name: '孙悦',
    sport: '5',
    level: '中级教练',
    sportAge: 7,
    university: '上海体育学院',
    clubs: ['5'],
    stars: 4,
    subs: [4, 4, 3],
    integral: 860,
    teachUserNum: 98,
    sex: 1,
    ages: ['6-8', '9-12'],
    saleCount: 55,
    goods: 89,
    description: '网球专项，持国际网联少儿教练证书。',
  },
  {
    id: '8',
    name: '周凯',
    sport: '12',
    level: '黑带四段',
    sportAge: 8,
    university: '武汉体育学院',
    clubs: ['6'],
    stars: 4,
    subs: [4, 3, 5],
    integral: 640,
    teachUserNum: 88,
    sex: 0,
    ages: ['3-5', '6-8'],
    saleCount: 40,
    goods: 88,
    description: '跆拳道黑带四段，课堂上严格又亲切。',
  },
  {
    id: '9',
    name: '吴婷',
    sport: '14',
    level: '国家一级运动员',
    sportAge: 11,
    university: '北京体育大学',
    clubs: ['7'],
    stars: 4,
    subs: [4, 5, 4],
    integral: 1300,
    teachUserNum: 230,
    sex: 1,
    ages: ['3-5', '6-8'],
    saleCount: 62,
    goods: 91,
    description: '体操启蒙教练，注重柔韧与安全保护。',
  },
  {
    id: '10',
    name: '郑浩',
    sport: '16',
    level: '国家二级运动员',
    sportAge: 5,
    university: '首都体育学院',
    clubs: ['8'],
    stars: 3,
    subs: [3, 3, 4],
    integral: 720,
    teachUserNum: 120,
    sex: 0,
    ages: ['6-8', '9-12'],
    saleCount: 66,
    goods: 84,
    description: '体测跳绳专项，带学生屡获满分。',
  },
  {
    id: '11',
    name: '冯宇',
    sport: '15',
    level: '国家一级运动员',
    sportAge: 9,
    university: '北京体育大学',
    clubs: ['8', '7'],
    stars: 4,
    subs: [4, 4, 4],
    integral: 1100,
    teachUserNum: 180,
    sex: 0,
    ages: ['9-12', '13-16'],
    saleCount: 58,
    goods: 88,
    description: '短跑专项教练，擅长起跑与加速技术。',
  },
  {
    id: '12',
    name: '何雪',
    sport: '10',
    level: '国家一级运动员',
    sportAge: 9,
    university: '哈尔滨体育学院',
    clubs: ['9'],
    stars: 5,
    subs: [5, 5, 5],
    integral: 1890,
    teachUserNum: 175,
    sex: 1,
    ages: ['9-12', '13-16'],
    saleCount: 70,
    goods: 96,
    description: '前国家青年队花样滑冰运动员，四季执教。',
  },
  {
    id: '13',
    name: '迈克尔',
    nameEn: 'Michael Johnson',
    abroad: '美国',
    sport: '1',
    level: 'NCAA 一级联赛球员',
    sportAge: 8,
    university: '加州大学洛杉矶分校',
    clubs: ['11'],
    stars: 4,
    subs: [4, 5, 5],
    integral: 1520,
    teachUserNum: 142,
    sex: 0,
    ages: ['9-12', '13-16'],
    saleCount: 96,
    goods: 93,
    description: '美国大学篮球联赛出身，全英文执教，注重投篮技术与团队战术。',
  },
  {
    id: '14',
    name: '卡洛斯',
    nameEn: 'Carlos Martínez',
    abroad: '西班牙',
    sport: '2',
    level: '欧足联B级教练',
    sportAge: 10,
    university: '巴塞罗那大学',
    clubs: ['12'],
    stars: 5,
    subs: [5, 4, 5],
    integral: 2100,
    teachUserNum: 260,
    sex: 0,
    ages: ['6-8', '9-12'],
    saleCount: 150,
    goods: 95,
    description: '巴萨青训体系教练，强调控球、传切与空间意识。',
  },
  {
    id: '15',
    name: '王立强',
    sport: '1',
    level: '国家一级运动员',
    sportAge: 15,
    university: '北京体育大学',
    clubs: ['10', '4', '1'],
    stars: 5,
    subs: [5, 4, 5],
    integral: 2950,
    teachUserNum: 420,
    sex: 0,
    ages: ['6-8', '9-12', '13-16'],
    saleCount: 200,
    goods: 98,
    description:
      '南山区青少年篮球联赛冠军教练，同时在三家俱乐部执教。从业十五年，先后培养出三十余名进入省市青年队的学员。训练讲究“先兴趣、后技术、再比赛”，' +
      '低年级以游戏化的运球与协调练习为主，高年级逐步加入挡拆、联防与快攻战术。每期课程结束都会给家长一份成长报告，记录孩子的技术、体能和比赛表现。',
  },
  {
    id: '16',
    name: '李静',
    sport: '7',
    level: '国家二级运动员',
    sportAge: 4,
    university: '深圳大学',
    clubs: ['13'],
    stars: 3,
    subs: [3, 4, 3],
    integral: 380,
    teachUserNum: 75,
    sex: 1,
    ages: ['3-5', '6-8'],
    saleCount: 35,
    goods: 82,
    description: '游泳与跳水启蒙教练。',
  },
]

/** A coach's club as the coach records carry it: the card fields only. */
const clubEntry = (c: FakeClub): Club => ({
  id: c.id,
  name: c.name,
  nameEn: c.nameEn,
  country: c.country,
  countryName: c.countryName,
  cityName: c.cityName,
  uploadFileUrl: c.uploadFileUrl,
  headImage: c.headImage,
  stars: c.stars,
  sportsTypes: c.sportsTypes,
  sportsAges: c.sportsAges,
})

/**
 * Turns one seed into a full record while the module loads. The shared fields come from
 * `listedFields`, the rest is added here. `n` is the zero-based index that `map` passes, so coach
 * '1' is built with 0.
 */
function build(seed: CoachSeed, n: number): FakeCoach {
  const head = portraitPicture(`coach-${seed.id}`, seed.name, n)
  // `clubById` may find nothing; the type guard drops such ids, so `club` holds no gaps. The order
  // of the ids survives: coach '15' lists '10', '4', '1', and club '10' stays in front.
  const clubs = seed.clubs.map((id) => clubById(id)).filter((c): c is FakeClub => c !== undefined)
  // An unknown sport gives an empty `sportTypeName` instead of an error. The conditional spread
  // leaves `sportAge` out rather than setting it to undefined, as happens for coach '6'. `ages` is
  // the seed's own array, not a copy, so changing it on a record would change the seed as well.
  return {
    ...listedFields(seed, head),
    sportTypeName: sportById(seed.sport)?.name ?? '',
    sportLevelStr: seed.level,
    ...(seed.sportAge === undefined ? {} : { sportAge: seed.sportAge }),
    university: seed.university,
    club: clubs.map(clubEntry),
    integral: seed.integral,
    teachUserNum: seed.teachUserNum,
    internal: {
      sportId: seed.sport,
      sex: seed.sex,
      ages: seed.ages,
      saleCount: seed.saleCount,
      goods: seed.goods,
      isRelease: true,
    },
  }
}

/** Every demo coach, in the platform's own order. */
export const COACHES: readonly FakeCoach[] = SEEDS.map(build)

/**
 * Accepts a number or a string: 1 and '1' both find the first coach. The match is on exact text,
 * so '01' finds none, and undefined or null turn into words that match no id.
 */
export const coachById = (id: unknown): FakeCoach | undefined => COACHES.find((c) => c.id === String(id))

/** Where distances to a coach are measured from: the coach's first club; none without a club. */
export const coachPosition = (coach: FakeCoach): { longitude: number; latitude: number } | undefined => {
  // The cards in `coach.club` are cut down by `clubEntry` and hold no coordinates, so the full
  // club is looked up again by id in `CLUBS`. For a coach without clubs `club[0]` is undefined,
  // the `&&` skips the search, and the result is undefined.
  const first = coach.club[0] && CLUBS.find((c) => c.id === String(coach.club[0]!.id))
  return first ? { longitude: first.internal.longitude, latitude: first.internal.latitude } : undefined
}

/** The city a coach teaches in: the first club's. */
export const coachCity = (coach: FakeCoach): string => String(coach.club[0]?.cityName ?? '')

// The qualification, honour and style pictures of the coaches whose detail the demo shows in full.
const PICTURE_BLOCKS: Record<string, { qualifications: string[]; coHonors: string[]; achievements: string[] }> = {
  '1': {
    qualifications: ['国家一级运动员证书', '篮球教练员证'],
    coHonors: ['优秀青训教练', '区联赛最佳教练'],
    achievements: ['课堂指导', '赛场布置战术', '学员合影'],
  },
  '13': {
    qualifications: ['NCAA 球员证明', '国际篮联教练证'],
    coHonors: ['外籍优秀教练'],
    achievements: ['英文教学', '投篮训练'],
  },
  '15': {
    qualifications: ['国家一级运动员证书', '高级教练员证', '急救员证'],
    coHonors: ['南山联赛冠军教练', '深圳市十佳教练', '年度最佳教练', '优秀青训教练'],
    achievements: ['技术讲解', '对抗训练', '冠军合影', '夏令营'],
  },
}

/**
 * The coach id and the kind together make the base name, for example `coach-15-licence`, so
 * neither the three blocks of one coach nor the same block of two coaches use the same name.
 */
const titled = (coachId: string, kind: string, titles: string[], n: number): TitledImage[] =>
  titledPictures(`coach-${coachId}-${kind}`, titles, n)

/** The carousel pictures of a coach's detail, drawn on first use. */
export function coachGallery(coach: FakeCoach): GalleryImage[] {
  // Taken from the id, not from the place in `SEEDS`, so it starts at 1: coach '1' passes 1 to 4
  // to `scenePicture`, coach '15' passes 15 to 18.
  const n = Number(coach.id)
  // Picture ids are the coach id with one digit added: '150' to '153' for coach '15'. They stay
  // distinct between coaches as long as the index is a single digit. The titles count from 1.
  return [0, 1, 2, 3].map((i) => ({
    id: `${coach.id}${i}`,
    uploadFileUrl: PICTURE_PREFIX,
    path: scenePicture(`coach-${coach.id}-lb-${i}`, `${coach.name} ${i + 1}`, n + i),
  }))
}

/** The picture blocks of a coach's detail; empty lists for a coach without them. */
export function coachPictureBlocks(coachId: string): {
  qualifications: TitledImage[]
  coHonors: TitledImage[]
  achievements: TitledImage[]
} {
  const b = PICTURE_BLOCKS[coachId]
  const n = Number(coachId)
  // The blocks of one coach start from different numbers: for coach '15' the calls get 15, 16 and
  // 17. `n` is only used when an entry exists, so an id that isn't numeric and has no entry gives
  // three empty lists and its NaN goes nowhere.
  return {
    qualifications: b ? titled(coachId, 'licence', b.qualifications, n) : [],
    coHonors: b ? titled(coachId, 'honor', b.coHonors, n + 1) : [],
    achievements: b ? titled(coachId, 'style', b.achievements, n + 2) : [],
  }
}
