/*
 * Follows a picture from its remote address to a stored copy and back through the fallbacks when
 * something fails. A mounted component first shows the address, then looks for a copy, downloads
 * one if there is none, and switches to a blob address. The fake from the helpers stands for
 * storage and network: docs holds the files, downloads the requested addresses, and
 * next.downloadStatus the coming answer. That work is asynchronous, so settle() has to be awaited
 * before its results are read, and the exact lists expected here need a fake that starts empty.
 */
import { createHash } from 'node:crypto'
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { fake, settle } from '@/test/helpers'
import { ImageCache } from '.'
import { cacheFolder, fileExtension } from './cache-file'

const SRC = 'https://img.example.invalid/carousel/banner-1.jpg'
const ERROR_IMAGE = '/static/img/error.png'
/**
 * Node computes the expected name, independently of the sha256Hex that the component's file names
 * come from.
 */
const hashed = (src: string): string => createHash('sha256').update(src, 'utf8').digest('hex')

const show = (props: Record<string, unknown>) => mount(ImageCache, { props })
const shown = (w: ReturnType<typeof show>): string | undefined => w.find('img').attributes('src')

describe('image-cache', () => {
  it('should show the remote address at once and the stored copy after the download', async () => {
    const w = show({ src: SRC })
    expect(shown(w)).toBe(SRC)
    await settle()
    const name = `${hashed(SRC)}.jpg`
    expect(shown(w)).toBe(`blob:doc/${name}`)
    expect([...fake().docs.keys()]).toEqual([name])
    expect(fake().downloads).toEqual([SRC])
  })

  it('should look for the copy only once the browser is idle, where it can tell', async () => {
    // The stub only queues the work, so nothing may be downloaded until the queue is run by hand
    // below.
    const idle: Array<() => void> = []
    vi.stubGlobal('requestIdleCallback', (work: () => void) => idle.push(work))
    try {
      const w = show({ src: SRC })
      await settle()
      expect([shown(w), fake().downloads]).toEqual([SRC, []])
      // splice(0) empties the queue before running it, so work queued meanwhile is not run in the
      // same pass.
      idle.splice(0).forEach((work) => work())
      await settle()
      expect([shown(w), fake().downloads]).toEqual([`blob:doc/${hashed(SRC)}.jpg`, [SRC]])
    } finally {
      // Without this, a failed expectation would leave the stub in place, and later tests would
      // wait for idle work that nobody runs.
      vi.unstubAllGlobals()
    }
  })

  it('should show a stored copy in a new component without downloading again', async () => {
    show({ src: SRC })
    await settle()
    const again = show({ src: SRC })
    await settle()
    expect(shown(again)).toBe(`blob:doc/${hashed(SRC)}.jpg`)
    expect(fake().downloads).toEqual([SRC])
  })

  // Both addresses end in "1.png"; a name taken from the last segment alone would make the second
  // picture overwrite the first.
  it('should keep separate copies of addresses that end in the same segment', async () => {
    const a = show({ src: 'https://a.example.invalid/x/1.png' })
    const b = show({ src: 'https://b.example.invalid/y/1.png' })
    await settle()
    expect(shown(a)).not.toBe(shown(b))
    expect(fake().docs.size).toBe(2)
  })

  // The first address has an empty last segment and the third ends in "passwd" without a dot, so
  // neither gets an extension. In the second the query is cut before the extension is read, yet it
  // still counts in the hash.
  it.each([
    ['an address ending in "/"', 'https://img.example.invalid/banner/', ''],
    ['an address with a query', 'https://img.example.invalid/a.webp?x-oss-process=resize', '.webp'],
    ['an address naming a parent folder', 'https://img.example.invalid/../../etc/passwd', ''],
  ])('should download %s into a hashed file of its own', async (_what, src, ext) => {
    const w = show({ src })
    await settle()
    expect([...fake().docs.keys()]).toEqual([`${hashed(src)}${ext}`])
    expect(shown(w)).toBe(`blob:doc/${hashed(src)}${ext}`)
  })

  it('should keep the copy in the named folder of the documents folder', async () => {
    show({ src: SRC, saveDirectory: '_doc/banner/' })
    await settle()
    expect([...fake().docs.keys()]).toEqual([`banner/${hashed(SRC)}.jpg`])
  })

  // A number stands for an answer with that status, an Error for a request that gets no usable
  // answer. Neither may switch to the error picture, because the browser may still be able to load
  // the address itself.
  it.each([
    ['status 404', 404],
    ['status 500', 500],
    ['no answer', new Error('timeout')],
    ['a site that lets no one read its pictures', new TypeError('Failed to fetch')],
  ])('should keep showing the address and keep no file after %s', async (_what, status) => {
    fake().next.downloadStatus = status
    const w = show({ src: SRC, errorImage: ERROR_IMAGE })
    await settle()
    expect(shown(w)).toBe(SRC)
    expect(fake().docs.size).toBe(0)
  })

  it('should show the error picture only when the picture itself fails to load, once', async () => {
    fake().next.downloadStatus = 404
    const w = show({ src: SRC, errorImage: ERROR_IMAGE })
    await settle()
    // The failed download alone changed nothing; it takes the error event of the element to bring
    // up the error picture.
    await w.find('img').trigger('error')
    expect(shown(w)).toBe(ERROR_IMAGE)
    // A broken error picture does not bring the address back.
    await w.find('img').trigger('error')
    expect(shown(w)).toBe(ERROR_IMAGE)
  })

  // The fallback has two steps: a broken copy leads back to the address, and the error picture is
  // not used yet although one is given.
  it('should fall back to the address when the stored copy fails to load', async () => {
    const w = show({ src: SRC, errorImage: ERROR_IMAGE })
    await settle()
    expect(shown(w)).toBe(`blob:doc/${hashed(SRC)}.jpg`)
    await w.find('img').trigger('error')
    expect(shown(w)).toBe(SRC)
  })

  it('should try again in a new component after a failed download', async () => {
    fake().next.downloadStatus = 404
    show({ src: SRC, errorImage: ERROR_IMAGE })
    await settle()
    fake().next.downloadStatus = 200
    const w = show({ src: SRC, errorImage: ERROR_IMAGE })
    await settle()
    expect(shown(w)).toBe(`blob:doc/${hashed(SRC)}.jpg`)
    // Two entries show that the failure was not remembered: the second component asked the network
    // again.
    expect(fake().downloads).toEqual([SRC, SRC])
  })

  it('should show no picture after a failure without an error picture', async () => {
    fake().next.downloadStatus = 404
    const w = show({ src: SRC })
    await settle()
    await w.find('img').trigger('error')
    // The attribute has to be absent, not just empty.
    expect(w.find('img').attributes()).not.toHaveProperty('src')
  })

  it('should not cache an empty address', async () => {
    const w = show({ src: '', errorImage: ERROR_IMAGE })
    await settle()
    expect(fake().downloads).toEqual([])
    expect(fake().docs.size).toBe(0)
    // With no address to try, the error picture shows without any error event.
    expect(shown(w)).toBe(ERROR_IMAGE)
  })

  it('should download again after the cache was cleared', async () => {
    show({ src: SRC })
    await settle()
    // Emptying the store between the two mounts shows that a new component looks at the files and
    // not at a memory of earlier downloads.
    fake().docs.clear()
    const w = show({ src: SRC })
    await settle()
    expect(fake().downloads).toEqual([SRC, SRC])
    expect(shown(w)).toBe(`blob:doc/${hashed(SRC)}.jpg`)
  })

  // Neither component finds a copy when it starts, so both may download. The number of downloads
  // is left open; what counts is one finished file, no leftover temporary one, and both pictures
  // showing it.
  it('should leave one copy when two components fetch the same address at once', async () => {
    const a = show({ src: SRC })
    const b = show({ src: SRC })
    await settle()
    expect([...fake().docs.keys()]).toEqual([`${hashed(SRC)}.jpg`])
    expect([shown(a), shown(b)]).toEqual([`blob:doc/${hashed(SRC)}.jpg`, `blob:doc/${hashed(SRC)}.jpg`])
  })

  // A blob address keeps its data in memory until it is revoked or the document goes away, so the
  // component has to give it back on unmount.
  it('should release the shown copy when it goes away', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
    const w = show({ src: SRC })
    await settle()
    w.unmount()
    expect(revoke).toHaveBeenCalledWith(`blob:doc/${hashed(SRC)}.jpg`)
  })

  it('should give the picture element its alternative text, class, mode and style', () => {
    const img = show({
      src: SRC,
      classStr: 'swiper-image',
      modeStr: 'aspectFill',
      imageStyle: 'width: 100%; height: 300rpx',
    }).find('img')
    expect(img.attributes('alt')).toBe('图片加载失败')
    expect(img.classes()).toEqual(['swiper-image'])
    // modeStyle turns "aspectFill" into object-fit "cover"; the width beside it comes from
    // imageStyle, so both sources have to reach the element together.
    expect(img.element.style.objectFit).toBe('cover')
    expect(img.element.style.width).toBe('100%')
  })

  // Vue would by default hand class, style and title on to the root element. Only the component's
  // own props may shape the picture.
  it('should pass no other attribute to the picture element', () => {
    const img = mount(ImageCache, {
      props: { src: SRC },
      attrs: { class: 'outer', style: 'opacity: 0', title: 't' },
    }).find('img')
    expect(img.classes()).toEqual([])
    expect(img.attributes()).not.toHaveProperty('title')
    expect(img.element.style.opacity).toBe('')
  })
})

describe('cache location', () => {
  // "_doc/../../outside/" first loses "_doc/", then both ".." parts and the empty end are dropped,
  // which leaves "outside/". The same filter folds the double slash in "./a//b/".
  it.each([
    ['_doc/', ''],
    ['_doc', ''],
    ['_doc/banner/', 'banner/'],
    ['_doc/../../outside/', 'outside/'],
    ['./a//b/', 'a/b/'],
  ])('should keep %j inside the documents folder as %j', (dir, folder) => {
    expect(cacheFolder(dir)).toBe(folder)
  })

  // Only a last segment that ends in a dot and one to five letters or digits has an extension.
  // "dir.d/a" fails because its dot is in a folder name, "a.jpg%2F.." because it ends in dots.
  it.each([
    ['https://x.invalid/a.JPG', 'jpg'],
    ['https://x.invalid/a.png?v=1#top', 'png'],
    ['https://x.invalid/a', ''],
    ['https://x.invalid/dir.d/a', ''],
    ['https://x.invalid/a.tar.gz', 'gz'],
    ['https://x.invalid/a.jpg%2F..', ''],
  ])('should take the extension of %s as %j', (src, ext) => {
    expect(fileExtension(src)).toBe(ext)
  })
})
