/*
 * Reads the icon and manifest links from the loaded page, fetches the manifest, then requests each
 * icon that either of them names and checks that it arrives with content.
 */
import { expect, test } from '../support/test'

test('the web app manifest and every icon the page and the manifest name are served', async ({
  page,
  request,
}) => {
  await page.goto('/')
  const links = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLLinkElement>('link[rel=manifest], link[rel~=icon]')].map((l) => ({
      rel: l.rel,
      href: l.href,
    })),
  )
  const manifestUrl = links.find((l) => l.rel === 'manifest')?.href
  expect(manifestUrl).toBeTruthy()
  const answer = await request.get(manifestUrl!)
  expect(answer.status()).toBe(200)
  const manifest = (await answer.json()) as { icons?: { src: string; type?: string }[] }
  expect(manifest.icons?.length).toBeGreaterThan(0)

  // A manifest's icon paths are relative to the manifest's own address, so they are resolved
  // against it, while the href property of a page link is already absolute.
  const icons = [
    ...links.filter((l) => l.rel !== 'manifest').map((l) => ({ url: l.href, type: undefined })),
    ...manifest.icons!.map((icon) => ({ url: new URL(icon.src, manifestUrl).href, type: icon.type })),
  ]
  for (const { url, type } of icons) {
    const file = await request.get(url)
    expect(file.status(), url).toBe(200)
    // Page links carry no type here, so this applies just to manifest icons that declare one.
    if (type) expect(file.headers()['content-type'], url).toContain(type)
    expect((await file.body()).length, url).toBeGreaterThan(0)
  }
})
