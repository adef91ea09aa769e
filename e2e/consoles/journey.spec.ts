/*
 * Walks the consoles of four roles control by control, then a member's voucher purchase and the
 * unfolding of a long order. The console walk is driven by data: ROLES lists the accounts, the
 * expected console, the steps and the entries that must be missing, and one loop turns each
 * account into a test. Each step starts on the console and has to end there, because the next one
 * taps from the same screen. The purchase test relies on the fake camera that is set up for the
 * whole file.
 */
import { type Page } from '@playwright/test'
import { expect, test } from '../support/test'
import config from '../../playwright.config'
import { apiGet, apiToken, DEMO, HOLDERS } from '../support/api'
import { expectTop, openSignedInApp, openSignIn, signIn, topRoute } from '../support/app'
import { cameraClip, fakeCamera, launchWith } from '../support/camera'
import { openConsole, watchTrouble } from '../support/consoles'
import { qrPicture } from '../support/media'
import { confirmSandbox } from '../support/orders'

// Chromium's fake camera shows the voucher code a shop assistant offers at the counter
const clip = cameraClip(qrPicture(`${config.use!.baseURL}/h5/#/pages/my/coupons/getcoupons?from=9`))
// Both permissions are granted up front, so no browser prompt can hold up the scan or the location
// lookup.
test.use({ permissions: ['geolocation', 'camera'], ...launchWith(fakeCamera(clip)) })

/** One control of a console, the route it opens, and how to leave that screen again. */
interface Step {
  name: string
  tap: (page: Page) => Promise<unknown>
  opens: string
  /** what to see there, beyond the route */
  shows?: (page: Page) => Promise<unknown>
  /**
   * When left out, the walk uses the browser's own back.
   */
  back?: (page: Page) => Promise<unknown>
}

/**
 * hasText matches part of the text, and a click fails when several elements match, so a label must
 * occur in a single entry of the console.
 */
const entry = (label: string) => (page: Page) => page.locator('.entry', { hasText: label }).click()
/**
 * Without exact, the name would match as a substring and could pick up a longer button label.
 */
const orderEntry = (label: string) => (page: Page) =>
  page.locator('.orders__row').getByRole('button', { name: label, exact: true }).click()

const common: Step[] = [
  {
    name: '设置',
    tap: (p) => p.getByRole('button', { name: '设置' }).click(),
    opens: 'pages/my/set_up/set_up',
  },
  {
    name: 'avatar',
    tap: (p) => p.locator('.head__user').click(),
    opens: 'pages/my/set_up/personal/personal',
  },
  { name: '我的会员', tap: entry('我的会员'), opens: 'pages/my/vip/vip' },
  { name: '我的钱包', tap: entry('我的钱包'), opens: 'pages/my/wallet/wallet' },
  {
    name: '我的收益',
    tap: entry('我的收益'),
    opens: 'pages/my/shop_my/earnings/earnings',
    shows: (p) => expect(p.getByText('你的当前收益')).toBeVisible(),
  },
  { name: '邀请分享', tap: entry('邀请分享'), opens: 'pages/my/invitation/invitation' },
  {
    name: '身份切换',
    tap: entry('身份切换'),
    opens: 'pages/my/my',
    // This step lands on the member's centre, so the return goes through that screen's own button
    // instead of the history.
    back: (p) => p.getByRole('button', { name: '切换身份' }).click(),
  },
]

/**
 * The banner opens the same route for each plan. The type in the hash and the title tell them
 * apart, so a merchant's banner must give type=vip_shop and 超级会员店.
 */
const plan = (type: string, title: string): Step => ({
  name: `banner ${type}`,
  tap: (p) => p.locator('.banner').click(),
  opens: 'pages/my/shop_my/super_vip/super_vip',
  shows: async (p) => {
    expect(await p.evaluate(() => location.hash)).toContain(`type=${type}`)
    await expect(p.locator('.van-nav-bar__title')).toHaveText(title)
  },
})

const counter: Step[] = [
  ...['待支付', '待使用', '已完成', '今日', '全部'].map((label): Step => ({
    name: `orders ${label}`,
    tap: orderEntry(label),
    opens: 'pages/my/shop_my/order/order',
    // The five shortcuts share one route, so the selected tab is what proves the right one opened:
    // 待使用 must land on the tab 待使用.
    shows: (p) => expect(p.locator('.mivo-tabs__tab[aria-selected="true"]')).toHaveText(label),
  })),
  {
    name: 'orders 查看更多',
    tap: (p) => p.locator('.orders').getByRole('button', { name: '查看更多' }).click(),
    opens: 'pages/my/shop_my/order/order',
  },
  {
    name: 'turnover 查看更多',
    tap: (p) => p.locator('.turnover').getByRole('button', { name: '查看更多' }).click(),
    opens: 'pages/my/shop_my/turnover/turnover',
  },
  {
    // the holder's own store, in its store-user variant: goods without quantity controls
    name: '我的产品',
    tap: entry('我的产品'),
    opens: 'pages/index/members/members_details',
    // The two visibility checks come first because a count of zero also holds on a screen that has
    // not rendered yet.
    shows: async (p) => {
      await expect(p.locator('.info')).toBeVisible()
      await expect(p.locator('.row__pic').first()).toBeVisible()
      await expect(p.locator('.qty')).toHaveCount(0)
      await expect(p.locator('.top__fav')).toHaveCount(0)
    },
  },
  {
    name: '我的评价',
    tap: entry('我的评价'),
    opens: 'pages/index/goods_detail/evaluation/evaluation',
    shows: (p) => expect(p.locator('.van-nav-bar__title')).toHaveText('评价列表'),
  },
]

