// The grouped sports catalogue, with icons the fake's storage serves itself.
// Other areas reuse the sports through SPORTS_TYPES and sportById.
import { ok, type Route } from '../core'
import { PICTURE_PREFIX, publishObject } from '../oss'
import type { FakeState } from '../state'

/**
 * This constant also keys the handler in `sportsRoutes`, so code that imports it follows the route
 * when the path changes.
 */
export const SPORTS_CATALOGUE_PATH = '/sports/app_exclude/sys/query_sports_type_list_by_type'

/**
 * One sport as replies and club records carry it. sport() builds each record once at load, and
 * other areas hold references to that same object, so code that wants to alter a record needs a
 * clone first.
 */
export interface FakeSportsType {
  /**
   * A decimal string that must stay unique, because sportById() returns the first match. Club
   * seeds name their sports by these ids, so renumbering a sport changes what those clubs offer.
   */
  id: string
  name: string
  /**
   * The common base of both picture paths below. sport() sets it to `PICTURE_PREFIX` for every
   * record.
   */
  uploadFileUrl: string
  /** Icon path under `uploadFileUrl`. */
  iotPath: string
  /** Picture path under `uploadFileUrl`. */
  headImage: string
  description: string
}

/**
 * A heading with the sports under it. Group order and the order inside a group together give the
 * order of the flat `SPORTS_TYPES`.
 */
export interface FakeSportsTypeGroup {
  type: string
  /**
   * flatMap() copies the arrays but not the records, so a sport here and its entry in
   * `SPORTS_TYPES` are one object.
   */
  sportsTypes: FakeSportsType[]
}

/**
 * The colours are put into the icon strings while the module loads, so they have to be declared
 * above `ICONS`. The brown is also the default stroke that tile() sets on its group.
 */
const ORANGE = '#FF9A1F'
const BROWN = '#8B5A2B'
const YELLOW = '#FFD403'

