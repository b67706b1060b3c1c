/**
 * Returns the `file` path it was given, after writing the video.
 */
export function writeQrVideo(file: string, text: string, frames?: number): string
