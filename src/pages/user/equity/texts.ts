// The fixed texts of the member-benefits screen. A line break of the source
// texts shows as one blank, so each paragraph is its lines joined by one.

export const INTRO = [
  'kivo sports的创立，是为了提升中国少年儿童的身体素质，欢迎每一位对孩子体质有高要求的家长。',
  'kivo sports的核心价值是把人工智能、大数据和云计算跟全球青少年儿童的体育运动、营养、心理、教育打通。',
  '每个kivo 会员可享受以下权益',
].join(' ')

export const DESCRIPTIONS = [
  {
    title: '身体素质评估',
    text: [
      '"体测" 功能可以让您随时掌握孩子的体能状况，有针对性的提',
      '升孩子的体能水平，为孩子的未来和升学打造良好的基础。',
    ].join(' '),
  },
  {
    title: '赛服',
    text: [
      'kivo sports为每一位孩子准备质量上乘、舒适可靠的运动赛服',
      ',在您购买某一课程后，即可免费领取赛服一套。',
    ].join(' '),
  },
  {
    title: '少儿意外险',
    text: [
      'kivo sports为每一位孩子免费提供一份商业意外险,在您购买某',
      '一课程后，即可申请此权益，kivo sports将为每一个孩子的健康成长保驾护航',
    ].join(' '),
  },
] as const

export { clubAddress } from '@/components/club/lines'
