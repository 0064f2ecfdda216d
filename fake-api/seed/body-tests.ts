// Test projects, their methods and the grading of the fake server. The real
// server grades by national tables; this stand-in only needs plausible,
// repeatable grades.
import dayjs from 'dayjs'
import type { BodyLevel, BodyProject, UserBody, UserBodyItem } from '../../src/api/body-test'

/**
 * These names are also the keys of the three item lists in a `UserBody`, which lets gradeResult()
 * file an item directly by its project's group.
 */
type Group = 'ub' | 'ubJn' | 'ubXt'

/**
 * A project without `bounds` still appears in the entry form but is skipped by the grading loop.
 */
interface ProjectDef {
  code: string
  name: string
  unitZh: string
  group: Group
  /** Bounds of 优秀, 良好 and 及格; lower is better where `lowerBetter`. */
  bounds?: [number, number, number]
  /**
   * Turns the comparison in levelOf() round, so the bounds then have to rise, as in 8, 8.8, 10 for
   * the 50-metre run, where the others fall.
   */
  lowerBetter?: boolean
  dataSay: string | null
}

const method = (...steps: string[]): string =>
  `<p><strong>测试要求：</strong></p><ol>${steps.map((s) => `<li>${s}</li>`).join('')}</ol>`

/**
 * The position sets the item id: weight is 100, height 101, BMI 102, up to 107 for rope skipping.
 * Inserting or reordering entries therefore changes ids, while adding at the end keeps them.
 */
export const PROJECTS: readonly ProjectDef[] = [
  {
    code: 'weight',
    name: '体重',
    unitZh: '千克',
    group: 'ub',
    dataSay: method('清晨空腹，穿轻薄衣服，赤足站上体重秤中央。', '读数精确到0.1千克。'),
  },
  {
    code: 'height',
    name: '身高',
    unitZh: '厘米',
    group: 'ub',
    dataSay: method(
      '赤足，背靠立柱站直，足跟、骶骨和两肩胛间紧贴立柱。',
      '两眼平视前方，测量者下移水平板至头顶，读数精确到0.1厘米。',
    ),
  },
  { code: 'BMI', name: '身体质量指数（BMI）', unitZh: '千克/米²', group: 'ubXt', dataSay: null },
  {
    code: 'vitalCapacity',
    name: '肺活量',
    unitZh: '毫升',
    group: 'ubJn',
    bounds: [3000, 2500, 1800],
    dataSay: '',
  },
  {
    code: 'flexibility',
    name: '坐位体前屈',
    unitZh: '厘米',
    group: 'ub',
    bounds: [15, 10, 3],
    dataSay: method(
      '坐在垫上，两腿伸直，脚跟并拢，脚尖自然分开踩住挡板。',
      '两臂伸直向前，用指尖匀速推动游标，不得突然发力。',
      '测两次，取最好成绩；推过脚尖记正数，未过脚尖记负数。',
    ),
  },
  {
    code: 'run50',
    name: '50米跑',
    unitZh: '秒',
    group: 'ub',
    bounds: [8, 8.8, 10],
    lowerBetter: true,
    dataSay: method('站立式起跑，听到口令后全力跑完50米。', '计时精确到0.1秒。'),
  },
  {
    code: 'jump',
    name: '立定跳远',
    unitZh: '厘米',
    group: 'ub',
    bounds: [190, 170, 140],
    dataSay: method('两脚自然分开站在起跳线后，原地双脚同时起跳。', '量起跳线到最近着地点的距离，跳三次取最好成绩。'),
  },
  {
    code: 'ropeSkip',
    name: '一分钟跳绳',
    unitZh: '次',
    group: 'ub',
    bounds: [150, 120, 80],
    dataSay: method('双脚并拢正摇跳绳，计一分钟内跳过的次数。', '绊绳后继续计数，不重新开始。'),
  },
]

export const projectByCode = (code: unknown): ProjectDef | undefined => PROJECTS.find((p) => p.code === String(code))

export function bodyProject(code: unknown): BodyProject | null {
  const p = projectByCode(code)
  return p ? { code: p.code, name: p.name, dataSay: p.dataSay } : null
}

/** Item ids stay the same per project, so an entry form can tell its items apart. */
const itemId = (def: ProjectDef): number => 100 + PROJECTS.indexOf(def)

const entry = (def: ProjectDef, bodyVal: unknown = null): UserBodyItem => ({
  id: itemId(def),
  code: def.code,
  projectName: def.name,
  unitZh: def.unitZh,
  bodyVal: bodyVal as UserBodyItem['bodyVal'],
})

export const NOW_FORMAT = 'YYYY-MM-DD HH:mm:ss'

/** Whole years since the birthday; null without one. */
export function ageOn(birthday: unknown, at = dayjs()): number | null {
  const b = dayjs(String(birthday ?? ''))
  // The difference is cut to whole years: born 2015-03-01, the age on 2026-02-28 is still 10.
  // Passing `at` gives the age on the day of an old result instead of today.
  return birthday && b.isValid() ? at.diff(b, 'year') : null
}

/** The entry form's standard: every group's items, none of them measured yet. */
export function standardFor(age: number | null): UserBody {
  const group = (g: Group) => PROJECTS.filter((p) => p.group === g).map((p) => entry(p))
  return { age, createTime: dayjs().format(NOW_FORMAT), ub: group('ub'), ubJn: group('ubJn'), ubXt: group('ubXt') }
}

