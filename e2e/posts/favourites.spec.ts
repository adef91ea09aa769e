/*
 * Follows one favourite from being added on a housing post to being listed, reopened and removed.
 * The post is picked at run time from the list response the page itself received, with the server
 * asked which one is still free. Its title then finds it on both the housing list and the
 * favourites page, and its id checks the server's record.
 */
import { expect, test } from '../support/test'
import { apiGet } from '../support/api'
import { expectTop, openSignedIn } from '../support/app'
import { GUIYANG } from '../support/posts'

test.use({ geolocation: GUIYANG, permissions: ['geolocation'] })

test('a favourite added on a housing post is listed under "帖子" and opens the post again', async ({
  page,
  request,
  member: { token },
}) => {
  // Gives back a list, and an empty one means the post is not a favourite.
  const status = async (id: number) =>
    (await apiGet(request, '/user/CollectionStatus', token, { id, type: 2 })).data
  // the first page the list shows, and on it a post that is not a favourite yet
  const page1 = page.waitForResponse((r) => r.url().includes('/News/HouseList'))
  // The wait for the response is set up before this call, as the list may be loaded while the page
  // opens.
  await openSignedIn(page, token, 'pages/index/house/house')
  const posts = ((await (await page1).json()) as { data: { id: number; title: string }[] }).data
  let post: (typeof posts)[number] | undefined
  // Posts are asked about one at a time in list order; once one is found, `!post` stops further
  // requests.
  for (const p of posts) if (!post && !(await status(p.id)).length) post = p
  expect(post).toBeDefined()
  const { id, title } = post!
  await page.locator('.post', { hasText: title }).first().click()
  await expectTop(page, 'pages/index/house/house_detail')
  const star = page.locator('.head__star')
  await expect(star).toHaveText('收藏')
  await expect(star).toBeEnabled()
  await star.click()
  await expect(page.getByText('收藏成功')).toBeVisible()
  await expect(star).toHaveText('已收藏')
  expect(await status(id)).toHaveLength(1)

  // Passing through a blank page loads the app anew, so the favourite must come from the server
  // and not from what the page remembered.
  await page.goto('about:blank')
  await page.goto('/#/pages/index/collection/collection')
  await expectTop(page, 'pages/index/collection/collection')
  await page.getByRole('tab', { name: '帖子' }).click()
  const row = page.locator('.fav', { hasText: title })
  await expect(row).toBeVisible()
  await row.click()
  await expectTop(page, 'pages/index/house/house_detail')
  await expect(page.locator('.head__star')).toHaveText('已收藏')

  // removed on the post: back on the favourites it is gone
  await page.locator('.head__star').click()
  await expect(page.locator('.head__star')).toHaveText('收藏')
  // Going back must show the list without the post; a list kept as it was would still have the
  // row.
  await page.goBack()
  await expectTop(page, 'pages/index/collection/collection')
  await expect(page.locator('.fav', { hasText: title })).toHaveCount(0)
})
