// Demo universities of the three kinds with their pictures, drawn here and
// served by the fake storage. The home strip and the university screens share them.
import { PICTURE_PREFIX, publishObject } from '../oss'
import type { University, UniversityImage } from '../../src/api/university'

export interface FakeUniversity extends University {
  /** Unreleased records never reach a query that asks for released ones. */
  isRelease: boolean
  /** Shown on the home strip. */
  isHome: boolean
}

/**
 * The viewBox equals the size, so one unit in body is one pixel. body goes in as it stands: text
 * in it has to be valid XML already.
 */
const svg = (w: number, h: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`

// A campus: sky, a hall with columns, trees and a running track, tinted per school.
function campus(w: number, h: number, sky: string, hall: string, label: string): string {
  // Six white columns. At w = 300 they start at x = 90, step by 21 and are 9 wide, so the last
  // ends at 204, inside the hall's 81 to 219.
  const cols = Array.from(
    { length: 6 },
    (_, i) =>
      `<rect x="${w * 0.3 + i * w * 0.07}" y="${h * 0.42}" width="${w * 0.03}" height="${h * 0.3}" fill="#fff"/>`,
  ).join('')
  // SVG paints in document order, so the sky comes first and the columns follow the hall they
  // stand on. Hall and columns both end where the track begins, at 0.72 of the height: at h = 200,
  // 72 + 72 and 84 + 60 both give 144. An empty label shows no text.
  return svg(
    w,
    h,
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky}"/><stop offset="1" stop-color="#fff"/></linearGradient></defs>` +
      `<rect width="${w}" height="${h}" fill="url(#s)"/>` +
      `<rect y="${h * 0.72}" width="${w}" height="${h * 0.28}" fill="#C85A3C"/>` +
      `<path d="M0 ${h * 0.8}H${w}M0 ${h * 0.88}H${w}" stroke="#fff" stroke-width="${h * 0.01}"/>` +
      `<rect x="${w * 0.27}" y="${h * 0.36}" width="${w * 0.46}" height="${h * 0.36}" fill="${hall}"/>` +
      `<path d="M${w * 0.24} ${h * 0.37}L${w * 0.5} ${h * 0.18}L${w * 0.76} ${h * 0.37}Z" fill="${hall}"/>` +
      cols +
      `<circle cx="${w * 0.12}" cy="${h * 0.58}" r="${h * 0.13}" fill="#4C9A52"/><rect x="${w * 0.115}" y="${h * 0.6}" width="${w * 0.01}" height="${h * 0.13}" fill="#6B4A2B"/>` +
      `<circle cx="${w * 0.88}" cy="${h * 0.58}" r="${h * 0.13}" fill="#4C9A52"/><rect x="${w * 0.875}" y="${h * 0.6}" width="${w * 0.01}" height="${h * 0.13}" fill="#6B4A2B"/>` +
      `<text x="${w / 2}" y="${h * 0.12}" font-size="${h * 0.08}" text-anchor="middle" fill="#332A00" font-family="sans-serif">${label}</text>`,
  )
}

// A portrait: a coloured card with a head and shoulders.
function portrait(bg: string, shirt: string): string {
  // The size is fixed, so the coordinates are plain pixels. The hair is drawn after the head to
  // lie over it, and the shoulders end at y = 320, the lower edge of the card.
  return svg(
    240,
    320,
    `<rect width="240" height="320" fill="${bg}"/><circle cx="120" cy="120" r="52" fill="#F2C9A0"/>` +
      `<path d="M70 104c0-40 100-40 100 0c-10-16-90-16-100 0z" fill="#332A00"/>` +
      `<path d="M30 320c0-80 40-120 90-120s90 40 90 120z" fill="${shirt}"/>`,
  )
}

/**
 * Returns the key so that a picture can be published in the same expression that stores its path.
 */
const publish = (key: string, content: string): string => {
  publishObject(key, 'image/svg+xml', content)
  return key
}

interface Seed {
  id: string
  /**
   * Both 0 and '0' occur, as in 101 and 102, and build passes the value on unchanged, so a strict
   * comparison with one form misses the other.
   */
  type: number | string
  name: string
  nameEn: string
  url: string
  address: string
  /**
   * Parts separated by a vertical bar. A part may start with a space, as in 102, and 104 has none
   * at all.
   */
  keyWord: string
  /**
   * Comma-separated ids, empty for 104. Splitting an empty string gives one empty part, not an
   * empty list.
   */
  sportTypes: string
  education: string
  tuition: string
  emRate: number
  medalCount: number
  description: string
  /**
   * Sky first, then hall. build uses the hall colour again for the celebrities' shirts and the
   * logo, and the sky colour for the portrait cards.
   */
  tint: [string, string]
  /**
   * Left out means released; only 107 sets false.
   */
  isRelease?: boolean
  /**
   * Left out means not on the home strip, as for 104 to 107.
   */
  isHome?: boolean
}

