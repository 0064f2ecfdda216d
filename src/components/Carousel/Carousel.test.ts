/*
 * Mounts the carousel over five sample records and checks which slides appear, what a tap emits
 * and which timings reach the Vant swipe. With `posterFirst` there are two stages: a lone picture,
 * then the swipe once that picture has fired load or error. Picture events are triggered by hand
 * here to move from one stage to the next.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import Carousel from './Carousel.vue'

/**
 * Five records exceed the default limit of 3, so a missing cut would show up. The first one's
 * address is "/oss/" + "c/1.svg".
 */
const items = Array.from({ length: 5 }, (_, i) => ({ id: i + 1, uploadFileUrl: '/oss/', headImage: `c/${i + 1}.svg` }))
type Item = (typeof items)[number]
// mount() cannot infer the component's record type; the props take any record.
const picture = (r: unknown) => `${(r as Item).uploadFileUrl}${(r as Item).headImage}`

// The first picture has arrived: the swipe takes its place.
async function arrive(w: VueWrapper, how: 'load' | 'error' = 'load'): Promise<void> {
  // Before the swipe starts there is just one picture, so the first match is the one being waited
  // for.
  await w.get('.carousel-pic').trigger(how)
  await flushPromises()
}

describe('Carousel', () => {
  it('should show the first picture alone, tappable, until it has arrived when posterFirst is set', async () => {
    const w = mount(Carousel, { props: { items, picture, posterFirst: true } })
    await flushPromises()
    expect(w.findAll('.carousel-pic').map((i) => i.attributes('src'))).toEqual(['/oss/c/1.svg'])
    expect(w.find('.van-swipe').exists()).toBe(false)
    await w.get('.carousel-slide').trigger('click')
    // The outer list holds one entry per emit and the inner one its arguments, record then index.
    expect(w.emitted('tap')).toEqual([[items[0], 0]])
  })

  // A first picture that fails to load must start the swipe too, or the carousel would stay on it.
  it.each(['load', 'error'] as const)('should start the swipe once the first picture fires %s', async (how) => {
    const w = mount(Carousel, { props: { items, picture, posterFirst: true } })
    await arrive(w, how)
    expect(w.findAll('.carousel-slide')).toHaveLength(3)
  })

  it('should show the first 3 pictures with one dot each and emit the tapped record', async () => {
    const w = mount(Carousel, { props: { items, picture }, attachTo: document.body })
    await flushPromises()
    expect(w.findAll('.carousel-pic').map((i) => i.attributes('src'))).toEqual([
      '/oss/c/1.svg',
      '/oss/c/2.svg',
      '/oss/c/3.svg',
    ])
    expect(w.findAll('.van-swipe__indicator')).toHaveLength(3)
    await w.findAll('.carousel-slide')[1]!.trigger('click')
    expect(w.emitted('tap')).toEqual([[items[1], 1]])
    // The wrapper was attached to the shared document body, so it is removed here to keep it out
    // of later cases.
    w.unmount()
  })

  it('should show every record when the limit is null, and no dots when asked', async () => {
    const w = mount(Carousel, { props: { items, picture, limit: null, indicatorDots: false } })
    await flushPromises()
    expect(w.findAll('.carousel-pic')).toHaveLength(5)
    expect(w.findAll('.van-swipe__indicator')).toHaveLength(0)
  })

  it('should leave the area empty without records', () => {
    const w = mount(Carousel, { props: { items: [], picture } })
    expect(w.find('.carousel').element.children).toHaveLength(0)
  })
})

describe('Carousel timings', () => {
  it('should turn every 2000 ms with a 500 ms transition unless told otherwise', async () => {
    const w = mount(Carousel, { props: { items, picture } })
    await flushPromises()
    // These numbers equal `interval` and `duration` in `CAROUSEL_DEFAULTS`; `interval` arrives at
    // the swipe as `autoplay`.
    expect(w.findComponent({ name: 'van-swipe' }).props()).toMatchObject({ autoplay: 2000, duration: 500 })
  })
})
