// Demo comments on clubs, coaches, courses and lessons, with avatars and
// pictures the storage stand-in serves itself.
import type { DomainType } from '../../src/api/comment'
import { publishObject } from '../oss'

/**
 * One stored comment. `domainType` and `domainId` together name the record it belongs to; the id
 * alone isn't enough, since '101' is both a demo club and a demo course, and '1' both a coach and
 * a lesson.
 */
export interface FakeComment {
  id: number
  domainType: DomainType
  domainId: string
  userId: string
  userName: string
  /** Avatar key in the storage; '' for none. */
  userImage: string
  /**
   * The flag only marks the comment: name and avatar stay filled in when it is true.
   */
  anonymous: boolean
  /** Milliseconds since the epoch. */
  createTime: number
  /**
   * In the seeds `star1` equals `stars` for clubs and coaches, while courses and lessons have 0 in
   * all four parts and a value in `stars` only.
   */
  star1: number
  star2: number
  star3: number
  star4: number
  stars: number
  content: string
  /** Storage keys of the pictures, in order. */
  ossList: string[]
}

/**
 * Wraps markup into a standalone image. The namespace is needed because the result is served as a
 * file of its own, not inlined in HTML. `body` goes in unescaped, so it must be well-formed SVG
 * drawn in a `w` by `h` space.
 */
