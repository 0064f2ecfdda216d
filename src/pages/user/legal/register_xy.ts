// The agreements index: five rows, each opening one legal text. Rows 2 and 5
// read differently from the titles of the screens they open.
import { heading, type TextBlock, type TextDocument } from '@/components/text-screen'

const row = (text: string, tap: string): TextBlock => ({ ...heading(text), tap })

export const registerXyDoc: TextDocument = {
  look: 'index',
  blocks: [
    row('启跃体育用户隐私政策', 'registerZc'),
    row('启跃体育 kivo sports用户服务协议', 'registerXy0'),
    row('kivo sports 用户协议', 'registerXy1'),
    row('启跃体育免责说明', 'registerXy2'),
    row('启跃体育软件许可使用协议（用户）', 'registerXy3'),
  ],
}
