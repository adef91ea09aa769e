import type { ShareContent, ShareOutcome, ShareProvider } from './types'

/** A share provider for tests: records what was shared and answers `outcome`. */
export function fakeShare(outcome: ShareOutcome = 'shared') {
  const shared: ShareContent[] = []
  const provider: ShareProvider & { shared: ShareContent[]; outcome: ShareOutcome } = {
    shared,
    outcome,
    share: async (content) => (shared.push(content), provider.outcome),
  }
  return provider
}
