/*
 * Takes a member through the shop application: a category is chosen on a wheel, then a form with
 * an address and two licence pictures is sent. The first test follows the whole path, including
 * refused submissions, and ends by finding the application on the review page. The second stays on
 * the wheel, turns it by keyboard and by touch, and checks that the choice is carried to the form
 * in its address.
 */
import { expect, test } from '../support/test'
import { expectTop } from '../support/app'
import { openCentre, pngPicture, uploadLicence } from '../support/centre'

test.describe('shop application', () => {
  test('apply for a shop, see it confirmed, and find it waiting on the review page', async ({
    page,
    request,
    member: applicant,
  }) => {
    // The last five digits of the clock set this run's shop apart: at 1700000012345 the title ends
    // in 12345. The same title is looked for in the request and on the review page.
    const title = `测试小店${Date.now() % 100000}`
    await openCentre(page, request, applicant.phone, applicant.password)
    await page.getByRole('button', { name: '商家入驻' }).click()
    await expectTop(page, 'pages/my/shop_in/shop_in')
    await expect(page.locator('.wheel')).toBeVisible()
    await page.getByRole('button', { name: '确认选择' }).click()
    await expectTop(page, 'pages/my/shop_in/shop_in_2')

    // Sent while the form is still empty, so the first complaint must be about the company name.
    await page.getByRole('button', { name: '提交资料' }).click()
    await expect(page.locator('.van-toast')).toHaveText('请输入企业名称')
    await page.getByPlaceholder('请填写企业名称').fill(title)
    await page.getByPlaceholder('请填写信用代码').fill('91520111MA6H2K3X7Q')
    await page.getByPlaceholder('请输入法人姓名').fill('李丽')
    await page.getByPlaceholder('请输入法人手机号').fill('13900000102')
    await page.getByPlaceholder('请输入法人身份证号码').fill('520102199003070014')
    await page.getByPlaceholder('请输入联系电话(选填)').fill('0851-1234567')

    await page.locator('[data-row="address"]').click()
    await page.getByRole('searchbox', { name: '搜索地点' }).fill('甲秀')
    await page.locator('.place-picker__row').filter({ hasText: '甲秀楼' }).first().click()
    await expect(page.getByPlaceholder('补充地址(按需填写)')).toHaveValue('甲秀楼')
    // Filling replaces the 甲秀楼 that the picker put here, so the address sent below is the picked
    // place's street address followed by 一楼.
    await page.getByPlaceholder('补充地址(按需填写)').fill('一楼')

    // The text fields are complete by now, so this attempt gets past them and stops at the missing
    // licence picture.
    await page.getByRole('button', { name: '提交资料' }).click()
    await expect(page.locator('.van-toast')).toHaveText('请上传营业执照正面')
    await uploadLicence(page, 1, pngPicture('front.png', [200, 60, 40]))
    await uploadLicence(page, 2, pngPicture('hand.png', [40, 60, 200]))

    // Registered before the click so the request cannot slip by. The refused attempts above came
    // earlier and are not what it catches.
    const sent = page.waitForRequest((r) => r.url().includes('/shop/ShopJoin'))
    await page.getByRole('button', { name: '提交资料' }).click()
    const body = (await sent).postDataJSON()
    expect(body).toMatchObject({ title, tel: '0851-1234567', address: '贵州省贵阳市南明区翠微巷8号一楼' })
    expect(body.business_license).toMatch(/^\/uploads\//)
    await expect(page.getByText('资料已提交,请等待后台审核')).toBeVisible()
    await page.getByText('资料已提交,请等待后台审核').click()
    await expectTop(page, 'pages/my/shop_in/shop_in')

    const review = await (await request.get('/dev/review')).text()
    expect(review).toContain(title)
    expect(review).toContain('520102199003070014')
  })

  test('the category wheel is a listbox the keyboard and a finger turn, and the category chosen is the one applied for', async ({
    page,
    request,
    member,
  }) => {
    await openCentre(page, request, member.phone, member.password)
    const answer = page.waitForResponse((r) => new URL(r.url()).pathname === '/shop/typeList')
    await page.getByRole('button', { name: '商家入驻' }).click()
    await expectTop(page, 'pages/my/shop_in/shop_in')
    const types = ((await (await answer).json()) as { data: { title: string; value: number }[] }).data
    const wheel = page.getByRole('listbox', { name: '企业类别' })
    // A locator is looked up afresh at each use, so this one follows the selection as the wheel
    // turns.
    const chosen = wheel.getByRole('option', { selected: true })
    await expect(wheel.getByRole('option')).toHaveText(types.map((t) => t.title))
    // one Tab stop for the whole column: the chosen option
    await expect(wheel.locator('[tabindex="0"]')).toHaveCount(1)
    await expect(chosen).toHaveText(types[0].title)

    await chosen.focus()
    await page.keyboard.press('ArrowDown')
    await expect(chosen).toHaveText(types[1].title)
    await expect(chosen).toBeFocused()
    await expect(page.locator('.row__value')).toHaveText(types[1].title)
    await page.keyboard.press('End')
    await expect(chosen).toHaveText(types.at(-1)!.title)
    // Home and one step down leave the second option chosen, which is where the swipe below starts
    // from.
    await page.keyboard.press('Home')
    await page.keyboard.press('ArrowDown')
    await expect(chosen).toHaveText(types[1].title)

    // a slow swipe up by one option's height turns the wheel on by one; the marks follow
    expect(types.length).toBeGreaterThan(2)
    const option = (await chosen.boundingBox())!
    const x = option.x + option.width / 2
    const y = option.y + option.height / 2
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
    // Ten moves of a tenth of the height, 40 ms apart: for an option 40 px high the finger rises 4
    // px a step and 40 px in all, over at least 400 ms.
    for (let step = 1; step <= 10; step++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y - (option.height * step) / 10 }],
      })
      await page.waitForTimeout(40)
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
    await expect(chosen).toHaveText(types[2].title)
    await expect(wheel.locator('[tabindex="0"]')).toHaveText(types[2].title)
    await expect(page.locator('.row__value')).toHaveText(types[2].title)

    await page.getByRole('button', { name: '确认选择' }).click()
    await expectTop(page, 'pages/my/shop_in/shop_in_2')
    // The route sits behind the #, where URL would read its query as part of the fragment.
    // Dropping "#/" turns /#/pages/x?type=3 into /pages/x?type=3, and searchParams can then find
    // the type.
    expect(new URL(page.url().replace('#/', '')).searchParams.get('type')).toBe(String(types[2].value))
  })
})
