import { getCurrentScope, onScopeDispose, shallowRef } from 'vue'
import {
  cancelRecording,
  prepareRecorder,
  recorderSupported,
  startRecording,
  stopRecording,
} from '@/platform/recorder'
import { toast } from '@/platform/ui'
import { willCancel } from './start_chat'

const HOLD = '按住 说话'
const RELEASE = '松开 结束'
const SLIDE = '手指上滑 取消发送'
const LETGO = '松开手指 取消发送'
/** a recording stops and is sent at this length */
const LONGEST = 60
/** shorter recordings, in ms, are dropped */
const SHORTEST = 1000

export interface VoiceOptions {
  /** a finished recording to send, with its length in whole seconds */
  onRecorded: (file: Blob, seconds: number) => void
  /** the screen's width in px, for the slide-up threshold @default the viewport's */
  width?: () => number
  now?: () => number
}

/** Press-to-talk: press records, sliding 100 layout units up marks the recording to be thrown away, release ends it. */
export function useVoice(options: VoiceOptions) {
  const now = options.now ?? Date.now
  const width = options.width ?? (() => (typeof innerWidth === 'number' ? innerWidth : 375))
  const isVoice = shallowRef(false)
  const recording = shallowRef(false)
  const willStop = shallowRef(false)
  const voiceTis = shallowRef(HOLD)
  const recordTis = shallowRef(SLIDE)
  const recordLength = shallowRef(0)
  let prepared = false
  // the press that owns the recorder: its start point and touch, until it is released
  let press: { Y: number; identifier: number } | undefined
  let startedAt = 0
  let timer: ReturnType<typeof setInterval> | undefined

  const stopCounter = () => clearInterval(timer)

  function reset() {
    stopCounter()
    recording.value = false
    voiceTis.value = HOLD
    recordTis.value = SLIDE
  }

  async function toggle() {
    isVoice.value = !isVoice.value
    if (!isVoice.value || prepared) return
    prepared = true
    // the microphone is asked for once, when voice is first chosen
    if (!(await recorderSupported())) return toast('当前环境不支持录音')
    await prepareRecorder()
  }

  const touchOf = (event: TouchEvent) =>
    [...event.changedTouches].find((t) => press && t.identifier === press.identifier)

  async function pressStart(event: TouchEvent) {
    event.preventDefault()
    const touch = event.changedTouches[0]
    if (press || recording.value || !touch) return
    const mine = { Y: touch.clientY, identifier: touch.identifier }
    press = mine
    willStop.value = false
    const outcome = await startRecording()
    if (press !== mine) {
      // released (or the screen went away) before the recorder had started: nothing is kept
      if (outcome === 'started') cancelRecording()
      return
    }
    if (outcome !== 'started') {
      press = undefined
      return
    }
    recording.value = true
    voiceTis.value = RELEASE
    recordLength.value = 0
    startedAt = now()
    stopCounter()
    // the length is read from the clock; the tick only shows it
    // eslint-disable-next-line no-restricted-syntax -- cleared by hand here; moves onto useTimers with this screen's rework
    timer = setInterval(() => {
      recordLength.value = Math.floor((now() - startedAt) / 1000)
      if (recordLength.value >= LONGEST) void finish()
    }, 250)
  }

  function move(event: TouchEvent) {
    event.preventDefault()
    const touch = touchOf(event)
    if (!touch || !recording.value || !press) return
    willStop.value = willCancel(press.Y - touch.clientY, width())
    recordTis.value = willStop.value ? LETGO : SLIDE
  }

  async function finish() {
    press = undefined
    if (!recording.value) return
    const seconds = Math.min(LONGEST, Math.floor((now() - startedAt) / 1000))
    const discard = willStop.value
    reset()
    willStop.value = false
    const made = await stopRecording()
    if (discard || !made) return
    if (made.duration < SHORTEST || seconds < 1) return toast('说话时间太短')
    options.onRecorded(made.file, seconds)
  }

  function release(event: TouchEvent) {
    if (!touchOf(event)) return
    event.preventDefault()
    void finish()
  }

  /** The system took the touch away: the recording is thrown away. */
  function cancel(event: TouchEvent) {
    if (!touchOf(event)) return
    willStop.value = true
    void finish()
  }

  /** The screen was covered or closed: a running or starting recording ends unsent. */
  function abort() {
    const had = press !== undefined || recording.value
    press = undefined
    reset()
    willStop.value = false
    if (had) cancelRecording()
  }

  if (getCurrentScope()) onScopeDispose(abort)
  return {
    isVoice,
    recording,
    willStop,
    voiceTis,
    recordTis,
    recordLength,
    toggle,
    press: (event: TouchEvent) => void pressStart(event),
    move,
    release,
    cancel,
    abort,
  }
}
