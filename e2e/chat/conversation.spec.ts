import { type Page } from '@playwright/test'
import { expect, test, type Account } from '../support/test'
import { expectTop, openSignIn, signIn } from '../support/app'
import { fakeMicrophone, launchWith } from '../support/camera'
import {
  cutSockets,
  holdTouch,
  keepSockets,
  openAgentDesk,
  agentSends,
  pullDown,
  watchChatId,
} from '../support/chat'
import { rampPng } from '../support/media'

// Chromium's fake microphone plays a tone that the test writes before the browser starts
test.use({ ...launchWith(fakeMicrophone()), permissions: ['microphone'] })

const CONVERSATION = 'pages/chat/start_chat/start_chat'

/** A member of this test alone with the demo member's lines with customer service. */
const CHATTER = { conversation: true }

/** `member` signed in, on the conversation; with the chat id the app signed in as. */
async function openConversation(page: Page, member: Account) {
  const chat = watchChatId(page)
  await openSignIn(page)
  await signIn(page, member.phone, member.password)
  await expectTop(page, 'pages/index/index')
  await expect.poll(() => chat.id).toBeGreaterThan(0)
  await page.goto('about:blank')
  await page.goto(`/#/${CONVERSATION}`)
  await expectTop(page, CONVERSATION)
  await expect(page.getByText('测试客服')).toBeVisible()
  // the history has come once the seeded lines are shown
  await expect(page.locator('.bubble').first()).toBeVisible()
  return chat.id
}

const stamp = () => String(Date.now()).slice(-6)