/**
 * The steps run in the order listed, all in one page session. The labels in absent are looked for
 * among the console's entries and must not be found.
 */
const ROLES: { role: number; phones: string[]; console: string; steps: Step[]; absent: string[] }[] = [
  {
    role: 3,
    phones: [HOLDERS.merchant40, DEMO.merchant],
    console: 'pages/my/shop_my',
    steps: [...common, plan('vip_shop', '超级会员店'), ...counter, entryStep('我的店员')],
    absent: ['代客点单'],
  },
  {
    role: 6,
    phones: [HOLDERS.partner40, DEMO.partner],
    console: 'pages/my/shop_my',
    steps: [...common, plan('vip_partner', '合伙人'), entryStep('我的店员')],
    absent: ['我的产品', '我的评价', '代客点单'],
  },
  {
    role: 2,
    phones: [HOLDERS.assistant40, DEMO.assistant],
    console: 'pages/my/employees_my',
    steps: [
      ...common,
      {
        name: '代客点单',
        tap: entry('代客点单'),
        opens: 'pages/my/shop_my/take_order/take_order',
        shows: (p) => expect(p.getByText('请选择点单方式')).toBeVisible(),
      },
    ],
    absent: ['我的店员', '我的产品', '我的评价'],
  },
  {
    role: 7,
    phones: [HOLDERS.promoter40, DEMO.promoter],
    console: 'pages/my/employees_my',
    steps: [...common, plan('vip_user', '超级会员')],
    absent: ['代客点单', '我的店员', '我的产品', '我的评价'],
  },
]

/**
 * A function declaration is hoisted, which lets ROLES call it above this point; entry and plan are
 * constants and have to stay above ROLES.
 */
function entryStep(label: string): Step {
  return { name: label, tap: entry(label), opens: 'pages/my/shop_my/shop_assistant/shop_assistant' }
}

// Four roles with two phones each give eight tests. The phone is part of the title because two
// tests in a file may not share one.
for (const { role, phones, console, steps, absent } of ROLES)
  for (const phone of phones)
    test(`role ${role} (${phone}) signs in to its console, and every control opens a working screen and comes back`, async ({
      page,
      request,
    }) => {
      // The account's role is confirmed through the API first, so a changed account fails here and
      // not as a puzzling missing control.
      const profile = (await apiGet(request, '/user/info', await apiToken(request, phone))).data
      expect(profile.identity).toBe(role)
      const trouble = watchTrouble(page)
      await openSignIn(page)
      await page.waitForLoadState('networkidle')
      // Drops whatever the sign-in screen raised while loading; what is seen afterwards belongs to
      // the sign-in and the console.
      await trouble.clear()
      await signIn(page, phone)
      await expectTop(page, console)
      // Waits for the console to render, since the zero counts that follow would pass on an empty
      // page.
      await expect(page.getByText('我的功能')).toBeVisible()
      for (const label of absent) await expect(page.locator('.entry', { hasText: label })).toHaveCount(0)
      if (role === 6 || role === 2) {
        await expect(page.getByText('我的订单')).toHaveCount(0)
        await expect(page.getByText('我的营业额')).toHaveCount(0)
      }
      if (role === 2) await expect(page.locator('.banner')).toHaveCount(0)
      // The list must match exactly: the login toast is expected, and anything beside it fails the
      // test.
      expect(await trouble.seen(), 'on the console').toEqual(['toast: 登录成功'])
      await trouble.clear()

      const asked: string[] = []
      page.on('request', (r) => asked.push(new URL(r.url()).pathname))
      for (const step of steps) {
        await test.step(step.name, async () => {
          // Empties the array in place, because the request listener holds this same array. Each
          // step then sees just its own requests.
          asked.length = 0
          await step.tap(page)
          await expectTop(page, step.opens)
          await expect(page.getByText('页面建设中')).toHaveCount(0)
          await step.shows?.(page)
          // Lets late requests finish, so that their failures are reported under this step and the
          // asked list is complete before it is read.
          await page.waitForLoadState('networkidle')
          expect(await trouble.seen(), `opening ${step.name}`).toEqual([])
          // The holder's own store must load its details without the collection and browsing
          // calls.
          if (step.name === '我的产品') {
            expect(asked).toContain('/shop/getInfo')
            expect(asked).not.toContain('/user/CollectionStatus')
            expect(asked).not.toContain('/shop/Browsing')
          }
          if (step.name === '我的评价') expect(asked).toContain('/shop/evaluate')
          // Either way back must reveal the console again, or the next step would have nothing to
          // tap.
          await (step.back ? step.back(page) : page.goBack())
          await expectTop(page, console)
          await expect(page.getByText('我的功能')).toBeVisible()
          expect(await topRoute(page)).toBe(console)
        })
      }
    })

