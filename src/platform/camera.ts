import type { CameraFault } from './ports'

/** The error a camera adapter rejects with, carrying why the camera did not start. */
export function cameraError(fault: CameraFault, cause?: unknown): Error & { fault: CameraFault } {
  return Object.assign(new Error(`camera ${fault}`, { cause }), { fault })
}

/** Why a camera did not start; anything not told by an adapter counts as a failure. */
export function cameraFaultOf(e: unknown): CameraFault {
  const f = (e as { fault?: unknown } | null)?.fault
  return f === 'denied' || f === 'absent' ? f : 'failed'
}
