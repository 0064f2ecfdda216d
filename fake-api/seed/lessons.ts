// Demo video lessons: several sports, covers drawn as pictures, three short
// WebM videos (recorded by scripts/make-demo-videos.mjs) and the demo coaches
// and clubs that published them. Lesson "1" carries the demo comments.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Club, Coach } from '../../src/api/club'
import type { Lesson } from '../../src/api/lesson'
import { PICTURE_PREFIX, publishObject } from '../oss'
import { PALETTE, publishPicture } from './pictures'
import { clubById } from './clubs'
import { coachById } from './coaches'
import { sportById } from '../routes/sports'

const VIDEO_FILES = ['lesson-1.webm', 'lesson-2.webm', 'lesson-3.webm'] as const
const videoKey = (file: string): string => `static/lesson/${file}`
const MEDIA_DIR = join(dirname(fileURLToPath(import.meta.url)), 'media')
for (const file of VIDEO_FILES)
  publishObject(videoKey(file), 'video/webm', new Uint8Array(readFileSync(join(MEDIA_DIR, file))))

export interface FakeLesson extends Lesson {
  id: string
  title: string
  description: string
  /** Featured on the tab's carousel, in this order. */
  top: boolean
  coachIds: string[]
  clubIds: string[]
}

type Row = [
  id: string,
  title: string,
  sport: string | null,
  video: 0 | 1 | 2,
  coaches: string[],
  clubs: string[],
  top: boolean,
  description: string,
]

const LONG =
  '运球是篮球最基本的技术。本节课由教练示范高运球、低运球和体前变向三种动作，讲解手指触球的位置、' +
  '手腕发力的方式和眼睛看向前方的习惯。每个动作先原地练习，再配合慢跑移动，最后加入简单的变向组合。' +
  '建议孩子每天练习十五分钟，两周后就能明显感到球更听话了。练习时注意场地平整，穿合适的运动鞋。'

const ROWS: Row[] = [
  ['1', '篮球运球基础', '1', 0, ['1', '13'], ['1', '10'], true, LONG],
  [
    '2',
    '足球脚内侧传球',
    '2',
    1,
    ['2'],
    ['2'],
    true,
    '脚内侧传球是最准确的传球方式，本节课讲解支撑脚的位置和触球部位。',
  ],
  ['3', '自由泳打腿练习', '7', 2, ['3', '4'], ['3'], true, '从扶板打腿开始，练习大腿带动小腿的鞭状发力。'],
  ['4', '篮球三步上篮', '1', 2, ['1'], ['1'], true, '一大二小三高跳，分解练习三步上篮的节奏。'],
  ['5', '羽毛球正手发球', '3', 0, ['5'], ['4'], false, '讲解握拍、站位与挥拍路线，练出又高又远的发球。'],
  ['6', '跳绳双摇入门', '16', 1, ['10'], [], false, '先练好单摇节奏，再学习手腕加速完成双摇。'],
  ['7', '跆拳道前踢', '12', 2, ['8'], ['6'], false, '提膝、弹踢、收腿，三个步骤练好前踢。'],
  ['8', '足球颠球挑战', '2', 0, [], [], false, '从一次到十次，循序渐进的颠球练习方法。'],
  ['9', '篮球防守步伐', '1', 1, ['13'], ['10', '11'], false, '滑步、撤步与交叉步，防守脚步的基础训练。'],
  ['10', '游泳呼吸换气', '7', 2, ['4'], ['13'], false, '在水中吐气、转头吸气，掌握换气的节奏。'],
  ['11', '居家体能热身', null, 0, [], [], false, '不需要器材的十分钟热身操，适合所有运动之前。'],
]

const cover = (id: string, title: string, sport: string | null, n: number): string => {
  const [from, to] = PALETTE[n % PALETTE.length]!
  const subtitle = sport ? (sportById(sport)?.name ?? '') : '视频课'
  return publishPicture(`static/lesson/${id}.svg`, { width: 680, height: 504, from, to, title, subtitle })
}

// The published records as the replies carry them, without the fake's internal fields.
const coachRecord = (c: NonNullable<ReturnType<typeof coachById>>): Coach => ({ ...c, internal: undefined })
const clubRecord = (c: NonNullable<ReturnType<typeof clubById>>): Club => ({ ...c, internal: undefined })

function build([id, title, sport, video, coachIds, clubIds, top, description]: Row, n: number): FakeLesson {
  return {
    id,
    title,
    description,
    uploadFileUrl: PICTURE_PREFIX,
    headImage: cover(id, title, sport, n),
    media: videoKey(VIDEO_FILES[video]),
    sportType: sport,
    sportTypeName: sport ? (sportById(sport)?.name ?? '') : '',
    top,
    coachIds,
    clubIds,
  }
}

/** Every demo lesson, in the platform's own order. */
export const LESSONS: readonly FakeLesson[] = ROWS.map(build)

export const lessonById = (id: unknown): FakeLesson | undefined => LESSONS.find((l) => l.id === String(id))

/** A lesson as the list replies carry it. */
export const listRecord = ({ top: _t, coachIds: _c, clubIds: _k, ...lesson }: FakeLesson): Lesson => lesson

/** A lesson as the single-lesson reply carries it, with its coaches and clubs. */
export function detailRecord(lesson: FakeLesson): Lesson {
  return {
    ...listRecord(lesson),
    coachs: lesson.coachIds.flatMap((id) => {
      const c = coachById(id)
      return c ? [coachRecord(c)] : []
    }),
    clubs: lesson.clubIds.flatMap((id) => {
      const c = clubById(id)
      return c ? [clubRecord(c)] : []
    }),
  }
}