test.describe('conversation with customer service', () => {
  test('the member and the agent desk talk in text and emoji', async ({ page, context, account }) => {
    const id = await openConversation(page, await account(CHATTER))
    const words = `你好 ${stamp()}`
    await page.getByRole('textbox', { name: '消息' }).fill(`${words}[微笑]`)
    await page.getByRole('textbox', { name: '消息' }).press('Enter')
    const mine = page.locator('.row--own .bubble').last()
    await expect(mine).toContainText(words)
    await expect(mine.locator('img')).toHaveAttribute('src', /\/uploads\/emoji\/100\.gif$/)
    await expect(page.getByRole('textbox', { name: '消息' })).toHaveValue('')

    const desk = await openAgentDesk(await context.newPage(), id)
    await expect(desk.log).toContainText(`${words}[表情]`)
    const answer = `收到 <b>${stamp()}</b>`
    await desk.reply(answer)
    // escaped by the desk, so the member sees the text as typed
    await expect(page.locator('.row--partner .bubble').last()).toHaveText(answer)
  })

  test('a picture and a voice message from the fake microphone reach the agent', async ({
    page,
    context,
    account,
  }) => {
    const id = await openConversation(page, await account(CHATTER))
    // the desk loads the conversation's history after it opens: what this test sends is looked for
    // by its own address, not counted against what the desk showed at first
    const desk = await openAgentDesk(await context.newPage(), id)

    await page.bringToFront()
    await page.getByLabel('图片').click()
    const chooser = page.waitForEvent('filechooser')
    await page.getByText('从相册选择').click()
    await (await chooser).setFiles({ name: 'ramp.png', mimeType: 'image/png', buffer: rampPng(64, 48) })
    const sent = page.locator('.row--own .bubble__img').last()
    await expect(sent).toHaveAttribute('src', /\/uploads\/chat\//)
    const picture = new URL((await sent.getAttribute('src'))!).pathname
    await expect(desk.log.locator(`img[src$="${picture}"]`)).toHaveCount(1)

    await page.getByLabel('语音').click()
    const talk = page.locator('.talk')
    await expect(talk).toHaveText('按住 说话')
    const uploaded = page.waitForResponse((r) => r.url().endsWith('/panfile/upload'))
    await holdTouch(page, talk, 2600)
    const savepath = (await (await uploaded).json()).data.savepath as string
    expect(savepath).toMatch(/\.mp3$/)
    const voice = page.locator('.row--own .voice').last()
    await expect(voice).toHaveText(/2″/)
    await expect(desk.log.locator(`audio[src$="${savepath}"]`)).toHaveCount(1)
    // the microphone is off again once the recording has ended
    await expect(page.locator('.overlay')).toHaveCount(0)
  })

  test('a cut connection comes back, and what the agent sent meanwhile appears once', async ({
    page,
    context,
    account,
  }) => {
    await keepSockets(page)
    const id = await openConversation(page, await account(CHATTER))
    const desk = await openAgentDesk(await context.newPage(), id)
    await page.bringToFront()

    await context.setOffline(true)
    await cutSockets(page)
    await expect(page.getByText('连接已断开，正在重新连接…')).toBeVisible()
    const missed = `离线时的回复 ${stamp()}`
    await desk.reply(missed)
    await expect(desk.log).toContainText(missed)

    await context.setOffline(false)
    await expect(page.getByText('连接已断开，正在重新连接…')).toBeHidden({ timeout: 15_000 })
    await expect(page.locator('.bubble', { hasText: missed })).toHaveCount(1)
    // a further message comes live, and the missed one still stands once
    const live = `在线回复 ${stamp()}`
    await desk.reply(live)
    await expect(page.locator('.bubble', { hasText: live })).toHaveCount(1)
    await expect(page.locator('.bubble', { hasText: missed })).toHaveCount(1)
  })

  test('a pull-down at the top brings the earlier messages in front, each once', async ({
    page,
    request,
    baseURL,
    account,
  }) => {
    const id = await openConversation(page, await account(CHATTER))
    const run = stamp()
    await agentSends(
      baseURL!,
      request,
      id,
      Array.from({ length: 12 }, (_, i) => `第${i + 1}条 ${run}`),
    )
    // opened again: the newest ten, and the unread ones before them
    await page.goto('about:blank')
    await page.goto(`/#/${CONVERSATION}`)
    const bubbles = page.locator('.bubble')
    await expect(bubbles.last()).toHaveText(`第12条 ${run}`)
    await expect(bubbles).toHaveCount(12)
    const before = await bubbles.allTextContents()
    await pullDown(page, page.locator('.chat__box'))
    await expect.poll(() => bubbles.count()).toBeGreaterThan(before.length)
    const after = await bubbles.allTextContents()
    // what was shown stays, in order, at the end
    expect(after.slice(-before.length)).toEqual(before)
  })
  test('a long conversation draws the blocks near the view and every message when scrolled to', async ({
    page,
    request,
    baseURL,
    account,
  }) => {
    const id = await openConversation(page, await account(CHATTER))
    const run = stamp()
    const total = 100
    await agentSends(
      baseURL!,
      request,
      id,
      Array.from({ length: total }, (_, i) => `长${i + 1}条 ${run}`),
    )
    await page.goto('about:blank')
    await page.goto(`/#/${CONVERSATION}`)
    const box = page.locator('.chat__box')
    const list = box.locator('.list')
    const bubbles = page.locator('.bubble')
    await expect(bubbles.last()).toHaveText(`长${total}条 ${run}`)
    await expect
      .poll(async () => Number(await list.getAttribute('data-messages')))
      .toBeGreaterThanOrEqual(total)
    // the blocks a few screens up keep only their height
    await expect.poll(() => bubbles.count()).toBeLessThan(total)
    const height = await box.evaluate((el) => el.scrollHeight)
    await box.evaluate((el) => (el.scrollTop = 0))
    await expect(page.locator('.bubble', { hasText: `长1条 ${run}` })).toBeVisible()
    await box.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect(bubbles.last()).toBeInViewport()
    // set aside and drawn again, the list is as long as it was
    expect(Math.abs((await box.evaluate((el) => el.scrollHeight)) - height)).toBeLessThan(100)
  })
})
