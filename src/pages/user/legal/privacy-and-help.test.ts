// The two longest fixed texts: the privacy policy and the illustrated usage help.
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { mountScreen } from '@/test/helpers'
import RegisterZc from '../register_zc.vue'
import Usehelp from '../usehelp.vue'
import { readBlocks, stretches, type ShownBlock } from './read-blocks'

async function show(screen: Component): Promise<ShownBlock[]> {
  return readBlocks((await mountScreen(screen)).wrapper)
}

describe('the privacy policy', () => {
  // [contents entry, heading in the body, blocks of the chapter heading included or null where only about]
  const CHAPTERS: Array<[string, string, number | null]> = [
    ['一、我们如何收集和使用您的个人信息', '一、我们如何收集和使用您的个人信息', null],
    ['二、我们如何使用 Cookie和同类技术', '二、我们如何使 Cookie和同类技术', 4],
    ['三、我们如何共享、转让、公开披露用户的个人信息', '三、我们如何共享、转让、披露用户的个人信息', null],
    ['四、我们如何存储收集的用户信息', '四、我们如何存储收集的用户信息', 8],
    ['五、我们如何保证收集的用户信息安全', '五、我们如何保证收集的用户信息安全', 11],
    ['六、您如何管理您的个人信息', '六、您如何管理您的个人信息', null],
    ['七、未成年人保护', '七、未成年人保护', 4],
    ['八、本隐私政策的修订及更新', '八、本隐私政策修订及更新', 10],
    ['九、如何联系我们', '九、联系我们', 3],
    ['十、隐私政策的适用范围及法律', '十、隐私政策的适用范围及法律', 4],
  ]

  it('should show the dates, the prompt and the ten contents entries as indented text', async () => {
    const blocks = await show(RegisterZc)
    expect(blocks.slice(1, 4).map((b) => b.text)).toEqual([
      '更新时间:2019年10月10日',
      '生效时间:2019年11月1日',
      '提示条款',
    ])
    expect(blocks.slice(5, 8).map((b) => b.text.slice(0, 2))).toEqual(['1.', '2.', '3.'])
    expect(blocks[8]).toMatchObject({ cls: 'zc-row', text: '本隐私政策将帮助您了解以下內容' })
    const contents = blocks.filter((b) => b.cls === 'zc-row1')
    expect(contents.map((b) => b.text)).toEqual(CHAPTERS.map(([entry]) => entry))
    expect(blocks.slice(9, 19)).toEqual(contents)
  })

  it('should head chapter 1 in plain text and chapters 2 to 10 in bold, with their stated sizes', async () => {
    const blocks = await show(RegisterZc)
    const starts = CHAPTERS.map(([, head]) => blocks.findIndex((b, i) => i > 18 && b.text === head))
    expect(starts.every((s, i) => s > (starts[i - 1] ?? 19))).toBe(true)
    expect(starts.map((s) => blocks[s]!.boldOnly)).toEqual([false, ...Array(9).fill(true)])
    const last = blocks.length - 1
    expect(blocks[last]!.text).toMatch(/^注:/)
    stretches(starts, last).forEach((n, i) => {
      const stated = CHAPTERS[i]![2]
      if (stated !== null) expect(n, CHAPTERS[i]![1]).toBe(stated)
    })
    expect(stretches(starts, last)[0]).toBeGreaterThanOrEqual(45)
    expect(blocks.length).toBeGreaterThan(160)
  })

  it.each([
    ['(一)您授权我们收集和使用您个人信息的情形', false],
    ['(二)您可选择是否授权我们收集和使用您的个人信息的情形', false],
    ['(三)以下情形,我们收集、使用您的个人信息,无需征得您授权同意：', true],
    ['(四)我们从第三方获得您个人信息的情形', true],
    ['1、购买产品与/或服务所必需的功能', false],
    ['2、改进我们的产品与/或服务所必须的功能', false],
    ['3、为您提供安全保障', true],
    ['(1)成为我们的会员', false],
  ])('should set the heading %s in bold: %s', async (text, isBold) => {
    const block = (await show(RegisterZc)).find((b) => b.text === text)
    expect(block?.boldOnly).toBe(isBold)
  })

  // [how the block starts, the bold run], every bold run that stands beside plain text, in order.
  const BOLD_RUNS: Array<[string, string]> = [
    ['为成为我们的会员', '您需要提供手机号码，并创建账号名称和密码。'],
    ['为成为我们的会员', '如果您不提供这些信息，将不会影响您使用本服务的基本功能。'],
    ['设备信息:', '设备信息:'],
    ['日志信息:', '日志信息:'],
    [
      '为提高您使用我们服务的安全性',
      '我们可能会使用或整合您的会员信息、设备信息、有关网络日志以及合作伙伴取得您授权或依据法律共享的信息，来综合判断您的账号及交易风险，并记录一些我们认为有风险的链接。',
    ],
    ['1.基于位置信息', '位置信息'],
    ['1.基于位置信息', '位置信息'],
    [
      '上述附加功能需要您在您的设备',
      '请您注意，您开启任一权限即代表您授权我们可以收集和使用相关个人信息来为您提供对应服务，您一旦关闭任一权限即代表您取消了授权，我们将不再继续收集和使用您的这些个人信息，也无法为您提供上述与这些授权所对应的服务。',
    ],
    [
      '1、共享：我们不会与启跃体育',
      '我们仅会共享为提供服务所必要的个人信息，包括您的昵称、联系电话、订单信息及学生的基本资料，',
    ],
    ['4、共享、转让、披露个人信息时', '事先征得授权同意的例外'],
    ['1、我们设立了个人信息保护负', '个人信息保护负责人：测试负责人，联系邮箱：privacy@kivo-test.invalid。'],
    [
      '1、我们的服务主要面向学生及',
      '若您是18周岁以下的未成年人，在使用我们的服务前，应在您的父母或其他监护人的陪同下阅读本隐私政策，并在取得其同意后使用我们的服务或向我们提供信息。',
    ],
    ['3、本隐私政策发生重大变更时', '本政策所指的重大变更包括但不限于：'],
  ]

  it('should set exactly the stated passages in bold beside plain text', async () => {
    const blocks = await show(RegisterZc)
    const runs = blocks
      .filter((b) => !b.boldOnly)
      .flatMap((b) => b.runs.filter((r) => r.kind === 'bold').map((r) => [b.text, r.text] as const))
    expect(runs).toHaveLength(BOLD_RUNS.length)
    runs.forEach(([block, run], i) => {
      const [start, text] = BOLD_RUNS[i]!
      expect(block.startsWith(start), start).toBe(true)
      expect(run).toBe(text)
    })
    // item 3 of chapters 1, 7 and 10 is bold throughout
    const wholly = blocks.filter((b) => b.boldOnly && b.text.startsWith('3、')).map((b) => b.text)
    expect(wholly).toHaveLength(3)
    expect(wholly[1]).toMatch(/未成年人/)
    expect(wholly[2]).toMatch(/法院/)
  })

  it('should list fourteen outside kits, WeChat and Alipay among them, after a lead-in for Android users', async () => {
    const blocks = await show(RegisterZc)
    const lead = blocks.findIndex((b) => b.text.includes('Android'))
    const kits = blocks.filter((b) => /^· .*SDK：/.test(b.text))
    expect(kits).toHaveLength(14)
    expect(blocks.indexOf(kits[0]!)).toBe(lead + 1)
    expect(kits.map((b) => b.text).join('')).toMatch(/微信.*支付宝/)
  })
})