const LONG =
  '学校坚持“健康第一”的办学理念，设有运动训练、体育教育、社会体育指导与管理、运动康复、体育经济与管理等专业，' +
  '拥有标准田径场、游泳馆、综合训练馆和运动科学实验室。学校与多支省市专业运动队合作共建，学生在校期间即可参加高水平训练与比赛，' +
  '毕业生广泛就职于各级学校、运动队、体育俱乐部和体育产业公司。'

/**
 * The id names the picture folder and prefixes the image ids, so it must be unique.
 * seedUniversities returns the records in this order.
 */
const SEEDS: Seed[] = [
  {
    id: '101',
    type: 0,
    name: '北岭体育大学',
    nameEn: 'Beiling Sport University',
    url: 'www.beiling-sport.example.cn',
    address: '北京市海淀区信息路48号',
    keyWord: '双一流|体育强校|奥运冠军摇篮',
    sportTypes: '1,2,7,15,12',
    education: '本科',
    tuition: '6500元/年',
    emRate: 95,
    medalCount: 128,
    description: `北岭体育大学始建于1953年，是国家体育总局直属的全国重点体育院校。${LONG}`,
    tint: ['#9FD3F5', '#D9534F'],
    isHome: true,
  },
  {
    id: '102',
    type: '0',
    name: '东海体育学院',
    nameEn: 'Donghai Institute of Physical Education',
    url: 'www.donghai-pe.example.cn',
    address: '上海市杨浦区长海路399号',
    keyWord: '省部共建| 百年学府',
    sportTypes: '7,8,9,4,99',
    education: '本科',
    tuition: '5800元/年',
    emRate: 93,
    medalCount: 86,
    description: '东海体育学院是一所以体育学为主、多学科协调发展的高等院校，水上项目全国领先。',
    tint: ['#B6E3F0', '#2C6FB7'],
    isHome: true,
  },
  {
    id: '103',
    type: 0,
    name: '西川体育学院',
    nameEn: '',
    url: 'www.xichuan-pe.example.cn',
    address: '四川省成都市武侯区体院路2号',
    keyWord: '西部重点',
    sportTypes: '6,13,14',
    education: '本科',
    tuition: '5200元/年',
    emRate: 91,
    medalCount: 42,
    description: '西川体育学院地处天府之国，武术与体操专业特色鲜明。',
    tint: ['#CFE8C8', '#8E5B3C'],
    isHome: true,
  },
  {
    id: '104',
    type: 0,
    name: '南江体育学院',
    nameEn: 'Nanjiang Sport Institute',
    url: 'www.nanjiang-sport.example.cn',
    address: '江苏省南京市玄武区灵谷寺路8号',
    keyWord: '',
    sportTypes: '',
    education: '本科',
    tuition: '6000元/年',
    emRate: 92,
    medalCount: 57,
    description: '南江体育学院为省属重点体育院校。',
    tint: ['#F5E0A8', '#6D4C9F'],
  },
  {
    id: '105',
    type: 0,
    name: '华中体育学院',
    nameEn: 'Huazhong Institute of Sport',
    url: 'www.huazhong-sport.example.cn',
    address: '湖北省武汉市洪山区珞喻路461号',
    keyWord: '中部高地|竞技体育',
    sportTypes: '1,3,5',
    education: '本科',
    tuition: '5600元/年',
    emRate: 90,
    medalCount: 64,
    description: '华中体育学院培养体育教育与运动训练专门人才。',
    tint: ['#D6E6F7', '#3E8E7E'],
  },
  {
    id: '106',
    type: 0,
    name: '滨海体育大学',
    nameEn: 'Binhai University of Sport',
    url: 'www.binhai-sport.example.cn',
    address: '天津市静海区体院北路16号',
    keyWord: '海滨校园|冰雪特色',
    sportTypes: '10,11,16',
    education: '本科',
    tuition: '5900元/年',
    emRate: 94,
    medalCount: 71,
    description: '滨海体育大学冰雪运动专业设置齐全。',
    tint: ['#C9E4F2', '#1F5E8C'],
  },
  {
    id: '107',
    type: 0,
    name: '北岭体育大学附属学院',
    nameEn: 'Beiling Sport College',
    url: 'www.beiling-college.example.cn',
    address: '北京市昌平区回龙观东大街',
    keyWord: '筹建中',
    sportTypes: '1',
    education: '专科',
    tuition: '4800元/年',
    emRate: 0,
    medalCount: 0,
    description: '尚未发布。',
    tint: ['#EEEEEE', '#999999'],
    isRelease: false,
  },
  {
    id: '201',
    type: 1,
    name: '湖畔运动大学',
    nameEn: 'Lakeside University of Sport',
    url: 'www.lakeside-sport.example.edu',
    address: '英国 拉夫堡',
    keyWord: '世界排名前列|运动科学',
    sportTypes: '2,5,15',
    education: '本科/硕士',
    tuition: '£24000/年',
    emRate: 97,
    medalCount: 210,
    description: '湖畔运动大学以运动科学研究闻名，拥有世界一流的训练设施。',
    tint: ['#BFD9F2', '#7A1F3D'],
    isHome: true,
  },
  {
    id: '202',
    type: '1',
    name: '北风体育学院',
    nameEn: 'Northwind College of Sport',
    url: 'www.northwind-sport.example.edu',
    address: '加拿大 多伦多',
    keyWord: '冰球|滑雪',
    sportTypes: '10,11',
    education: '本科',
    tuition: 'C$32000/年',
    emRate: 96,
    medalCount: 95,
    description: '北风体育学院冬季项目实力雄厚。',
    tint: ['#DCEBF7', '#B03A2E'],
    isHome: true,
  },
  {
    id: '301',
    type: 2,
    name: '青山体育运动学校',
    nameEn: 'Qingshan Sports School',
    url: 'www.qingshan-school.example.cn',
    address: '浙江省杭州市西湖区龙井路1号',
    keyWord: '国家高水平后备人才基地',
    sportTypes: '4,3,12',
    education: '中专',
    tuition: '免学费',
    emRate: 88,
    medalCount: 35,
    description: '青山体育运动学校是培养青少年运动员的专业学校。',
    tint: ['#D8F0D2', '#2E7D32'],
    isHome: true,
  },
  {
    id: '302',
    type: 3,
    name: '金沙少年体育学校',
    nameEn: 'Jinsha Youth Sports School',
    url: 'www.jinsha-youth.example.cn',
    address: '广东省深圳市南山区沙河西路',
    keyWord: '青少年训练',
    sportTypes: '7,16',
    education: '中专',
    tuition: '3000元/年',
    emRate: 85,
    medalCount: 18,
    description: '金沙少年体育学校面向小学至高中学生开展业余训练。',
    tint: ['#FCE6C8', '#C77C1E'],
    isHome: true,
  },
]