const LEVEL_SCORE: Record<BodyLevel, number> = { 优秀: 95, 良好: 85, 及格: 70, 不及格: 50 }

/**
 * Call only for a project with `bounds`. Bounds are tried from best to worst and each includes its
 * own value: a run of 8.8 seconds misses 8 but meets 8.8, so it is 良好.
 */
function levelOf(def: ProjectDef, value: number): BodyLevel {
  const [a, b, c] = def.bounds!
  const reach = (bound: number) => (def.lowerBetter ? value <= bound : value >= bound)
  return reach(a) ? '优秀' : reach(b) ? '良好' : reach(c) ? '及格' : '不及格'
}

function overall(score: number, age: number | null): BodyLevel {
  // Children under seven have a score scaled by 0.35 in gradeResult(), so they need a lower set of
  // limits. Age seven and an unknown age use the full scale; both functions must keep the same age
  // test.
  const [a, b, c] = age !== null && age < 7 ? [31, 28, 20] : [90, 80, 60]
  return score >= a ? '优秀' : score >= b ? '良好' : score >= c ? '及格' : '不及格'
}

/**
 * Raw input for one result. Height is in centimetres and must not be zero, since the BMI divides
 * by it.
 */
export interface Measured {
  weight: number
  height: number
  leftEye: number
  rightEye: number
  /** By project code. */
  values: Record<string, number>
}

/** A graded result, as the server keeps it. */
export function gradeResult(id: number, userId: string, age: number | null, at: string, m: Measured): UserBody {
  const graded: Record<Group, UserBodyItem[]> = { ub: [], ubJn: [], ubXt: [] }
  const scores: number[] = []
  for (const def of PROJECTS) {
    if (!def.bounds) continue
    const value = m.values[def.code]
    // A project that was not measured is left out of the mean and does not count as a failure. A
    // measured 0 is graded like any other value.
    if (value === undefined) continue
    const level = levelOf(def, value)
    scores.push(LEVEL_SCORE[level])
    graded[def.group].push({ ...entry(def, value), bodyLevel: level })
  }
  // Height is turned into metres and the result rounded to one decimal: 38 kg at 148 cm is 38 /
  // 2.1904, so 17.3. BMI gets a level of its own but never enters `scores`.
  const bmi = Math.round((m.weight / (m.height / 100) ** 2) * 10) / 10
  const bmiDef = projectByCode('BMI')!
  graded.ubXt.push({ ...entry(bmiDef, bmi), bodyLevel: bmi < 15 ? '偏瘦' : bmi > 23 ? '超重' : '正常' })
  const skips = m.values.ropeSkip ?? 0
  // One point for each full ten skips above 150, at most 20: 164 skips give 1, and 350 or more
  // give 20.
  const bonus = skips > 150 ? Math.min(20, Math.floor((skips - 150) / 10)) : 0
  const ubJfx: UserBodyItem[] =
    bonus > 0 ? [{ id: 900, code: 'ropeSkipJfx', projectName: '一分钟跳绳（加分）', bodyScoreJfx: bonus }] : []
  // With nothing graded the mean is 0; dividing by the empty length would give NaN.
  const mean = scores.length ? scores.reduce((s, v) => s + v, 0) / scores.length : 0
  const young = age !== null && age < 7
  // The bonus is added after the scaling, so it counts in full for young children, and a total can
  // pass 100. At age six a mean of 85 becomes 29.75, rounds to 30 and reaches 良好.
  const bodyScore = Math.round((young ? mean * 0.35 : mean) + bonus)
  return {
    id,
    userId,
    age,
    createTime: at,
    weight: m.weight,
    height: m.height,
    heightLevel: m.height < 150 ? '偏矮' : m.height > 175 ? '偏高' : '正常',
    leftEye: m.leftEye,
    rightEye: m.rightEye,
    bodyScore,
    bodyLevel: overall(bodyScore, age),
    firstOne: false,
    ub: graded.ub,
    ubJn: graded.ubJn,
    ubXt: graded.ubXt,
    ubJfx,
  }
}

/** Twelve monthly results of the demo student, oldest first. */
export function seedBodyResults(userId: string, birthday: string): UserBody[] {
  // A fixed end date keeps the dates and ages the same on every run. The 20th exists in each
  // month, so stepping back never shifts the day.
  const last = dayjs('2026-11-20 09:30:00')
  return Array.from({ length: 12 }, (_, i) => {
    const at = last.subtract(11 - i, 'month')
    // For a student of seven or older, the first result has four marks of 70 and one of 85, so 73
    // and 及格. The last has a mean of 89 plus one bonus point for 164 skips, so 90 and 优秀.
    return gradeResult(5000 + i, userId, ageOn(birthday, at), at.format(NOW_FORMAT), {
      weight: 38 + i * 0.4,
      height: 148 + i * 0.5,
      leftEye: [4.8, 4.9, 5.0][i % 3]!,
      rightEye: [5.0, 4.96, 4.85][i % 3]!,
      values: {
        vitalCapacity: 2100 + i * 60,
        flexibility: 4 + i,
        run50: 9.6 - i * 0.1,
        jump: 150 + i * 3,
        ropeSkip: 120 + i * 4,
      },
    })
  })
}
