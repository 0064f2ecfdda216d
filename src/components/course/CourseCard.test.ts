/*
 * Checks the card's text helpers on plain records first, then mounts the card to see that it draws
 * those texts and when it emits `tap`. Both parts build their records with `course`, so a case
 * names only the fields in which it differs from a paid course that has a club and a coach.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CourseCard from './CourseCard.vue'
import { cardLabel, listPrice, payPrice, providerLine } from './card-text'
import type { CardCourse, CoachPrefix, CourseProvider } from './types'

/**
 * `ratePrice` is a number and `price` a string on purpose: both are written as sent, so 899.5
 * gains no zero and '1099.00' keeps its two.
 */
const course = (over: Partial<CardCourse> = {}): CardCourse => ({
  id: 7,
  title: '少儿篮球启蒙班',
  isFree: 0,
  ratePrice: 899.5,
  price: '1099.00',
  courseNumber: 12,
  clubName: '飞跃篮球俱乐部',
  coachName: '王磊',
  uploadFileUrl: '/oss/',
  headImage: 'p/7.png',
  ...over,
})

describe('course card texts', () => {
  // `isFree` counts as a number or as a string. With '0' and a `ratePrice` of 0 the course costs
  // ¥0 yet is no trial, so the list price and the purchase label stay; 2 is neither kind and gets
  // no label.
  it.each<[Partial<CardCourse>, string, string, string]>([
    [{}, '¥899.5', '¥1099.00', '购买课程'],
    [{ isFree: 1 }, '¥0', '¥0', '预约体验课'],
    [{ isFree: '1' }, '¥0', '¥0', '预约体验课'],
    [{ isFree: '0', ratePrice: 0 }, '¥0', '¥1099.00', '购买课程'],
    [{ isFree: 2 }, '¥899.5', '¥1099.00', ''],
  ])('%j shows %s, %s and label %j', (over, pay, list, label) => {
    const p = course(over)
    expect([payPrice(p), listPrice(p), cardLabel(p)]).toEqual([pay, list, label])
  })

  // An empty or null club name falls through to the coach. When the coach is blank as well, the
  // prefix stands alone.
  it.each<[Partial<CardCourse>, CourseProvider, CoachPrefix, string]>([
    [{}, 'club-or-coach', '私教： ', '飞跃篮球俱乐部'],
    [{ clubName: '' }, 'club-or-coach', '私教： ', '私教： 王磊'],
    [{ clubName: null }, 'club-or-coach', '私教 ', '私教 王磊'],
    [{ clubName: '', coachName: '' }, 'club-or-coach', '私教： ', '私教： '],
    [{}, 'coach', '私教： ', '私教： 王磊'],
    [{}, 'none', '私教： ', ''],
    [{ clubName: '' }, 'club-or-coach', '', '王磊'],
  ])('provider of %j (%s, %j) is %j', (over, provider, prefix, line) => {
    expect(providerLine(course(over), provider, prefix)).toBe(line)
  })
})

describe('CourseCard', () => {
  it('should draw the record and emit tap from anywhere on the card', async () => {
    const w = mount(CourseCard, { props: { practice: course({ clubName: '' }), coachPrefix: '私教 ' } })
    expect(w.find('.course-card-pic').attributes('src')).toBe('/oss/p/7.png')
    expect(w.find('.course-card-title').text()).toBe('少儿篮球启蒙班')
    expect(w.find('.course-card-sessions').text()).toBe('共 12 课时')
    expect(w.find('.course-card-provider').text()).toBe('私教 王磊')
    expect(w.find('.course-card-list').text()).toBe('价格：¥1099.00')
    // Two clicks must give exactly two events: a click on the label may not count once for the
    // button and again for the card.
    await w.find('.course-card-title').trigger('click')
    await w.find('.course-card-label').trigger('click')
    expect(w.emitted('tap')).toHaveLength(2)
  })

  it.each([{ isFree: 0 }, { isFree: 1 }])('should draw no label when told so, whatever the course (%j)', (over) => {
    const w = mount(CourseCard, { props: { practice: course(over), noLabel: true } })
    expect(w.find('.course-card-label').exists()).toBe(false)
  })

  it('should emit tap only from the label button when it is the tap target', async () => {
    const w = mount(CourseCard, { props: { practice: course(), tapTarget: 'label' } })
    await w.find('.course-card-title').trigger('click')
    expect(w.emitted('tap')).toBeUndefined()
    await w.find('.course-card-label').trigger('click')
    // The outer array holds the events and the inner one an event's arguments. `toEqual` compares
    // by content, so a freshly built record matches.
    expect(w.emitted('tap')).toEqual([[course()]])
  })
})
