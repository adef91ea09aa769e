/*
 * Follows whole visits to the chat side of the app instead of single screens. The first journey
 * goes from the home tab into a conversation and out again while an agent desk in a second page
 * answers; the next reads a system message and an advertisement. The last test runs two members in
 * separate browser contexts against one desk. The chat id caught at sign-in links the two sides:
 * the desk and the messages sent on its behalf are addressed by it.
 */
import { devices } from '@playwright/test'
import { expect, test } from '../support/test'
import { chatTabBadge, expectTop, openSignIn, signIn } from '../support/app'
import { agentSends, openAgentDesk, watchChatId } from '../support/chat'
import { rampPng } from '../support/media'

/**
 * Six digits of the clock, so 1700000012345 gives 012345; a text carrying them can be told from
 * lines sent earlier.
 */
const stamp = () => String(Date.now()).slice(-6)

test.describe('journey: talking with customer service and reading the message centre', () => {
  test('home tab → chat tab → conversation and back, with the agent desk answering meanwhile', async ({
    page,
    context,
    request,
    baseURL,
    account,
  }) => {
    const member = await account()
    // The watcher has to be in place before signing in, because the id it catches is needed to
    // address the first message.
    const chat = watchChatId(page)
    await openSignIn(page)
    await signIn(page, member.phone)
    await expectTop(page, 'pages/index/index')
    await expect.poll(() => chat.id).toBeGreaterThan(0)

    // customer service writes first: the home tab's message icon is marked, the chat tab badged
    const hello = `欢迎 ${stamp()}`
    await agentSends(baseURL!, request, chat.id, [hello])
    const homeIcon = page.locator('.bar__chat')
    await expect(homeIcon.locator('.bar__dot')).toBeVisible()
    await homeIcon.click()
    await expectTop(page, 'pages/chat/chat')
    const preview = page.locator('.centre .notice')
    await expect(preview.locator('.notice__title')).toHaveText('后台客服')
    await expect(preview.locator('.notice__line')).toHaveText(hello)
    await expect(chatTabBadge(page)).toBeVisible()

    // the conversation, with the message that was waiting
    await preview.click()
    await expectTop(page, 'pages/chat/start_chat/start_chat')
    await expect(page.getByText('测试客服')).toBeVisible()
    // A count of exactly one fails both when the waiting message is lost and when it is shown
    // twice, once from the history and once live.
    await expect(page.locator('.row--partner .bubble', { hasText: hello })).toHaveCount(1)

    // text, then an emoji chosen from the panel, then a picture
    const field = page.getByRole('textbox', { name: '消息' })
    const words = `我想咨询 ${stamp()}`
    await field.fill(words)
    await page.getByRole('button', { name: '表情' }).click()
    await page.getByRole('button', { name: '[微笑]' }).first().click()
    // The panel puts the emoji into the field as its text code, after the words already typed; it
    // becomes a picture only in the sent bubble.
    await expect(field).toHaveValue(`${words}[微笑]`)
    await page.getByRole('button', { name: '发送' }).click()
    const mine = page.locator('.row--own .bubble').last()
    await expect(mine).toContainText(words)
    await expect(mine.locator('img')).toHaveAttribute('src', /\/uploads\/emoji\/100\.gif$/)
    await expect(field).toHaveValue('')

    await page.getByRole('button', { name: '表情' }).click()
    await page.getByRole('button', { name: '图片' }).click()
    // The wait for the chooser comes before the click that opens it, or the event could pass
    // unheard.
    const chooser = page.waitForEvent('filechooser')
    await page.getByText('从相册选择').click()
    await (await chooser).setFiles({ name: 'ramp.png', mimeType: 'image/png', buffer: rampPng(64, 48) })
    // An address under /uploads/chat/ shows that the bubble points to the uploaded file and not to
    // a local preview.
    await expect(page.locator('.row--own .bubble__img').last()).toHaveAttribute('src', /\/uploads\/chat\//)

    // the agent desk has all three, and answers with an emoji of its own
    const desk = await openAgentDesk(await context.newPage(), chat.id)
    // The desk's log writes 表情 in brackets for the emoji, whichever code the member sent, so 微笑 is
    // not expected here.
    await expect(desk.log).toContainText(`${words}[表情]`)
    await expect(desk.log.locator('img[src*="/uploads/chat/"]').last()).toBeVisible()
    const answer = `好的 ${stamp()}`
    await desk.reply(`${answer}[微笑]`)
    await page.bringToFront()
    const theirs = page.locator('.row--partner .bubble').last()
    await expect(theirs).toContainText(answer)
    await expect(theirs.locator('img')).toHaveAttribute('src', /\/uploads\/emoji\/100\.gif$/)

    // the member leaves; the notice reads the last message and counts nothing unread
    await page.getByText('测试客服').click()
    await expectTop(page, 'pages/chat/chat')
    await expect(chatTabBadge(page)).toHaveCount(0)
    await expect(preview.locator('.notice__badge')).toHaveCount(0)

    // the agent writes while the member is on the chat tab: badge and preview show it
    const later = `稍后回复 ${stamp()}`
    await desk.reply(later)
    await expect(preview.locator('.notice__line')).toHaveText(later)
    // The marks were cleared when the member left the conversation, so one new message must count
    // as exactly 1. A higher number would mean that messages already read were counted again.
    await expect(preview.locator('.notice__badge')).toHaveText('1')
    await expect(chatTabBadge(page)).toHaveText('1')

    // reopening shows it once and clears the marks
    await preview.click()
    await expectTop(page, 'pages/chat/start_chat/start_chat')
    await expect(page.locator('.row--partner .bubble', { hasText: later })).toHaveCount(1)
    await page.getByText('测试客服').click()
    await expectTop(page, 'pages/chat/chat')
    await expect(chatTabBadge(page)).toHaveCount(0)
    await expect(preview.locator('.notice__badge')).toHaveCount(0)
    // Reading removes the badge but not the text: the preview goes on showing the last message.
    await expect(preview.locator('.notice__line')).toHaveText(later)
    await page.locator('.van-tabbar-item').nth(0).click()
    await expectTop(page, 'pages/index/index')
    // The dot that the first message put on the home icon must be gone too, so reading has to
    // clear the home tab as well as the chat tab.
    await expect(homeIcon.locator('.bar__dot')).toHaveCount(0)
  })

  test('chat tab → system messages → a detail and back, then an advertisement', async ({ page, account }) => {
    const member = await account()
    await openSignIn(page)
    await signIn(page, member.phone)
    await expectTop(page, 'pages/index/index')
    await page.locator('.van-tabbar-item').nth(1).click()
    await expectTop(page, 'pages/chat/chat')
    await expect(page.locator('.item__title')).toHaveText('系统通知')

    await page.locator('.item', { hasText: '系统通知' }).click()
    await expectTop(page, 'pages/chat/system_message/system_message')
    await expect(page.locator('.van-nav-bar__title')).toHaveText('系统消息')
    const row = page.locator('.row').first()
    await expect(row).toBeVisible()
    // Kept before the row is opened, to compare with the detail's heading and to find the same row
    // again in the list.
    const title = (await row.locator('.row__title').textContent())!
    await row.click()
    await expectTop(page, 'pages/chat/system_message/message_detail')
    await expect(page.getByText('消息详情')).toBeVisible()
    await expect(page.locator('.card__title')).toHaveText(title)
    // the message it opened is read once back in the list
    await page.locator('.van-nav-bar__left').last().click()
    await expectTop(page, 'pages/chat/system_message/system_message')
    await expect(page.locator('.row', { hasText: title }).locator('.row__badge')).toHaveCount(0)
    await page.locator('.van-nav-bar__left').last().click()
    await expectTop(page, 'pages/chat/chat')

    await page.getByRole('button', { name: '广告消息' }).click()
    await expectTop(page, 'pages/chat/advertising/advertising')
    await expect(page.locator('.van-nav-bar__title').last()).toHaveText('广告消息')
    const ad = page.locator('.ad').first()
    await expect(ad.locator('.ad__time')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    const picture = ad.locator('img')
    await expect(picture).toHaveAttribute('src', /\/uploads\//)
    // The src attribute is set even when a picture fails to load. A natural width above zero shows
    // that the browser has really decoded it.
    await expect.poll(() => picture.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0)
    await expect(ad.locator('.ad__content')).not.toBeEmpty()
  })
})

test('the agent desk with two members at once keeps each conversation to its member', async ({
  browser,
  page,
  baseURL,
  account,
}) => {
  // the demo member's earlier lines put the member on the agent desk's list
  const member = await account({ conversation: true })
  const promoter = await account({ identity: 7, days: 40 })
  // two phones, two members
  const second = await browser.newContext({
    ...devices['Pixel 7'],
    baseURL,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    geolocation: { latitude: 26.5803, longitude: 106.7121 },
    permissions: ['geolocation'],
  })
  const other = await second.newPage()
  const ids: number[] = []
  // With "as const" each entry stays a pair of page and phone; otherwise both names would get the
  // type of either.
  for (const [p, phone] of [
    [page, member.phone],
    [other, promoter.phone],
  ] as const) {
    const chat = watchChatId(p)
    await openSignIn(p)
    await signIn(p, phone)
    // each lands on the first screen of its role; the chat connection signs in either way
    await expect.poll(() => chat.id).toBeGreaterThan(0)
    ids.push(chat.id)
    // Going straight to the new address would change only the part after the #, and the browser
    // would stay in the same document. Passing through a blank page forces a full load, so the app
    // starts on the conversation.
    await p.goto('about:blank')
    await p.goto('/#/pages/chat/start_chat/start_chat')
    await expect(p.getByText('测试客服')).toBeVisible()
  }
  // The ids were pushed in loop order, so the first belongs to the member on the test's own page
  // and the second to the one in the added context.
  const [first, other_] = ids
  expect(first).not.toBe(other_)

  const deskPage = await page.context().newPage()
  // The desk opens on the first member's conversation, which leaves the second member's message to
  // arrive in the background.
  const desk = await openAgentDesk(deskPage, first)
  const fromOther = `另一位会员 ${stamp()}`
  await other.getByRole('textbox', { name: '消息' }).fill(fromOther)
  await other.getByRole('textbox', { name: '消息' }).press('Enter')
  // it waits under its own member's name, out of the open conversation
  const otherEntry = deskPage.locator('#list div', { hasText: `(#${other_})` })
  await expect(otherEntry.locator('b')).toBeVisible()
  // This would pass at once if nothing had arrived yet, so it comes after the bold mark has
  // appeared in the other member's entry.
  await expect(desk.log).not.toContainText(fromOther)

  await otherEntry.click()
  await expect(desk.log).toContainText(fromOther)
  const answer = `给第二位 ${stamp()}`
  await desk.reply(answer)
  await expect(other.locator('.row--partner .bubble').last()).toHaveText(answer)
  // Checked only after the second member has the answer, so an empty result here is not just a
  // message still on its way.
  await expect(page.locator('.bubble', { hasText: answer })).toHaveCount(0)
  // The test made this context itself, so it also closes it, and the second member's page with it.
  await second.close()
})
