/*
 * Checks mask from both sides: keys that must be hidden, and a reply that must come through
 * unchanged.
 */
import { describe, expect, it } from 'vitest'
import { MASK, mask } from './log'

describe('mask', () => {
  it.each([
    'custodyIdCard',
    'IDCARD',
    'id_card',
    'bankCardNo',
    'bankCard',
    'bankName',
    'refundResoan',
    'cardNo',
    'mobile',
    'oldMobile',
    'parentPhone',
    'PHONE',
    'MobilePlus',
    'tel',
    'TEL',
    'Tel',
    'custodyTel',
    'CUSTODY_TEL',
    'custody_tel',
    'telNo',
    'TelNumber',
    'telephone',
    'homeTelephone',
    'password',
    'replyPassword',
    'verificationCode',
    'smsCode',
    'token',
    'refreshToken',
    'accessKeySecret',
    'OSSAccessKeyId',
    'signature',
    'policy',
    'Authorization',
    'set-cookie',
    'paySign',
    'noncestr',
  ])('should mask %s at any depth', (key) => {
    // The value is the same for every key, so only the key's name can decide; the array inside
    // data exercises the recursion.
    const out = mask({ data: { records: [{ [key]: '440101200001011234' }] } })
    expect(out).toEqual({ data: { records: [{ [key]: MASK }] } })
  })

  // An empty mobile stays empty, code and statusCode are exempt, and hotel passes because tel must
  // be a whole word of the key.
  it('should leave the reply status, plain fields and empty secrets as they are', () => {
    const reply = {
      statusCode: 200,
      code: '0',
      msg: '成功',
      data: { schoolName: '实验小学', id: 1001, height: '150', mobile: '', hotel: '华美酒店', title: '体测', level: 2 },
    }
    expect(mask(reply)).toEqual(reply)
  })
})
