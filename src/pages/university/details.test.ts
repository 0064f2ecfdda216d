/*
 * Table tests for the pure helpers behind the university detail screen and its consultation form,
 * plus the rule that picks a detail page by type. Nothing is mounted or requested; each case
 * passes a value in and compares the result. Many inputs are deliberately malformed, because the
 * helpers must turn bad reply data into empty results instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { universityDetailPath, type SportsMap, type UniversityImage } from '@/api/university'
import { addSportType, checkContact, fmtKeyWord, imageBlocks, metadataName, splitPieces, urlPieces } from './details'

describe('joined texts', () => {
  // Items are kept exactly as they stand: " 乙" keeps its space, and a doubled or trailing "|"
  // yields empty items. Only empty or absent text gives no items at all.
  it.each<[unknown, string[]]>([
    ['双一流|体育强校|冠军', ['双一流', '体育强校', '冠军']],
    ['单个', ['单个']],
    ['甲| 乙', ['甲', ' 乙']],
    ['甲||乙|', ['甲', '', '乙', '']],
    ['', []],
    [null, []],
    [undefined, []],
  ])('should split the key words %j into %j', (keyWord, words) => {
    expect(fmtKeyWord(keyWord)).toEqual(words)
  })

  it('should split sport ids at commas only', () => {
    expect(splitPieces('1,2,,7', ',')).toEqual(['1', '2', '', '7'])
  })
})

describe('metadataName', () => {
  // Broken JSON such as '{"name":' must not throw. Valid JSON that is no plain object (a text,
  // null, a list) gives '' too, and a numeric name becomes text.
  it.each<[unknown, string]>([
    ['{"name":"李晓峰"}', '李晓峰'],
    ['{"name":7}', '7'],
    ['{"title":"x"}', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['李晓峰', ''],
    ['{"name":', ''],
    ['"李晓峰"', ''],
    ['null', ''],
    ['["李晓峰"]', ''],
  ])('should read %j as %j', (metadata, name) => {
    expect(metadataName(metadata)).toBe(name)
  })
})

describe('picture blocks', () => {
  const pic = (id: string, domainType: string): UniversityImage => ({ id, domainType, uploadFileUrl: '/p/', path: id })

  it('should sort pictures into their blocks in reply order and drop other types', () => {
    const blocks = imageBlocks([
      pic('s1', 'university_scenery'),
      pic('c1', 'university_carousel'),
      pic('x', 'university_logo'),
      pic('p1', 'university_celebrity'),
      pic('s2', 'university_scenery'),
    ])
    expect({
      carousel: blocks.university_carousel.map((i) => i.id),
      scenery: blocks.university_scenery.map((i) => i.id),
      celebrity: blocks.university_celebrity.map((i) => i.id),
    }).toEqual({ carousel: ['c1'], scenery: ['s1', 's2'], celebrity: ['p1'] })
  })

  it('should give empty blocks for a reply without a list', () => {
    // All three blocks must exist even without a list, so a caller can read them unchecked.
    expect(Object.values(imageBlocks(null)).flat()).toEqual([])
  })
})

describe('addSportType', () => {
  it('should append new ids, remove selected ones and move a re-selected id to the end', () => {
    let s: string[] = []
    // Traced: '1' and '2' join, the number 1 matches '1' as text and removes it, leaving ['2'],
    // and the last '1' joins at the end.
    for (const id of ['1', '2', 1, '1']) s = addSportType(s, id)
    expect(s).toEqual(['2', '1'])
  })
})

describe('checkContact', () => {
  const map: SportsMap = {
    '1': { id: '1', name: '篮球', iotPath: '', uploadFileUrl: '' },
    '7': { id: '7', name: '游泳', iotPath: '', uploadFileUrl: '' },
  }

  // The first row fails two checks and reports only the self-evaluation, which fixes the order of
  // checking. Id "99" is not in the map, so selecting it alone counts as no sport.
  it.each<[string, { selfEvaluation: string; tel: string }, string[], string]>([
    ['nothing filled in', { selfEvaluation: '', tel: '' }, ['1'], '请输入自我评价'],
    ['a self-evaluation of spaces', { selfEvaluation: '   ', tel: '138' }, ['1'], '请输入自我评价'],
    ['no number', { selfEvaluation: '我很努力', tel: ' ' }, ['1'], '请输入联系电话'],
    ['no sport', { selfEvaluation: '我很努力', tel: '138' }, [], '请选择填报的运动项目'],
    ['only sports the map lost', { selfEvaluation: '我很努力', tel: '138' }, ['99'], '请选择填报的运动项目'],
  ])('should stop at %s', (_label, form, selection, message) => {
    expect(checkContact(form, '101', selection, map)).toEqual({ message })
  })

  // Blankness is tested without trimming what is sent, so the leading spaces survive. Of 7, 99 and
  // 1, the unknown 99 drops out and the names follow the selection, not the map.
  it('should send the fields as typed and the names of the known sports in selection order', () => {
    expect(checkContact({ selfEvaluation: '  擅长游泳', tel: '138' }, '101', ['7', '99', '1'], map)).toEqual({
      body: { selfEvaluation: '  擅长游泳', tel: '138', domainId: '101', sportsType: '游泳,篮球' },
    })
  })
})

describe('universityDetailPath', () => {
  // Number and text forms are equal here. Whatever is neither 0 nor 1, including a missing type,
  // falls through to the third page.
  it.each<[unknown, string]>([
    [0, 'pages/university/university_details'],
    ['0', 'pages/university/university_details'],
    [1, 'pages/university/university_details_1'],
    ['1', 'pages/university/university_details_1'],
    [2, 'pages/university/university_details_2'],
    [3, 'pages/university/university_details_2'],
    [undefined, 'pages/university/university_details_2'],
    [null, 'pages/university/university_details_2'],
    ['', 'pages/university/university_details_2'],
  ])('should open a university of type %j at %s', (type, path) => {
    expect(universityDetailPath(type)).toBe(path)
  })
})

describe('urlPieces', () => {
  it.each<[unknown, string[]]>([
    ['www.example.edu', ['www.', 'example.', 'edu']],
    [
      'https://admissions.beiling-sport.example.cn/apply?id=3',
      ['https://', 'admissions.', 'beiling-', 'sport.', 'example.', 'cn/', 'apply?', 'id=', '3'],
    ],
    ['', []],
    [null, []],
  ])('%j wraps after its separators: %j', (url, pieces) => {
    expect(urlPieces(url)).toEqual(pieces)
    // Joining the pieces must give back the address, which proves that splitting loses no
    // character.
    expect(urlPieces(url).join('')).toBe(url ?? '')
  })
})
