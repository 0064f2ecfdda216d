// 启跃体育用户隐私政策. The contents list is text only and some of its entries
// read differently from the chapter headings in the body; both stand as written.
import { heading, indented, para, type TextDocument } from '@/components/text-screen'
import { chapter1 } from './register_zc/chapter1'
import { chapter2, chapter3 } from './register_zc/chapters2-3'
import { operator } from './operator'
import { chapter10, chapter4, chapter5, chapter6, chapter7, chapter8, chapter9 } from './register_zc/chapters4-10'

export const registerZcDoc: TextDocument = {
  look: 'standard',
  blocks: [
    heading('启跃体育用户隐私政策'),
    para('更新时间:2019年10月10日'),
    para('生效时间:2019年11月1日'),

    para('提示条款'),
    para(
      '您的信任对我们非常重要，我们深知个人信息对您的重要性，我们将按法律法规要求，采取相应安全保护措施，尽力保护您的个人信息安全可控。鉴于此，我们制定本《启跃体育用户隐私政策》（以下简称“本政策”），并提醒您：',
    ),
    para(
      '1.本政策适用于启跃体育 kivo sports提供的所有产品与/或服务。如我们的某项产品与/或服务有单独的隐私政策，则该产品与/或服务适用其单独的隐私政策。',
    ),
    para('2.在使用我们的各项产品与/或服务前，请您务必仔细阅读并透彻理解本政策，在确认充分理解并同意后再开始使用。'),
    para(`3.如对本政策内容有任何疑问、意见或建议，您可通过${operator.contact}与我们联系。`),

    para('本隐私政策将帮助您了解以下內容'),
    indented('一、我们如何收集和使用您的个人信息'),
    indented('二、我们如何使用 Cookie和同类技术'),
    indented('三、我们如何共享、转让、公开披露用户的个人信息'),
    indented('四、我们如何存储收集的用户信息'),
    indented('五、我们如何保证收集的用户信息安全'),
    indented('六、您如何管理您的个人信息'),
    indented('七、未成年人保护'),
    indented('八、本隐私政策的修订及更新'),
    indented('九、如何联系我们'),
    indented('十、隐私政策的适用范围及法律'),

    para(
      `启跃体育 kivo sports${operator.runBy}。您访问我们的网站、使用我们的手机应用程序及相关服务，即表示您已阅读并接受本政策的全部内容，请您特别注意本政策中以粗体标识的内容。本政策中的“我们”指启跃体育，“您”或“用户”指使用我们的产品与/或服务的注册会员及访问者。`,
    ),

    ...chapter1,
    ...chapter2,
    ...chapter3,
    ...chapter4,
    ...chapter5,
    ...chapter6,
    ...chapter7,
    ...chapter8,
    ...chapter9,
    ...chapter10,

    para('注:本版本隐私政策更新时间为2019年10月10日，自2019年11月1日起生效。'),
  ],
}
