// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { createWebStorage } from './storage'

describe('web storage adapter', () => {
  it('keeps each key under its own name, the value as JSON text, and reads it back in its form', () => {
    localStorage.clear()
    const s = createWebStorage()
    s.write('token', 'abc')
    s.write('lastUpgrade', { time: 1, version: '1.2.0' })
    s.write('newsSearchHistory', ['变电站'])
    // The quotes belong to the stored text: JSON.stringify turns abc into "abc".
    expect(localStorage.getItem('token')).toBe('"abc"')
    expect(s.read('token')).toBe('abc')
    expect(s.read('lastUpgrade')).toEqual({ time: 1, version: '1.2.0' })
    expect(s.read('newsSearchHistory')).toEqual(['变电站'])
  })

  it('reads absent and unreadable values as the empty text', () => {
    localStorage.clear()
    // Set directly because write would produce valid JSON; here JSON.parse throws and read falls
    // back to the empty text.
    localStorage.setItem('user', '{broken')
    const s = createWebStorage()
    expect(s.read('user')).toBe('')
    expect(s.read('nothing')).toBe('')
    // Clears the whole localStorage, so the user key set outside the adapter goes too.
    s.clear()
    expect(s.keys()).toEqual([])
  })
})
