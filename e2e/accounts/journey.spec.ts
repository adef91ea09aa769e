/*
 * Plays two long browser stories through the account screens, where each step builds on the state
 * the earlier ones left. In the first, a member's invitation link takes a new visitor from
 * registration through profile, address and shop application to sign-out, and the token found in
 * the browser is also used to ask the API whether it agrees with the screens. In the second, a
 * merchant and then a member use the same page, so anything left from the first session would show
 * in the second. Most moves between screens are confirmed with expectTop before the next control
 * is touched.
 */
import { type Page } from '@playwright/test'
import { expect, test } from '../support/test'
import { newPhone, smsCode } from '../support/test'
import { apiGet, DEMO, profileOf } from '../support/api'
import { expectTop, field, openSignIn, signIn, storeTokenOnce, toastText } from '../support/app'
import { pickPlace, pngPicture, uploadLicence } from '../support/centre'
import { rampPng } from '../support/media'

/**
 * With no exact option, Playwright takes the name as a substring in any letter case.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name })
/**
 * A string has to match the whole button name: 家 must not also find 商家入驻. Playwright ignores exact
 * for a pattern, so callers can pass /^昵称/ for a row whose name goes on with the current value.
 * The visible filter drops buttons of screens that stay in the page, hidden under the top one.
 */
const visibleButton = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true })

