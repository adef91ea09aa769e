/** The headline of the scanner when the camera cannot be used. */
export const NO_CAMERA = '无法使用相机'

/** The code reader itself failed to load (its WASM did not arrive). */
export const DECODER_FAILED = { name: 'DecoderError' } as const

const REASONS: Record<string, string> = {
  NotAllowedError: '没有相机权限，请在设置中允许使用相机',
  SecurityError: '没有相机权限，请在设置中允许使用相机',
  NotFoundError: '没有找到可用的相机',
  OverconstrainedError: '没有找到可用的相机',
  NotReadableError: '相机正被其他应用使用',
  AbortError: '相机正被其他应用使用',
  DecoderError: '扫码组件加载失败，请检查网络',
}

/** Why the camera could not be opened, in the user's words; `undefined` means the browser offers no camera at all. */
export function cameraFailureReason(error: unknown): string {
  if (error === undefined) return '当前页面无法使用相机（需要安全连接）'
  const name = typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : ''
  return REASONS[name] ?? '相机打开失败'
}
