// Encodes mono PCM to MP3 off the main thread.
import { Mp3Encoder } from '@breezystack/lamejs'

const BLOCK = 1152

/** Float samples (-1 to 1) as 16-bit integers. */
function toInt16(samples: Float32Array) {
  const out = new Int16Array(samples.length)
  for (let i = 0; i < samples.length; i++) {
    // Clamping comes first because an Int16Array wraps values out of range. The scales differ for
    // the same reason: 1 * 0x8000 is 32768, which would wrap to -32768.
    const s = Math.max(-1, Math.min(1, samples[i]))
    out[i] = s < 0 ? s * 0x8000 : s * 0x7fff
  }
  return out
}

self.onmessage = (event: MessageEvent<{ chunks: Float32Array[]; sampleRate: number }>) => {
  const { chunks, sampleRate } = event.data
  const encoder = new Mp3Encoder(1, sampleRate, 64)
  const parts: Uint8Array[] = []
  for (const chunk of chunks) {
    const pcm = toInt16(chunk)
    // A 4096-sample chunk is encoded as three blocks of 1152 and one of 640.
    for (let at = 0; at < pcm.length; at += BLOCK) {
      const mp3 = encoder.encodeBuffer(pcm.subarray(at, at + BLOCK))
      if (mp3.length) parts.push(new Uint8Array(mp3))
    }
  }
  // The encoder holds samples back between calls; without the flush the recording would lose its
  // end.
  const tail = encoder.flush()
  if (tail.length) parts.push(new Uint8Array(tail))
  self.postMessage(parts)
}
