import { showToast } from '@/common/AppUtil'
import { failedAnswer, NETWORK_LOST, type Answer, type ResponseEnvelope } from './envelope'

/** How an endpoint reports to the user. */
export interface AnswerOptions {
  /** no toast at all, for calls whose refusal or failure the user must not see */
  quiet?: boolean
  /**
   * no toast when no answer arrives: the caller asks the server what became of the request first
   * (a state-changing request may have been carried out), and says "网络连接中断" only if that fails too
   */
  checkLost?: boolean
}

/**
 * The one answer rule of every endpoint: a refusal toasts the server's `msg`, a failure toasts
 * "网络连接中断" and resolves a `code` -1 answer, so callers only ever test `code === 0`.
 */
export async function answered<T>(call: () => Promise<ResponseEnvelope<T>>, options: AnswerOptions = {}) {
  let answer: Answer<T>
  try {
    answer = await call()
  } catch {
    answer = failedAnswer()
    if (!options.quiet && !options.checkLost) showToast(NETWORK_LOST)
    return answer
  }
  // a refusal without a message has nothing to show
  if (answer.code !== 0 && answer.msg && !options.quiet) showToast(answer.msg)
  return answer
}
