/**
 * Types for gifenc: an encoder takes indexed frames through writeFrame, is closed by finish, then
 * hands over its output through bytes.
 */
declare module 'gifenc' {
  export interface GifEncoder {
    writeFrame(
      index: Uint8Array,
      width: number,
      height: number,
      opts?: { palette?: number[][]; delay?: number; transparent?: boolean },
    ): void
    finish(): void
    bytes(): Uint8Array
  }
  export function GIFEncoder(): GifEncoder
  const cjs: { GIFEncoder: typeof GIFEncoder }
  export default cjs
}
