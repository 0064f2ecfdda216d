import { describe, expect, it } from 'vitest'
import { mountScreen } from '@/test/helpers'
import RegisterZc from '../register_zc.vue'
import RegisterXy0 from '../register_xy0.vue'
import { operatorTexts } from './operator'

const FULL = {
  name: '某某体育有限公司',
  address: '深圳市南山区一号',
  phone: '0755-1234',
  website: 'www.kivo.cn',
  privacyOfficer: '张三',
  privacyEmail: 'p@kivo.cn',
}
const BLANK = { name: '', address: '', phone: '', website: '', privacyOfficer: '', privacyEmail: '' }

describe('the operator in the legal texts', () => {
  it.each([
    [
      'every setting given',
      FULL,
      {
        runBy: '由某某体育有限公司（以下简称“启跃体育”或“我们”）运营，注册地址：深圳市南山区一号，联系电话：0755-1234',
        contact: '客服电话0755-1234',
        officer: '个人信息保护负责人：张三，联系邮箱：p@kivo.cn',
        website: ' www.kivo.cn ',
      },
    ],
    [
      'no setting given',
      BLANK,
      {
        runBy: '由启跃体育运营方（以下简称“启跃体育”或“我们”）运营',
        contact: '应用内“我的”页面的“去吐槽”',
        officer: '个人信息保护负责人可通过本政策“九、联系我们”所列方式联系',
        website: '',
      },
    ],
    ['only a mail address', { ...BLANK, privacyEmail: 'p@kivo.cn' }, { officer: '联系邮箱：p@kivo.cn' }],
  ])('should word the particulars with %s, leaving out what is blank', (_c, op, expected) => {
    expect(operatorTexts(op)).toMatchObject(expected)
  })

  it.each([
    [RegisterZc, ['启跃体育 kivo sports由启跃体育测试运营方', '注册地址：测试市测试区一号', '联系电话：010-00000000']],
    [RegisterXy0, ['本平台官方网站 www.kivo-test.invalid 公布的《启跃体育用户隐私政策》']],
  ])('should show the settings of the build in the document', async (screen, parts) => {
    const text = (await mountScreen(screen)).wrapper.text()
    for (const p of parts) expect(text).toContain(p)
  })
})