// Each icon is a light-orange tile with a small drawing on a 64-unit grid.
const tile = (body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">` +
  `<rect width="64" height="64" rx="14" fill="#FFE8C3"/><g fill="none" stroke="${BROWN}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">${body}</g></svg>`

/**
 * Drawing bodies by slug. tile() wraps each one in a group with no fill and a brown stroke 3 units
 * wide, so a shape that needs a solid area or another line colour sets its own `fill` or `stroke`.
 * The slug given to sport() must be a key here, since only these keys get a published icon and the
 * compiler accepts any string.
 */
const ICONS: Record<string, string> = {
  basketball: `<circle cx="32" cy="32" r="18" fill="${ORANGE}"/><path d="M14 32h36M32 14v36M19 20c7 6 7 18 0 24M45 20c-7 6-7 18 0 24"/>`,
  football: `<circle cx="32" cy="32" r="18" fill="#fff"/><path d="M32 24l7 5-3 8h-8l-3-8z" fill="${BROWN}"/><path d="M32 14v10M39 29l10-4M36 37l6 9M28 37l-6 9M25 29l-10-4"/>`,
  badminton: `<path d="M24 16l16 0-4 22h-8z" fill="#fff"/><path d="M27 16l2 22M37 16l-2 22M25 26h14"/><circle cx="32" cy="44" r="6" fill="${ORANGE}"/>`,
  'table-tennis': `<circle cx="28" cy="28" r="13" fill="#E8483B"/><path d="M37 37l10 10" stroke-width="6"/><circle cx="46" cy="18" r="4" fill="#fff"/>`,
  tennis: `<circle cx="32" cy="32" r="18" fill="#C8E03A"/><path d="M17 22c9 4 9 16 0 20M47 22c-9 4-9 16 0 20" stroke="#fff"/>`,
  volleyball: `<circle cx="32" cy="32" r="18" fill="#fff"/><path d="M32 14c-4 10-2 18 6 23M14 34c10-4 18-2 24 4M46 22c-10 0-18 4-22 12"/>`,
  swimming: `<circle cx="40" cy="20" r="5" fill="${ORANGE}"/><path d="M18 30l12-6 8 8"/><path d="M12 40c5-4 9 4 14 0s9 4 14 0 9 4 14 0M12 48c5-4 9 4 14 0s9 4 14 0 9 4 14 0" stroke="#2C9BE8"/>`,
  diving: `<path d="M32 12v22M25 27l7 7 7-7"/><path d="M12 44c5-4 9 4 14 0s9 4 14 0 9 4 14 0" stroke="#2C9BE8"/><path d="M12 14h14"/>`,
  canoe: `<path d="M10 38h44c-4 7-12 10-22 10S14 45 10 38z" fill="${ORANGE}"/><path d="M18 16l28 20" stroke-width="4"/><path d="M14 13l6 5M44 34l6 5" stroke-width="6"/>`,
  skating: `<path d="M20 14h12v16l12 4c4 1 6 4 6 8H20z" fill="${YELLOW}"/><path d="M16 50h36M24 42v8M44 42v8"/>`,
  skiing: `<path d="M12 44l40-14M14 52l40-14"/><path d="M22 16v30M42 14v26"/><circle cx="22" cy="14" r="2" fill="${BROWN}"/><circle cx="42" cy="12" r="2" fill="${BROWN}"/>`,
  taekwondo: `<path d="M12 30h40" stroke="#222" stroke-width="6"/><path d="M32 30l-8 18M32 30l8 18" stroke="#222" stroke-width="5"/><circle cx="32" cy="30" r="4" fill="#222"/>`,
  'martial-arts': `<circle cx="32" cy="32" r="18" fill="#fff"/><path d="M32 14a9 9 0 0 1 0 18a9 9 0 0 0 0 18a18 18 0 0 1 0-36z" fill="${BROWN}"/><circle cx="32" cy="23" r="3" fill="#fff" stroke="none"/><circle cx="32" cy="41" r="3" fill="${BROWN}" stroke="none"/>`,
  gymnastics: `<path d="M22 10v20M42 10v20M12 10h40"/><circle cx="22" cy="36" r="7" stroke="${ORANGE}" stroke-width="4"/><circle cx="42" cy="36" r="7" stroke="${ORANGE}" stroke-width="4"/>`,
  athletics: `<rect x="10" y="20" width="44" height="24" rx="12" stroke="#E8483B" stroke-width="5"/><rect x="17" y="27" width="30" height="10" rx="5" fill="#7CC36E" stroke="none"/>`,
  'jump-rope': `<path d="M18 14v12M46 14v12" stroke-width="6"/><path d="M18 26c0 30 28 30 28 0" stroke="${ORANGE}"/>`,
}

/**
 * The publishing loop and sport() both go through this function, which keeps the stored object and
 * the path in the record equal. For 'table-tennis' both get 'static/sports/table-tennis.svg'.
 */
const iconPath = (slug: string): string => `static/sports/${slug}.svg`

// Runs once as a side effect of importing the module, so the icons are in storage before a route
// here can hand out their paths. It has to stay below `ICONS`, `tile` and `iconPath`, which cannot
// be read before their declarations have run.
for (const [slug, body] of Object.entries(ICONS)) publishObject(iconPath(slug), 'image/svg+xml', tile(body))

/**
 * The small icon and the head image get the same path, so one published drawing serves both
 * fields.
 */
const sport = (id: string, name: string, slug: string, description: string): FakeSportsType => ({
  id,
  name,
  uploadFileUrl: PICTURE_PREFIX,
  iotPath: iconPath(slug),
  headImage: iconPath(slug),
  description,
})

/** The catalogue in display order. */
export const SPORTS_TYPE_GROUPS: readonly FakeSportsTypeGroup[] = [
  {
    type: '球类运动',
    sportsTypes: [
      sport('1', '篮球', 'basketball', '锻炼弹跳与协作，适合7岁以上的孩子。'),
      sport('2', '足球', 'football', '提升耐力和团队意识的第一运动。'),
      sport('3', '羽毛球', 'badminton', '小场地也能练，反应速度提升快。'),
      sport('4', '乒乓球', 'table-tennis', '国球，练手眼协调与专注力。'),
      sport('5', '网球', 'tennis', '全身协调发力，培养优雅的运动习惯。'),
      sport('6', '排球', 'volleyball', '传垫扣拦，团队配合的典范。'),
    ],
  },
  {
    type: '水上运动',
    sportsTypes: [
      sport('7', '游泳', 'swimming', '四种泳姿循序渐进，安全第一。'),
      sport('8', '跳水', 'diving', '在专业教练保护下练习空中姿态。'),
      sport('9', '皮划艇', 'canoe', '户外水域的力量与平衡训练。'),
    ],
  },
  {
    type: '冰雪运动',
    sportsTypes: [
      sport('10', '滑冰', 'skating', '室内冰场，四季可练。'),
      sport('11', '滑雪', 'skiing', '从双板入门，学会安全摔倒。'),
    ],
  },
  {
    type: '其他',
    sportsTypes: [
      sport('12', '跆拳道', 'taekwondo', '礼始礼终，强身又修心。'),
      sport('13', '武术', 'martial-arts', '传统套路与基本功训练。'),
      sport('14', '体操', 'gymnastics', '柔韧、力量与平衡的基础课。'),
      sport('15', '田径', 'athletics', '跑、跳、投，一切运动的基础。'),
      sport('16', '跳绳', 'jump-rope', '体测必考项目，随时随地能练。'),
    ],
  },
]

/** Every sport, in catalogue order. */
export const SPORTS_TYPES: readonly FakeSportsType[] = SPORTS_TYPE_GROUPS.flatMap((g) => g.sportsTypes)

/** A fresh copy of the flat list, for routes that answer with it. */
export const sportsFlatList = (): FakeSportsType[] => structuredClone([...SPORTS_TYPES])

/**
 * The id is compared as text, so 7 and '7' both find swimming, while '07', null or a missing id
 * find nothing and give undefined. The result is the shared catalogue record, not a copy.
 */
export const sportById = (id: unknown): FakeSportsType | undefined => SPORTS_TYPES.find((s) => s.id === String(id))

/**
 * The route is open to guests and reads nothing from the request: the answer is the whole grouped
 * catalogue each time.
 */
export const sportsRoutes: Record<string, Route<FakeState>> = {
  // A copy each time, so a screen that changes its records cannot change the seed.
  [SPORTS_CATALOGUE_PATH]: { open: true, handler: () => ok(structuredClone(SPORTS_TYPE_GROUPS)) },
}
