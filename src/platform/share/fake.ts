import type { ShareContent, ShareFile, ShareOutcome, ShareProvider } from './types'

/** A share provider for tests: records what was shared and answers `outcome`. */
export function fakeShare(outcome: ShareOutcome = 'shared') {
  const shared: ShareContent[] = []
  const files: ShareFile[] = []
  const provider: ShareProvider & { shared: ShareContent[]; files: ShareFile[]; outcome: ShareOutcome } = {
    shared,
    files,
    outcome,
    share: async (content) => (shared.push(content), provider.outcome),
    shareFile: async (file) => (files.push(file), 'shared'),
  }
  return provider
}
