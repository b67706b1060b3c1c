/*
 * Checks how the edit form helpers handle `busy`: set before the request starts, cleared however
 * it ends, and respected by a confirmed delete. Plain objects and mocks replace the screen and its
 * modal.
 */
import { describe, expect, it, vi } from 'vitest'
import { removeConfirmed, whileBusy } from './index'

const reply = (code: number) => Promise.resolve({ code, msg: '' })

describe('edit form requests', () => {
  it.each([
    ['taken', () => reply(200), true],
    ['refused', () => reply(500), false],
    ['failed in transit', () => Promise.resolve(undefined), false],
  ])('a request %s reports %s and clears busy', async (_, request, taken) => {
    const state = { busy: false }
    const seen: boolean[] = []
    // The flag is recorded from inside the request, so `[true]` shows both that it was already set
    // and that the request ran once.
    const ok = await whileBusy(state, () => {
      seen.push(state.busy)
      return request()
    })
    expect([ok, seen, state.busy]).toEqual([taken, [true], false])
  })

  it('clears busy when the request throws', async () => {
    const state = { busy: false }
    await expect(whileBusy(state, () => Promise.reject(new Error('x')))).rejects.toThrow('x')
    expect(state.busy).toBe(false)
  })

  // `busy` is tested after the modal answers, so the second row still expects the question.
  it.each([
    ['declined', false, false],
    ['confirmed while another request runs', true, true],
  ])('a delete %s sends nothing', async (_, confirm, busy) => {
    const request = vi.fn(() => reply(200))
    const ui = { modal: vi.fn(async () => ({ confirm, cancel: !confirm })) }
    expect(await removeConfirmed(ui, { busy }, request)).toBe(false)
    expect(ui.modal).toHaveBeenCalledWith({ title: '确认删除?', showCancel: true })
    expect(request).not.toHaveBeenCalled()
  })
})
