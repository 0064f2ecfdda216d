/*
 * Mounts a single lesson row with plain props and checks the text and picture it draws, once with
 * every field filled and once with the optional ones absent.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LessonRow from './LessonRow.vue'

describe('lesson row', () => {
  it('should show the title, the sport and the shortened description in the club card frame', () => {
    const w = mount(LessonRow, {
      props: {
        lesson: {
          id: 'm1',
          lessonId: '4',
          title: '篮球三步上篮',
          sportTypeName: '篮球',
          description: '一大二小三高跳，分解练习',
          uploadFileUrl: '/oss/',
          headImage: 'l/4.svg',
        },
      },
    })
    expect(w.find('.club-name').text()).toBe('篮球三步上篮')
    expect(w.findAll('.club-sports-item').map((s) => s.text())).toEqual(['篮球'])
    // The first ten characters, counting the comma, are kept and three dots follow.
    expect(w.find('.club-ages-item').text()).toBe('一大二小三高跳，分解...')
    // The address is the two fields joined: "/oss/" and "l/4.svg".
    expect(w.find('img').attributes('src')).toBe('/oss/l/4.svg')
  })

  // Without a picture no `img` is drawn at all, while the description element stays and is empty.
  it('should leave out an absent sport and draw no broken picture', () => {
    const w = mount(LessonRow, { props: { lesson: { id: 'm1', lessonId: '4', title: '自由泳' } } })
    expect([w.findAll('.club-sports-item').length, w.find('img').exists(), w.find('.club-ages-item').text()]).toEqual([
      0,
      false,
      '',
    ])
  })
})