const svg = (w: number, h: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`

const avatar = (bg: string, fg: string): string =>
  svg(
    96,
    96,
    `<rect width="96" height="96" fill="${bg}"/><circle cx="48" cy="38" r="18" fill="${fg}"/><path d="M14 96c4-22 18-32 34-32s30 10 34 32z" fill="${fg}"/>`,
  )

/**
 * `by` builds these keys from a number, so a commenter can use 1 to 4; another number would name a
 * picture that isn't published here.
 */
const AVATARS: Record<string, string> = {
  'demo/comment/avatar-1.svg': avatar('#FFE8C3', '#F4862A'),
  'demo/comment/avatar-2.svg': avatar('#D9EEFB', '#2C9BE8'),
  'demo/comment/avatar-3.svg': avatar('#E3F4DD', '#5BAA4A'),
  'demo/comment/avatar-4.svg': avatar('#F6DDE2', '#D0506A'),
}

// Small scenes: a court, a pool, a field, a hall.
const PHOTOS: Record<string, string> = {
  'demo/comment/court.svg': svg(
    240,
    240,
    `<rect width="240" height="240" fill="#E98B4B"/><rect x="30" y="30" width="180" height="180" fill="none" stroke="#fff" stroke-width="6"/><circle cx="120" cy="120" r="36" fill="none" stroke="#fff" stroke-width="6"/><path d="M30 120h180" stroke="#fff" stroke-width="6"/>`,
  ),
  'demo/comment/pool.svg': svg(
    240,
    240,
    `<rect width="240" height="240" fill="#3FA7E0"/><path d="M0 60h240M0 120h240M0 180h240" stroke="#fff" stroke-width="4" stroke-dasharray="12 10"/><circle cx="70" cy="92" r="14" fill="#FFD403"/>`,
  ),
  'demo/comment/field.svg': svg(
    240,
    240,
    `<rect width="240" height="240" fill="#5BAA4A"/><rect x="20" y="40" width="200" height="160" fill="none" stroke="#fff" stroke-width="5"/><path d="M120 40v160" stroke="#fff" stroke-width="5"/><circle cx="120" cy="120" r="28" fill="none" stroke="#fff" stroke-width="5"/>`,
  ),
  'demo/comment/hall.svg': svg(
    240,
    240,
    `<rect width="240" height="240" fill="#F0E2C4"/><path d="M20 200h200M40 200V90l80-50 80 50v110" fill="none" stroke="#8B5A2B" stroke-width="8"/><rect x="100" y="130" width="40" height="70" fill="#8B5A2B"/>`,
  ),
}

// Runs once, when the module is first imported, so the pictures are published before
// `seedComments` can hand out a comment that points to them. If a key were in both maps, the merge
// would keep only the photo.
for (const [key, body] of Object.entries({ ...AVATARS, ...PHOTOS })) publishObject(key, 'image/svg+xml', body)

const LONG_TEXT =
  '孩子在这里练了一个学期，进步非常明显。教练每节课都会先做热身，再分组练习技术动作，最后还有小比赛，' +
  '孩子说比在学校上体育课有意思多了。场馆干净明亮，更衣室和淋浴间也很整洁，家长休息区有饮用水和座椅，' +
  '等待的时候可以透过玻璃看到训练。唯一的建议是周末的课程有点难约，希望能多开几个时间段。总的来说非常推荐！'

/** Demo records that carry comments (ids of the demo clubs, coaches and courses). */
export const DEMO_COMMENTED = {
  club: '101',
  swimClub: '106',
  coach: '1',
  /** A coach with several clubs and courses, one long comment. */
  busyCoach: '15',
  course: '101',
  trialCourse: '102',
  lesson: '1',
} as const
const {
  club: CLUB,
  swimClub: SWIM_CLUB,
  coach: COACH,
  busyCoach: BUSY_COACH,
  course: COURSE,
  trialCourse: TRIAL_COURSE,
  lesson: LESSON,
} = DEMO_COMMENTED

/**
 * A comment as written by hand: `at` is an ISO time with its offset, from which `seedComments`
 * derives `createTime`; the id comes from the position.
 */
type Seed = Omit<FakeComment, 'id' | 'createTime'> & { at: string }

/**
 * Each omitted part falls back to the overall score, not to the part before it: `rated(4)` gives
 * four 4s, and `rated(5, 5, 4, 5)` lowers only `star3`.
 */
const rated = (stars: number, s2 = stars, s3 = stars, s4 = stars) => ({
  star1: stars,
  star2: s2,
  star3: s3,
  star4: s4,
  stars,
})

/**
 * For targets rated with a single score: the parts are 0, and `stars` is 5 unless given.
 */
const unrated = (stars = 5) => ({ star1: 0, star2: 0, star3: 0, star4: 0, stars })

const by = (userId: string, userName: string, n: number) => ({
  userId,
  userName,
  userImage: `demo/comment/avatar-${n}.svg`,
})

/**
 * Nothing sorts these later, so within each record they must be written newest first. Inserting an
 * entry renumbers the ones after it, including the club copies.
 */
const SEEDS: Seed[] = [
  {
    domainType: 'club',
    domainId: CLUB,
    ...by('901', '乐乐妈妈', 1),
    anonymous: false,
    at: '2026-11-02T10:20:00+08:00',
    ...rated(5, 5, 4, 5),
    content: LONG_TEXT,
    ossList: ['demo/comment/court.svg', 'demo/comment/hall.svg'],
  },
  {
    domainType: 'club',
    domainId: CLUB,
    ...by('902', '张先生', 2),
    anonymous: true,
    at: '2026-10-18T19:05:00+08:00',
    ...rated(4),
    content: '教练很耐心，孩子很喜欢。',
    ossList: [],
  },
  {
    domainType: 'club',
    domainId: CLUB,
    ...by('903', '小雨', 3),
    anonymous: false,
    at: '2026-09-30T08:45:00+08:00',
    ...rated(3, 3, 2, 4),
    content: '场地不错，停车稍微有点难。',
    ossList: ['demo/comment/field.svg'],
  },
  {
    domainType: 'club',
    domainId: CLUB,
    ...by('904', '跳跳爸爸', 4),
    anonymous: false,
    at: '2026-09-12T16:30:00+08:00',
    ...rated(5),
    content: '第二次报名了，值得。',
    ossList: [],
  },
  {
    domainType: 'club',
    domainId: CLUB,
    ...by('905', '王女士', 1),
    anonymous: false,
    at: '2026-08-21T11:00:00+08:00',
    ...rated(4, 4, 5, 4),
    content: '暑期班安排得很合理，每天都有小结。',
    ossList: ['demo/comment/hall.svg'],
  },
  {
    domainType: 'club',
    domainId: CLUB,
    ...by('906', '一一', 2),
    anonymous: true,
    at: '2026-07-03T09:15:00+08:00',
    ...rated(2, 2, 3, 2),
    content: '有一次临时调课没有提前通知。',
    ossList: [],
  },
  {
    domainType: 'club',
    domainId: SWIM_CLUB,
    ...by('903', '小雨', 3),
    anonymous: false,
    at: '2026-10-08T14:00:00+08:00',
    ...rated(5),
    content: '泳池水质很好，救生员一直在旁边。',
    ossList: ['demo/comment/pool.svg'],
  },
  {
    domainType: 'coach',
    domainId: COACH,
    ...by('901', '乐乐妈妈', 1),
    anonymous: false,
    at: '2026-11-05T18:40:00+08:00',
    ...rated(5, 5, 5, 4),
    content: '王教练讲解动作特别细致，会单独纠正孩子的姿势。',
    ossList: ['demo/comment/court.svg'],
  },
  {
    domainType: 'coach',
    domainId: COACH,
    ...by('904', '跳跳爸爸', 4),
    anonymous: true,
    at: '2026-10-22T20:10:00+08:00',
    ...rated(4),
    content: '要求很严格，孩子一开始有点怕，后来很服气。',
    ossList: [],
  },
  {
    domainType: 'coach',
    domainId: BUSY_COACH,
    ...by('905', '王女士', 1),
    anonymous: false,
    at: '2026-11-08T09:30:00+08:00',
    ...rated(5, 5, 5, 5),
    content: LONG_TEXT,
    ossList: ['demo/comment/court.svg', 'demo/comment/hall.svg'],
  },
  {
    domainType: 'coach',
    domainId: BUSY_COACH,
    ...by('906', '一一', 2),
    anonymous: true,
    at: '2026-10-30T17:20:00+08:00',
    ...rated(4, 4, 5, 4),
    content: '王教练很会鼓励孩子。',
    ossList: [],
  },
  {
    domainType: 'practice',
    domainId: TRIAL_COURSE,
    ...by('902', '张先生', 2),
    anonymous: false,
    at: '2026-11-01T12:00:00+08:00',
    ...unrated(),
    content: '体验课安排得很紧凑，一个小时学到不少。',
    ossList: ['demo/comment/field.svg', 'demo/comment/court.svg'],
  },
  {
    domainType: 'practice',
    domainId: COURSE,
    ...by('905', '王女士', 1),
    anonymous: true,
    at: '2026-10-15T10:30:00+08:00',
    ...unrated(),
    content: '',
    ossList: [],
  },
  {
    domainType: 'lesson',
    domainId: LESSON,
    ...by('906', '一一', 2),
    anonymous: false,
    at: '2026-10-28T21:00:00+08:00',
    ...unrated(),
    content: '视频讲得很清楚，在家跟着练了三遍。',
    ossList: [],
  },
  {
    domainType: 'lesson',
    domainId: LESSON,
    ...by('903', '小雨', 3),
    anonymous: true,
    at: '2026-10-02T07:50:00+08:00',
    ...unrated(),
    content: '希望多出几节进阶的。',
    ossList: ['demo/comment/hall.svg'],
  },
]

// The demo clubs of seed/clubs.ts carry the club comments as well.
const DEMO_CLUB_COPIES: Record<string, string> = { [CLUB]: '1', [SWIM_CLUB]: '3' }
/**
 * Repeats the comments of club '101' for club '1' and those of '106' for '3', seven in all. The
 * filter runs first, which makes the `!` hold. `domainId` must come after the spread to win. The
 * spread is shallow, so a copy shares `ossList` with its source until `seedComments` separates
 * them.
 */
const CLUB_COPIES: Seed[] = SEEDS.filter((s) => s.domainType === 'club' && s.domainId in DEMO_CLUB_COPIES).map((s) => ({
  ...s,
  domainId: DEMO_CLUB_COPIES[s.domainId]!,
}))

/** A fresh copy of the demo comments, newest first within each record. */
export function seedComments(): FakeComment[] {
  // Originals come first and get ids 1 to 15, the copies 16 to 22. Every call builds new objects
  // with new `ossList` arrays, so a caller can edit them without touching the seeds or a later
  // call. The destructuring takes `at` out and only its parsed value stays: 10:20 at +08:00
  // becomes the milliseconds of 02:20 UTC, whatever time zone the machine runs in.
  return [...SEEDS, ...CLUB_COPIES].map(({ at, ...c }, i) => ({
    ...c,
    ossList: [...c.ossList],
    id: i + 1,
    createTime: Date.parse(at),
  }))
}