/**
 * The same three entries go to each school.
 */
const CELEBRITIES = [
  { name: '李晓峰', description: '校友，奥运会田径金牌得主，现任学校田径队总教练，长期致力于青少年体育推广。' },
  { name: '王静', description: '游泳世界冠军。' },
  { name: '', description: '校史馆中的无名英雄。' },
]

/**
 * Publishes a school's pictures and lists them along the way. Each school gets 11 entries: 3
 * carousel, 4 scenery, 3 celebrity and 1 logo. The head picture is published too, but only the
 * record's headImage points to it.
 */
function build(seed: Seed): { record: FakeUniversity; images: UniversityImage[] } {
  const [sky, hall] = seed.tint
  const base = `static/university/${seed.id}`
  const headImage = publish(`${base}/head.svg`, campus(300, 200, sky, hall, ''))
  const images: UniversityImage[] = []
  // Runs on across the kinds: for 101 the carousel has ids 101-1 to 101-3, the scenery 101-4 to
  // 101-7, the celebrities 101-8 to 101-10 and the logo 101-11. Moving a group of add calls
  // therefore changes ids, while file names count from 1 within their kind.
  let n = 0
  const add = (domainType: string, path: string, description = '', metadata = '') =>
    images.push({
      id: `${seed.id}-${++n}`,
      domainId: seed.id,
      domainType,
      uploadFileUrl: PICTURE_PREFIX,
      path,
      description,
      metadata,
    })
  for (let i = 1; i <= 3; i++)
    add('university_carousel', publish(`${base}/carousel-${i}.svg`, campus(750, 450, sky, hall, `${seed.name} ${i}`)))
  const sceneryText = [
    '主教学楼',
    '田径运动场，每年承办多项全国青少年田径赛事，是学校最具代表性的建筑之一。',
    '游泳馆',
    '图书馆',
  ]
  // The full text becomes the description, while the picture shows its first four characters: 田径运动
  // for the second.
  sceneryText.forEach((t, i) =>
    add('university_scenery', publish(`${base}/scenery-${i + 1}.svg`, campus(300, 200, sky, hall, t.slice(0, 4))), t),
  )
  // metadata is a JSON string, or empty for the entry without a name, so a reader has to check for
  // empty before parsing.
  CELEBRITIES.forEach((c, i) =>
    add(
      'university_celebrity',
      publish(`${base}/celebrity-${i + 1}.svg`, portrait(sky, hall)),
      c.description,
      c.name ? JSON.stringify({ name: c.name }) : '',
    ),
  )
  // Pictures of other kinds exist on the server too; the screens leave them out.
  add('university_logo', publish(`${base}/logo.svg`, svg(100, 100, `<circle cx="50" cy="50" r="48" fill="${hall}"/>`)))
  // Takes tint out so that it doesn't end up in the record. The defaults apply only to undefined,
  // so the explicit false of 107 survives.
  const { tint: _tint, isRelease = true, isHome = false, ...fields } = seed
  return { record: { ...fields, headImage, uploadFileUrl: PICTURE_PREFIX, isRelease, isHome }, images }
}

/**
 * Runs at import and publishes the pictures of all schools, the unreleased 107 included.
 */
const BUILT = SEEDS.map(build)

export const seedUniversities = (): FakeUniversity[] => structuredClone(BUILT.map((b) => b.record))
/**
 * Flattened in school order, the 11 entries of each school kept together: 121 in all.
 */
export const seedUniversityImages = (): UniversityImage[] => structuredClone(BUILT.flatMap((b) => b.images))
