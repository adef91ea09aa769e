import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'

const mocks = vi.hoisted(() => ({
  appUpdate: vi.fn(),
  download: vi.fn(),
  installUpdate: vi.fn(),
  restart: vi.fn(),
}))

vi.mock('@/api/home', () => ({ appUpdate: mocks.appUpdate }))
vi.mock('@/platform/net', () => ({ download: mocks.download }))
vi.mock('@/platform/runtime', () => ({
  getVersion: () => ({ name: '1.1.8', code: 118 }),
  installUpdate: mocks.installUpdate,
  restart: mocks.restart,
}))
vi.mock('@/store/module/chat', () => ({ createChatConnection: () => ({}) }))
vi.mock('./session', () => ({ restoreSession: vi.fn() }))

const { checkUpdate } = await import('./launch')
const blob = new Blob(['pkg'])

describe('checkUpdate', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    Object.values(mocks).forEach((m) => m.mockReset())
  })

  it('sends the version name and installs an offered package, then restarts', async () => {
    mocks.appUpdate.mockResolvedValue({ update: true, wgtUrl: '/uploads/update/1.1.9.wgt' })
    mocks.download.mockResolvedValue({ status: 200, blob })
    mocks.installUpdate.mockResolvedValue(undefined)
    await checkUpdate()
    expect(mocks.appUpdate).toHaveBeenCalledWith('1.1.8')
    expect(mocks.download).toHaveBeenCalledWith('http://localhost:7310/uploads/update/1.1.9.wgt')
    expect(mocks.installUpdate).toHaveBeenCalledWith(blob)
    expect(mocks.restart).toHaveBeenCalledOnce()
  })

  it.each([
    { case: 'update false', answer: { update: false, wgtUrl: '/x' }, status: 200 },
    { case: 'update missing', answer: {}, status: 200 },
    { case: 'no answer', answer: undefined, status: 200 },
  ])('downloads nothing when $case', async ({ answer }) => {
    mocks.appUpdate.mockResolvedValue(answer)
    await checkUpdate()
    expect(mocks.download).not.toHaveBeenCalled()
  })

  it('installs nothing when the download answers 404, and stays silent on failures', async () => {
    mocks.appUpdate.mockResolvedValue({ update: true, wgtUrl: '/x' })
    mocks.download.mockResolvedValue({ status: 404, blob })
    await checkUpdate()
    expect(mocks.installUpdate).not.toHaveBeenCalled()
    mocks.download.mockResolvedValue({ status: 200, blob })
    mocks.installUpdate.mockRejectedValue(new Error('bad package'))
    await expect(checkUpdate()).resolves.toBeUndefined()
    expect(mocks.restart).not.toHaveBeenCalled()
  })
})
