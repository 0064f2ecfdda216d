// 特别声明: one paragraph pointing to the privacy policy twice, then the signature lines.
import { boldPara, heading, link, type TextDocument } from '@/components/text-screen'

const POLICY = '《启跃体育用户隐私政策》'

export const clauseDoc: TextDocument = {
  look: 'statement',
  blocks: [
    heading(
      '启跃体育深知个人信息对您的重要性，并会尽全力保护您的个人信息安全。我们依据相关法律法规制定了',
      link(POLICY, 'registerzc'),
      '，向您说明与您利益相关的事项，包括我们如何收集、使用、存储、共享和保护您的个人信息，以及您如何管理自己的个人信息。建议您完整阅读',
      link(POLICY, 'registerzc'),
      '，以帮助您更好地保护自己的个人信息。',
    ),
    boldPara('启跃体育'),
    boldPara('2020年2月1日'),
  ],
}
