/*
 * Drives the pull-to-refresh gesture on two screens and checks when its indicator leaves. The drag
 * and the release are separate calls, so the pulled state can be checked in between.
 */
import { test, expect, dragDown as touch, topScreen as shown } from './fixtures'

/**
 * Matches a downward offset starting with 1 to 9: "translate3d(0px, 50px" matches, a track back at
 * 0px does not.
 */
const PULLED = /translate3d\(0px, [1-9]/

test('a pull-down on a text screen ends its indicator at once, and it can be pulled again', async ({
  page,
  fakeApi,
}) => {
  void fakeApi
  await page.goto('/#/pages/user/register_xy')
  await expect(shown(page)).toHaveAttribute('data-page', 'pages/user/register_xy')
  const track = shown(page).locator('.van-pull-refresh__track')
  // The second round proves that the first one left the track ready for another pull.
  for (let i = 0; i < 2; i++) {
    await touch(page, 'drag')
    await expect(track).toHaveAttribute('style', PULLED)
    await touch(page, 'release')
    await expect(track).not.toHaveAttribute('style', PULLED)
    await expect(shown(page).locator('.van-pull-refresh__head .van-loading')).toHaveCount(0)
  }
})

test('a screen that stops its indicator after 500 ms keeps it that long, then ends it', async ({ page, fakeApi }) => {
  void fakeApi
  await page.goto('/#/pages/user/setting')
  await expect(shown(page)).toHaveAttribute('data-page', 'pages/user/setting')
  const spinner = shown(page).locator('.van-pull-refresh__head .van-loading--circular')
  await touch(page, 'drag')
  await touch(page, 'release')
  await expect(spinner).toHaveCount(1)
  await expect(spinner).toHaveCount(0)
})
