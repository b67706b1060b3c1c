/** Reply envelopes as the platform's server writes them. */
export const ok = (data?: unknown, msg = '操作成功') => ({ code: 200, msg, data })
export const fail = (msg: string, code = 500) => ({ code, msg, data: null })
/** A page record of a list: `items` and `total`. */
export function page<T>(list: T[], pageNum: unknown, pageSize: unknown) {
  const num = Math.max(1, Number(pageNum) || 1)
  const size = Math.max(1, Number(pageSize) || 10)
  return { items: list.slice((num - 1) * size, num * size), total: list.length }
}
