/** HLS playback for engines that have Media Source Extensions but do not speak HLS themselves. */

export const HLS_TYPE = 'application/vnd.apple.mpegurl'

export const isHlsAddress = (src: string) => /\.m3u8(\?|#|$)/i.test(src)

/**
 * How a video element can play an HLS address: by itself, through the script player (only where the
 * engine can feed a media source), or not at all.
 */
export function hlsPlayback(video: Pick<HTMLVideoElement, 'canPlayType'>): 'native' | 'script' | 'none' {
  if (video.canPlayType(HLS_TYPE)) return 'native'
  return typeof MediaSource !== 'undefined' &&
    MediaSource.isTypeSupported?.('video/mp4; codecs="avc1.42E01E"')
    ? 'script'
    : 'none'
}

/**
 * Plays `src` in `video` through the script player, fetched only now. Resolves to the function that
 * detaches it; rejects when the player cannot start, so the caller can say the video cannot play.
 */
export async function attachHls(
  video: HTMLVideoElement,
  src: string,
  onFatal: () => void,
): Promise<() => void> {
  const { default: Hls } = await import('hls.js')
  if (!Hls.isSupported()) throw new Error('no media source for HLS')
  // No worker: the content policy allows scripts from the app's own files only, not from blob: addresses.
  const hls = new Hls({ enableWorker: false })
  hls.on(Hls.Events.ERROR, (_event, data) => {
    if (data.fatal) onFatal()
  })
  hls.loadSource(src)
  hls.attachMedia(video)
  return () => hls.destroy()
}