test('a member scans the voucher code at home and buys the package through the sandbox', async ({
  page,
  request,
  member,
}) => {
  const { token } = member
  // Reads the answer's count and not the number of rows; an answer without a count reads as 0.
  const vouchers = async () =>
    (await apiGet(request, '/user/userCoupon', token, { page: 1, limit: 50 })).count ?? 0
  // Both later checks are relative to this figure, so the member may already hold vouchers.
  const before = await vouchers()
  const pack = (await apiGet(request, '/coupon/getInfo', token)).data as {
    pay_money: number
    pay_number: number
  }
  await openSignedInApp(page, token)
  const trouble = watchTrouble(page)

  await page.getByRole('button', { name: '扫一扫' }).click()
  await expectTop(page, 'pages/my/coupons/getcoupons')
  await expect(page.locator('.van-nav-bar__title')).toHaveText('购买代金券')
  await expect(page.getByText('消费券')).toBeVisible()
  await expect(page.getByText(`x${pack.pay_number}`)).toBeVisible()

  // an unpaid purchase: back from the payment returns to the package, one screen
  await page.getByRole('button', { name: '立即购买' }).click()
  await expectTop(page, 'pages/index/members/movie_pay/movie_pay')
  expect(await page.evaluate(() => location.hash)).toContain('coupons=1')
  await page.locator('.pay .van-nav-bar__left').click()
  await expectTop(page, 'pages/my/coupons/getcoupons')
  // Creating the purchase and leaving it unpaid must not add vouchers.
  expect(await vouchers()).toBe(before)

  await page.getByRole('button', { name: '立即购买' }).click()
  await expectTop(page, 'pages/index/members/movie_pay/movie_pay')
  await expect(page.getByText(`总结:￥${pack.pay_money}`)).toBeVisible()
  await page.getByRole('button', { name: '支付', exact: true }).click()
  await confirmSandbox(page)
  await expectTop(page, 'pages/pay_succeed/pay_succeed')
  expect(await page.evaluate(() => location.hash)).toContain('is_coupon=1')
  await expect(page.getByText('支付成功')).toBeVisible()
  // Polled because the vouchers may be credited a moment after the result screen shows. With 2
  // before and a package of 5, it waits for 7.
  await expect.poll(vouchers).toBe(before + pack.pay_number)
  await page.waitForLoadState('networkidle')
  expect(await trouble.seen()).toEqual([])

  // the new vouchers are in the centre's voucher list
  await page.getByRole('button', { name: '返回' }).click()
  await expectTop(page, 'pages/order/order')
  await page.getByRole('tab', { name: '个人中心' }).click()
  await page.getByRole('button', { name: '代金券' }).click()
  await expectTop(page, 'pages/my/coupons/coupons')
  // The list is expected to show at most ten at first: 2 held and 5 bought give 7 buttons, 8 and 5
  // give 10.
  await expect(page.getByRole('button', { name: '去使用' })).toHaveCount(
    Math.min(before + pack.pay_number, 10),
  )
  // and lead to the member stores
  await page.getByRole('button', { name: '去使用' }).first().click()
  await expectTop(page, 'pages/members/members')
})

test('the merchant opens a long order from the console and unfolds its lines', async ({ page, request }) => {
  await openConsole(page, request, HOLDERS.merchant9, 'pages/my/shop_my')
  // This account is met by the renewal reminder, which has to be closed before the console can be
  // used.
  await page.getByRole('dialog', { name: '续费提醒' }).getByRole('button', { name: '关闭' }).click()
  await orderEntry('全部')(page)
  await expectTop(page, 'pages/my/shop_my/order/order')
  const cards = page.locator('.card')
  await expect(cards.getByRole('button', { name: '展开更多' }).first()).toBeVisible()
  // held by its place: once unfolded it no longer has the button a filter would find it by
  const at = await cards.evaluateAll((all) => all.findIndex((c) => c.textContent?.includes('展开更多')))
  // The visibility check above matters here: with no match the index would be -1, which nth takes
  // as the last card.
  const long = cards.nth(at)
  // Folded, the order shows two lines; the third appears after the tap, and the button goes away.
  await expect(long.locator('.line')).toHaveCount(2)
  await long.getByRole('button', { name: '展开更多' }).click()
  await expect(long.locator('.line')).toHaveCount(3)
  await expect(long.getByRole('button', { name: '展开更多' })).toHaveCount(0)
})
