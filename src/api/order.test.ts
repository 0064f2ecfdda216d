/*
 * Pins down the pure order helpers: how a raw payment state becomes a label and a next step, how a
 * prepare reply becomes a payment request, and which order lines are drawn. Each case passes
 * literal input straight to a helper and compares the returned value. Nothing is mocked and no
 * state is shared, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { buildPayRequest, orderNextStep, payStatusText, shownLines, emptyOrder } from './order'

describe('payment states', () => {
  // The 'toString' row guards the own-key lookup: a plain index into the label table would find
  // the inherited Object method and return a function instead of text.
  it.each([
    ['SUCCESS', '已支付', 'practice'],
    ['USERPAYING', '支付中', 'pay'],
    ['PAYERROR', '支付异常', null],
    ['REFUNDING', '退款中', null],
    ['REFUND', '已退款', null],
    ['REFUNDREJECT', '退款取消', null],
    ['NOTPAY', '未支付', 'pay'],
    ['CLOSED', '订单关闭', null],
    ['REVOKED', '订单撤销', null],
    ['', '未支付', null],
    ['PAID', '未支付', null],
    [null, '未支付', 'pay'],
    [undefined, '未支付', 'pay'],
    ['toString', '未支付', null],
  ])('%j reads %j and offers %j', (status, text, step) => {
    expect(payStatusText(status)).toBe(text)
    expect(orderNextStep(status)).toBe(step)
  })
})

describe('buildPayRequest', () => {
  it('maps every WeChat field unchanged', () => {
    const prepare = {
      appid: 'wx01',
      nonceStr: 'n 1',
      packageStr: 'Sign=WXPay',
      partnerId: 1900000109,
      prepayId: 'wx201',
      timeStamp: '0001700000',
      paySign: 'S+/=',
    }
    // The numeric partnerId must stay a number and timeStamp must keep its leading zeros, so
    // converting either value breaks this case.
    expect(buildPayRequest('WX', JSON.stringify(prepare))).toEqual({
      provider: 'wxpay',
      orderInfo: {
        appid: 'wx01',
        noncestr: 'n 1',
        package: 'Sign=WXPay',
        partnerid: 1900000109,
        prepayid: 'wx201',
        timestamp: '0001700000',
        sign: 'S+/=',
      },
    })
  })

  it('passes the Alipay text on as it is', () => {
    const text = ' app_id=1&biz_content=%7B%7D&sign=x '
    // The blanks at both ends must survive, since trimming serves only to detect an empty text.
    expect(buildPayRequest('ZFB', text)).toEqual({ provider: 'alipay', orderInfo: text })
  })

  it.each(['not json', '[1,2]', 'null', '"text"'])('starts no WeChat payment for %j', (data) => {
    // 'not json' makes JSON.parse throw; the other three parse, but to an array, null and a
    // string, which the object check turns away.
    expect(buildPayRequest('WX', data)).toBeNull()
  })
})

describe('order lines', () => {
  it('leaves out a line without its course, and an empty order has none', () => {
    const order = {
      ...emptyOrder('9'),
      orderInfos: [{ id: 1, ploy: { title: 'A' } }, { id: 2 }, { id: 3, ploy: null }],
    }
    expect(shownLines(order).map((l) => l.id)).toEqual([1])
    expect(shownLines(emptyOrder('9'))).toEqual([])
    expect(emptyOrder('9')).toEqual({ id: '9', num: 0, price: '', orderInfos: [] })
  })
})
