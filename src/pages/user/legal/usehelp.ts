// 使用帮助: two illustrated question-and-answer sections, clubs then coaches.
// Highlighted words name what to tap elsewhere in the app; here nothing is tappable.
import { heading, highlight, para, picture, question, type TextDocument } from '@/components/text-screen'

// Screenshots of the demo's own screens (scripts/make-usehelp-pictures.mjs), document-relative,
// so they resolve wherever the web build is hosted.
const pic = (n: number, height: number) => picture(`static/img/usehelp/${n}.jpg`, height)

export const usehelpDoc: TextDocument = {
  look: 'help',
  blocks: [
    heading('使用帮助'),

    question('1.怎样查看体育俱乐部详情、排名、客户评价和预约课程？'),
    pic(1, 700),
    para('进入菜单：首页 >', highlight('俱乐部')),
    para(
      '1.1俱乐部列表：点击',
      highlight('俱乐部'),
      '，进入俱乐部列表。列表展示平台审核通过并已启用的青少年体育俱乐部及培训机构，可按名称搜索，也可通过顶部的下拉菜单按运动项目、距离和评分进行排序与筛选。',
    ),
    pic(2, 900),
    para('1.2俱乐部详情：点击', highlight('俱乐部列表'), '中的任意一家俱乐部，进入俱乐部详情页，可查看以下内容：'),
    para('(1)轮播图'),
    para('(2)俱乐部星级'),
    para('(3)培训年龄段'),
    para('(4)评分信息'),
    para('(5)俱乐部简介'),
    para('(6)俱乐部活动'),
    para('(7)运动项目'),
    para('(8)俱乐部教练'),
    para('(9)俱乐部课程'),
    para('(10)俱乐部相册'),
    para('(11)俱乐部荣誉'),
    para('(12)俱乐部资质'),
    para('(13)训练场地'),
    para('(14)客户评论：客户对俱乐部的评价'),
    pic(3, 1500),
    para(
      '1.3 购买课程：在俱乐部详情页的课程中，免费体验课可点击“预约体验课”预约试课，付费课程可点击“购买课程”下单购买。',
    ),
    para('1.4 点赞：点击详情页底部的“点赞”按钮为俱乐部点赞，点赞过的俱乐部可在“我的”中的“我的点赞”里查看。'),
    para('1.5 收藏：点击详情页底部的“收藏”按钮收藏俱乐部，收藏过的俱乐部可在“我的”中的“我的收藏”里查看。'),
    para('1.6 评论：点击详情页底部的“评论”按钮进入评论页，为俱乐部打星评分并填写评价，可选择匿名或实名发表。'),
    pic(4, 1500),

    question('2.怎样查看体育教练详情、排名、客户评价和预约私教课？'),
    pic(1, 700),
    para('进入菜单：首页 >', highlight('教练')),
    para(
      '2.1教练列表：在首页菜单中点击教练，进入教练列表。列表展示平台审核通过并已启用的教练，可按姓名搜索，也可通过顶部的下拉菜单进行排序与筛选。',
    ),
    pic(6, 1000),
    para('2.2教练详情：点击', highlight('教练列表'), '中的任意一位教练，进入教练详情页，可查看以下内容：'),
    para('(1)轮播图'),
    para('(2)教练星级'),
    para('(3)运动项目'),
    para('(4)基本信息'),
    para('(5)评分信息'),
    para('(6)教练简介'),
    para('(7)所属俱乐部'),
    para('(8)教练课程'),
    para('(9)教练资质'),
    para('(10)教练荣誉'),
    para('(11)教练相册'),
    para('(12)客户评论：客户对教练的评价'),
    pic(7, 1500),
    para(
      '2.3购买课程：在教练详情页的私教课程中，免费体验课可点击“预约体验课”预约试课，付费私教课可点击“购买课程”下单购买。',
    ),
    para('2.4点赞：点击详情页底部的“点赞”按钮为教练点赞，点赞过的教练可在“我的”中的“我的点赞”里查看。'),
    para('2.5收藏：点击详情页底部的“收藏”按钮收藏教练，收藏过的教练可在“我的”中的“我的收藏”里查看。'),
    para('2.6评论：点击详情页底部的“评论”按钮进入评论页，为教练打星评分并填写评价，可选择匿名或实名发表。'),
    pic(8, 1500),
  ],
}