describe('the usage help', () => {
  const PICTURES = [
    [3, '1', 700],
    [6, '2', 900],
    [22, '3', 1500],
    [27, '4', 1500],
    [29, '1', 700],
    [32, '6', 1000],
    [46, '7', 1500],
    [51, '8', 1500],
  ] as const

  it('should show 51 blocks: heading, two question headings and eight pictures of seven files', async () => {
    const { wrapper } = await mountScreen(Usehelp)
    const blocks = readBlocks(wrapper)
    expect(blocks).toHaveLength(51)
    expect(blocks[0]).toMatchObject({ cls: 'zc-row-title', text: '使用帮助' })
    expect([blocks[1], blocks[27]].map((b) => b!.text)).toEqual([
      '1.怎样查看体育俱乐部详情、排名、客户评价和预约课程？',
      '2.怎样查看体育教练详情、排名、客户评价和预约私教课？',
    ])
    expect(blocks.filter((b) => b.cls.includes('zc-row-question'))).toHaveLength(2)
    const imgs = wrapper.findAll('img.text-picture')
    expect(imgs.map((i) => i.element)).toEqual(
      PICTURES.map(([n]) => wrapper.findAll('.text-screen > *')[n - 1]!.element),
    )
    imgs.forEach((img, i) => {
      const [, file, height] = PICTURES[i]!
      expect(img.attributes('src')).toMatch(new RegExp(`static/img/usehelp/${file}\\.\\w+$`))
      expect((img.element as HTMLElement).style.height).toBe(`calc(${height} * var(--rpx))`)
    })
  })

  it('should highlight only the menu entries and lists to tap', async () => {
    const blocks = await show(Usehelp)
    const highlighted = blocks.flatMap((b, i) =>
      b.runs.filter((r) => r.kind === 'highlight').map((r) => [i + 1, r.text] as const),
    )
    expect(highlighted).toEqual([
      [4, '俱乐部'],
      [5, '俱乐部'],
      [7, '俱乐部列表'],
      [30, '教练'],
      [33, '教练列表'],
    ])
    expect(blocks[3]!.text).toBe('进入菜单：首页 >俱乐部')
    expect(blocks[30]!.runs.map((r) => r.kind)).toEqual(['plain'])
    expect(blocks[30]!.text).toMatch(/^2\.1教练列表：/)
  })

  it('should list fourteen club items and twelve coach items, then the four numbered points of each section', async () => {
    const blocks = await show(Usehelp)
    const texts = blocks.map((b) => b.text)
    expect(blocks.slice(7, 21).every((b) => b.cls === 'zc-row')).toBe(true)
    expect(texts[6]).toMatch(/^1\.2俱乐部详情：点击.*：$/)
    expect(texts[32]).toMatch(/^2\.2教练详情：点击.*：$/)
    expect(texts[20]).toMatch(/俱乐部/)
    expect(blocks.slice(33, 45).every((b) => b.cls === 'zc-row')).toBe(true)
    expect(texts[44]).toMatch(/教练/)
    const points = (from: number, labels: string[]) =>
      labels.forEach((l, i) => expect(texts[from + i]!.startsWith(`${l}：`), l).toBe(true))
    points(22, ['1.3 购买课程', '1.4 点赞', '1.5 收藏', '1.6 评论'])
    points(46, ['2.3购买课程', '2.4点赞', '2.5收藏', '2.6评论'])
  })
})
