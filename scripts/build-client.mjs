// Builds the client for a backend on this machine's `port`; settings already in the environment win.
import { spawnSync } from 'node:child_process'

export function clientSettings(port, given = process.env) {
  const base = `http://localhost:${port}`
  return {
    VITE_API_URL: given.VITE_API_URL ?? base,
    VITE_H5_URL: given.VITE_H5_URL ?? `${base}/h5`,
    VITE_WS_URL: given.VITE_WS_URL ?? `ws://localhost:${port}/ws`,
    VITE_EMOJI_URL: given.VITE_EMOJI_URL ?? base,
  }
}

/** Runs `vite build` with the settings; exits the process when the build fails. */
export function buildClient(env) {
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { env, stdio: 'inherit' })
  if (build.status !== 0) process.exit(build.status ?? 1)
}
