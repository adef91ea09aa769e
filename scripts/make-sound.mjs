// Writes src/static/san.mp3, the chime played for each incoming chat message.
// Run with `node scripts/make-sound.mjs`; the output is deterministic.
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { Mp3Encoder } from '@breezystack/lamejs'

const RATE = 22050
const SECONDS = 0.36
const KBPS = 48

// Two bell-like notes a fifth apart (A5 then E6); the second starts while the first rings on.
const NOTES = [
  { hz: 880, start: 0, gain: 0.45 },
  { hz: 1318.5, start: 0.09, gain: 0.4 },
]

function sample(t) {
  let value = 0
  for (const note of NOTES) {
    const local = t - note.start
    if (local < 0) continue
    // 4 ms attack stops the click of a hard start; the exponential decay makes it ring
    const envelope = Math.min(1, local / 0.004) * Math.exp(-local * 11)
    const tone = Math.sin(2 * Math.PI * note.hz * local) + 0.2 * Math.sin(4 * Math.PI * note.hz * local)
    value += note.gain * envelope * tone
  }
  // 20 ms fade-out so the file ends in silence
  const tail = Math.min(1, (SECONDS - t) / 0.02)
  return value * tail
}

const pcm = new Int16Array(Math.round(RATE * SECONDS))
for (let i = 0; i < pcm.length; i++)
  pcm[i] = Math.max(-32767, Math.min(32767, Math.round(sample(i / RATE) * 32767)))

const encoder = new Mp3Encoder(1, RATE, KBPS)
const chunks = []
// fed in blocks of 1152 samples, as the encoder examples do
for (let i = 0; i < pcm.length; i += 1152) chunks.push(encoder.encodeBuffer(pcm.subarray(i, i + 1152)))
chunks.push(encoder.flush())

const mp3 = Buffer.concat(chunks.map((chunk) => Buffer.from(chunk.buffer, chunk.byteOffset, chunk.length)))
const target = fileURLToPath(new URL('../src/static/san.mp3', import.meta.url))
writeFileSync(target, mp3)
console.log(`wrote ${target} (${mp3.length} bytes)`)
