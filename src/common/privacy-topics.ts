/** What the privacy notice lists, in both consent panels (home and sign-up). */
export const PRIVACY_TOPICS = [
  '我们如何收集和使用您的个人信息',
  '我们如何使用 Cookie和同类技术',
  '我们如何共享、转让、公开披露用户的个人信息',
  '我们如何存储收集的用户信息',
  '我们如何保证收集的用户信息安全',
  '您如何管理个人信息',
  '未成年人保护',
] as const