test.describe('account journey', () => {
  test('an invited person registers, sets up the profile, adds an address, applies for a shop and signs out', async ({
    context,
    page,
    request,
    member: inviter,
  }) => {
    // Playwright counts this limit for the test as a whole, so the 90 seconds are shared by every
    // step below.
    test.setTimeout(90_000)
    // Granted up front because the test reads the copied link back with readText, which the
    // browser would otherwise hold behind a permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    const inviterToken = inviter.token
    // Made a string because toHaveValue compares the field with text, also if the API answers with
    // a number.
    const invitation = String((await profileOf(request, inviterToken)).data.invitation)

    // the inviter's link (copied, as no share sheet is offered) opens registration with the code in it
    await storeTokenOnce(page, inviterToken)
    await page.goto('about:blank')
    await page.goto('/')
    await expectTop(page, 'pages/index/index')
    await tab(page, '个人中心').click()
    await visibleButton(page, '邀请分享').click()
    await expectTop(page, 'pages/my/invitation/invitation')
    await visibleButton(page, /微信/).click()
    await expect(toastText(page, '链接已复制')).toBeVisible()
    const link = await page.evaluate(() => navigator.clipboard.readText())
    // Done while the app's page is still open, since localStorage belongs to its origin and is out
    // of reach from about:blank. Left in place, the inviter's session would still be there when
    // the link opens.
    await page.evaluate(() => localStorage.clear())
    // A new address that differs only after the # does not reload the document. Going through a
    // blank page makes the app start from nothing, as it does for someone opening the link.
    await page.goto('about:blank')
    await page.goto(link)
    await expectTop(page, 'pages/login/registered')
    await expect(field(page, '请输入邀请码(选填)')).toHaveValue(invitation)

    // registration with a code from the SMS outbox lands on the home tab, signed in
    const phone = newPhone()
    await field(page, '请输入手机号/会员号').fill(phone)
    await visibleButton(page, '获取验证码').click()
    await expect(toastText(page, '获取验证码成功')).toBeVisible()
    // The outbox is read only after the success toast, when the request for the code has been
    // answered.
    await field(page, '请输入验证码').fill(await smsCode(request, phone))
    await field(page, '请输入会员密码').fill('journey-pass1')
    await visibleButton(page, '注册').click()
    await expect(toastText(page, '注册成功')).toBeVisible()
    await expectTop(page, 'pages/index/index')
    // The token is stored as JSON, quotes included, so it is parsed before use. If the key is
    // missing, the fallback text 'null' parses to null instead of throwing.
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? 'null') as string)
    const me = (await profileOf(request, token)).data
    // The inviter's token still works here: only the browser's copy was cleared, and no sign-out
    // was sent.
    const invitees = await apiGet(request, '/user/sonList', inviterToken)
    expect(invitees.data.map((u: { account: string }) => u.account)).toContain(me.account)

    // avatar and nickname from the user centre's header; the centre shows both on return
    await tab(page, '个人中心').click()
    await expectTop(page, 'pages/my/my')
    await page.locator('.profile').filter({ visible: true }).click()
    await expectTop(page, 'pages/my/set_up/personal/personal')
    await visibleButton(page, /更换头像/).click()
    // Waiting starts before the click and is awaited after it. Started later it could miss the
    // event; awaited here it would block the click that causes it.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.van-action-sheet').getByText('从相册选择').click()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: rampPng(600, 600) })
    const crop = page.getByRole('dialog', { name: '裁剪图片' })
    await expect(crop.locator('cropper-selection')).toBeVisible()
    // Only the path is compared, so host and query do not matter. The listener has to exist before
    // the crop is confirmed, which sends the picture.
    const uploaded = page.waitForResponse((r) => new URL(r.url()).pathname === '/user/avatar')
    await crop.getByRole('button', { name: '确定' }).click()
    const avatar = (await (await uploaded).json()) as { code: number; data: string }
    expect(avatar.code).toBe(0)
    await expect(toastText(page, '更新成功')).toBeVisible()

    // The remainder is 0 to 9999, for example 1700000012345 gives 旅人2345, so a nickname left from
    // an earlier run is unlikely to match.
    const nickname = `旅人${Date.now() % 10000}`
    await visibleButton(page, /^昵称/).click()
    await expectTop(page, 'pages/my/set_up/personal/name/name')
    // The spaces around the name are deliberate input: they must be gone from the saved value,
    // which the profile check further down compares exactly.
    await field(page, '请输入昵称').fill(`  ${nickname} `)
    await visibleButton(page, '确认修改').click()
    await expect(toastText(page, '修改成功')).toBeVisible()
    await expectTop(page, 'pages/my/set_up/personal/personal')
    await expect(visibleButton(page, /^昵称/)).toContainText(nickname)
    await page.goBack()
    await expectTop(page, 'pages/my/my')
    const header = page.locator('.profile').filter({ visible: true })
    await expect(header).toContainText(nickname)
    // The upload's answer is matched anywhere in the address, so a host before it or a query after
    // it is allowed. Its dots are escaped to match only dots: a.png becomes a\.png.
    await expect(header.locator('img.avatar')).toHaveAttribute(
      'src',
      new RegExp(avatar.data.replace(/[.]/g, '\\.')),
    )
    // This is the check that proves the trimming, since toContainText evens out white space and
    // toBe does not.
    expect((await profileOf(request, token)).data.nickname).toBe(nickname)

    // an address placed with the place picker
    await visibleButton(page, '我的地址').click()
    await expectTop(page, 'pages/my/address/address')
    // The account was registered minutes ago at most, so its list has to start empty; the item
    // found later can only be the one added here.
    await expect(page.getByText('暂无相关数据')).toBeVisible()
    await page.getByText('新增地址', { exact: true }).click()
    await expectTop(page, 'pages/my/address/address_add')
    await page.locator('input[name="name"]').fill('旅人')
    await page.locator('input[name="phone"]').fill(phone)
    // No address is typed in this test: the street text expected in the list below comes from the
    // picked place.
    await pickPlace(page)
    await visibleButton(page, '家').click()
    await visibleButton(page, '确定').click()
    await expect(page.locator('.van-toast')).toContainText('添加地址成功')
    await expectTop(page, 'pages/my/address/address')
    const item = page.locator('.item').filter({ hasText: '旅人' })
    await expect(item).toContainText('贵州省贵阳市南明区翠微巷8号')
    await expect(item).toContainText('家')
    await page.goBack()
    await expectTop(page, 'pages/my/my')

    // a shop application, confirmed and waiting on the review page
    const title = `旅途小店${Date.now() % 100000}`
    await visibleButton(page, '商家入驻').click()
    await expectTop(page, 'pages/my/shop_in/shop_in')
    await visibleButton(page, '确认选择').click()
    await expectTop(page, 'pages/my/shop_in/shop_in_2')
    await field(page, '请填写企业名称').fill(title)
    await field(page, '请填写信用代码').fill('91520102MA6J8P1R2W')
    await field(page, '请输入法人姓名').fill('旅人')
    await field(page, '请输入法人手机号').fill(phone)
    await field(page, '请输入法人身份证号码').fill('52010219820615001X')
    await field(page, '请输入联系电话(选填)').fill('0851-1234567')
    await pickPlace(page)
    // Nothing was typed here either; picking the place also fills in the supplementary address
    // with its name.
    await expect(field(page, '补充地址(按需填写)')).toHaveValue('甲秀楼')
    await uploadLicence(page, 1, pngPicture('front.png', [200, 60, 40]))
    await uploadLicence(page, 2, pngPicture('hand.png', [40, 60, 200]))
    await visibleButton(page, '提交资料').click()
    await expect(page.getByText('资料已提交,请等待后台审核')).toBeVisible()
    await page.getByText('资料已提交,请等待后台审核').click()
    await expectTop(page, 'pages/my/shop_in/shop_in')
    // The raw response is searched, so the title has to be in the HTML the server sends and not
    // added later by a script.
    expect(await (await request.get('/dev/review')).text()).toContain(title)

    // signed out from the settings, only the sign-in screen is left
    await page.goBack()
    await expectTop(page, 'pages/my/my')
    await page.getByRole('button', { name: '设置' }).filter({ visible: true }).click()
    await expectTop(page, 'pages/my/set_up/set_up')
    await visibleButton(page, '退出登录').click()
    await expectTop(page, 'pages/login/login')
    // A depth of 0 means no app screen lies underneath; an entry without a state counts as 0 too.
    expect(await page.evaluate(() => history.state?.depth ?? 0)).toBe(0)
    // getItem gives null only for a key that is absent, so a token merely overwritten with an
    // empty text would fail here.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
  })

  test('a merchant switches to the user centre and back; a member signing in after shows no way to a console', async ({
    page,
  }) => {
    await openSignIn(page)
    await signIn(page, DEMO.merchant)
    await expectTop(page, 'pages/my/shop_my')

    // The console's button ends in 身份切换, while the one in the user centre reads 切换身份. The words
    // are swapped, so the two locators cannot stand in for each other.
    await visibleButton(page, /身份切换$/).click()
    await expectTop(page, 'pages/my/my')
    await expect(page.locator('.profile').filter({ visible: true })).toContainText('(商家)')
    await visibleButton(page, '切换身份').click()
    await expectTop(page, 'pages/my/shop_my')
    expect(await page.evaluate(() => history.state?.depth ?? 0)).toBe(0)

    // back in the centre once more, the merchant signs out; the member after sees nothing of it
    await visibleButton(page, /身份切换$/).click()
    await expectTop(page, 'pages/my/my')
    await page.getByRole('button', { name: '设置' }).filter({ visible: true }).click()
    await visibleButton(page, '退出登录').click()
    await expectTop(page, 'pages/login/login')
    // The page is not reloaded between the two sessions, so merchant data kept in memory would
    // also be caught, not just what is in storage.
    await signIn(page, DEMO.member)
    await expectTop(page, 'pages/index/index')
    await tab(page, '个人中心').click()
    await expectTop(page, 'pages/my/my')
    const header = page.locator('.profile').filter({ visible: true })
    await expect(header).not.toContainText('(商家)')
    // Waits for the member's centre to be drawn; the count of 0 below would otherwise hold on a
    // screen that is still empty.
    await expect(visibleButton(page, '我的地址')).toBeVisible()
    await expect(page.getByRole('button', { name: '切换身份' })).toHaveCount(0)
  })
})
