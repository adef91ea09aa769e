/*
 * Fills in posting forms as a member and checks what is sent and when a post becomes public. The
 * first test goes from the job list through the form, the place picker and the file chooser, then
 * reads the sent request. It looks at the public list before and after the approval, so
 * `approveOnReview` has to stay between those two reads. The second leaves out the pictures and
 * counts requests to show that none is sent.
 */
import { expect, test } from '../support/test'
import { expectTop, openSignedIn } from '../support/app'
import { approveOnReview, formRow, GUIYANG, listed, PICTURES } from '../support/posts'

test.use({ geolocation: GUIYANG, permissions: ['geolocation'] })

test.describe('publishing a post', () => {
  test('a job post with two pictures is filed, listed only once approved on /dev/review', async ({
    page,
    request,
    member,
  }) => {
    // The time in the title makes it unique, so the list, the review page and the rows can all be
    // searched by title without meeting a post of an earlier run.
    const title = `招聘收银员${Date.now()}`
    await openSignedIn(page, member.token, 'pages/index/job/job')
    await page.getByText('发布招聘求职', { exact: true }).click()
    await expectTop(page, 'pages/index/job/add/add')

    await page.getByText('招人', { exact: true }).click()
    // The tapped choice is the second radio, and it is sent as `type: 1` further down.
    await expect(page.getByRole('radio').nth(1)).toHaveAttribute('aria-checked', 'true')
    await formRow(page, '标题').locator('input').fill(title)
    await formRow(page, '正文').locator('textarea').fill('早晚两班，月休四天')
    // The anchor keeps this off the row "补充地址", which contains the same word.
    await formRow(page, /^地址/).click()
    const picker = page.getByRole('dialog', { name: '选择位置' })
    await picker.getByRole('searchbox', { name: '搜索地点' }).fill('甲秀')
    await picker.locator('.place-picker__row', { hasText: '甲秀楼' }).first().click()
    await expect(picker).toHaveCount(0)
    await expect(formRow(page, /^地址/).locator('input')).toHaveValue(/甲秀楼|翠微巷/)
    await formRow(page, /^补充地址/)
      .locator('input')
      .fill('3号门')
    await formRow(page, '联系电话').locator('input').fill('13800000000')

    const chooser = page.waitForEvent('filechooser')
    await page.locator('.picture--add').click()
    await (await chooser).setFiles(PICTURES)
    await expect(page.locator('.picture img')).toHaveCount(2)
    // Two of three places are taken, so the tile for adding must still be there.
    await expect(page.locator('.picture--add')).toContainText('点击上传图片(2/3)')

    const sent = page.waitForRequest((r) => r.url().includes('/News/RecruitAdd'))
    await page.getByRole('button', { name: '发布消息' }).click()
    await expect(page.getByText('信息已发布成功 请等待后台审核')).toBeVisible()
    const fields = (await sent).postDataJSON()
    expect(fields).toMatchObject({ title, type: 1, phone: '13800000000' })
    // The picked place and the extra address are sent as one string: it starts with the province
    // and city and ends with what was typed by hand.
    expect(fields.address).toMatch(/^贵州省贵阳市.*3号门$/)
    // Pictures travel in a single field joined by semicolons, so two pictures split into two
    // parts.
    expect(fields.image.split(';')).toHaveLength(2)
    await expectTop(page, 'pages/index/job/job')

    // waiting for review: not listed
    expect((await listed(request, '/News/RecruitList', '贵阳')).map((p) => p.title)).not.toContain(title)

    await approveOnReview(page, title)
    // The title is unique, so at most one post is left. If none is listed, `post` is undefined and
    // the next line fails.
    const [post] = (await listed(request, '/News/RecruitList', '贵阳')).filter((p) => p.title === title)
    expect(post.image.split(';')).toHaveLength(2)

    await page.goto('about:blank')
    await page.goto('/#/pages/index/job/job')
    await expectTop(page, 'pages/index/job/job')
    const row = page.locator('.post', { hasText: title })
    await expect(row).toBeVisible()
    await row.click()
    await expectTop(page, 'pages/index/job/job_detail')
    await expect(page.getByRole('heading', { name: title })).toBeVisible()
    await expect(page.locator('.swipe__img')).toHaveCount(2)
  })

  test('a form without a picture is refused with its toast and sends nothing', async ({ page, member }) => {
    await openSignedIn(page, member.token, 'pages/index/same_city/add/add')
    let sent = 0
    // Counts requests whose address contains this path, from the opened form onwards. `void` only
    // drops the value of the expression.
    page.on('request', (r) => void (r.url().includes('/News/SameCity') && sent++))
    await formRow(page, '标题').locator('input').fill('无图帖子')
    await formRow(page, '正文').locator('textarea').fill('正文')
    await formRow(page, /^地址/).click()
    // No search here: any place will do, because only the picture is meant to be missing.
    await page.locator('.place-picker__row').first().click()
    await formRow(page, '联系电话').locator('input').fill('13800000000')
    await page.getByRole('button', { name: '发布消息' }).click()
    await expect(page.getByText('至少一张图片')).toBeVisible()
    // Read after the toast has shown, when the press has already been handled.
    expect(sent).toBe(0)
  })
})
