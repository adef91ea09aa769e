import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebClipboard } from './web'

/** jsdom has no execCommand: a stand-in that records the selected text when asked to copy. */
function selectionCopy(works: boolean) {
  const copied: string[] = []
  document.execCommand = vi.fn((command: string) => {
    const area = document.activeElement as HTMLTextAreaElement
    // Records only the selected part, so a textarea that was filled but not fully selected would
    // show up as missing text.
    if (command === 'copy' && works) copied.push(area.value.slice(area.selectionStart, area.selectionEnd))
    return works
  })
  return copied
}

const clipboardApi = (writeText: (text: string) => Promise<void>) => ({
  clipboard: { writeText } as Clipboard,
})

afterEach(() => {
  document.body.innerHTML = ''
})

describe('copyText', () => {
  it('uses the async clipboard in a secure context', async () => {
    const writeText = vi.fn(async () => {})
    const copied = selectionCopy(true)
    const clip = createWebClipboard({ navigator: clipboardApi(writeText), isSecureContext: true })
    expect(await clip.copyText('QV123')).toBe(true)
    expect(writeText).toHaveBeenCalledWith('QV123')
    // The selection copy would have worked as well; the empty list shows it was not tried.
    expect(copied).toEqual([])
  })

  it.each([
    { case: 'outside a secure context', secure: false, writeText: async () => {} },
    {
      case: 'when the async clipboard refuses',
      secure: true,
      // A rejected write is caught by the provider, which then goes on to the selection copy.
      writeText: () => Promise.reject(new DOMException('no', 'NotAllowedError')),
    },
  ])('copies a selected hidden textarea $case, and leaves nothing behind', async ({ secure, writeText }) => {
    const copied = selectionCopy(true)
    const input = document.body.appendChild(document.createElement('input'))
    // Copying moves the focus to the textarea, so a focused input is needed to see that it comes
    // back.
    input.focus()
    const clip = createWebClipboard({ navigator: clipboardApi(writeText), isSecureContext: secure })
    expect(await clip.copyText('邀请码 QV123')).toBe(true)
    expect(copied).toEqual(['邀请码 QV123'])
    expect(document.querySelector('textarea')).toBeNull()
    expect(document.activeElement).toBe(input)
  })

  it('reports a failure when neither way copies', async () => {
    // `execCommand` answers false here, and the async API rejects: both ways are used up.
    selectionCopy(false)
    const refuse = () => Promise.reject(new Error('denied'))
    expect(
      await createWebClipboard({ navigator: clipboardApi(refuse), isSecureContext: true }).copyText('x'),
    ).toBe(false)
    // A browser may also throw instead of answering false; the promise must still resolve to
    // false, not reject.
    document.execCommand = vi.fn(() => {
      throw new Error('unsupported')
    })
    expect(await createWebClipboard({ navigator: {}, isSecureContext: false }).copyText('x')).toBe(false)
  })
})
