/*
 * Opens the exhibit detail with a given route text and checks which exhibit the screen reads from
 * it, for a full record and for damaged input.
 */
import { describe, expect, it } from 'vitest'
import type ExhibitionDetailScreen from './detail'
import { createTestApp } from '../../../../tests/harness'

async function detailOf(data: string) {
  const app = createTestApp()
  const screen = await app.open<ExhibitionDetailScreen>('/pages/meeting/exhibition/detail', { data })
  expect(app.errors).toEqual([])
  return screen.state.exhibit
}

describe('exhibit detail', () => {
  it('shows a record with special characters as it was handed over', async () => {
    const exhibit = {
      product_name: 'A&B #1 100%',
      describe: '<p>x</p>',
      image_path: 'k1',
      image_paths: ['k1', 'k2'],
    }
    expect(await detailOf(JSON.stringify(exhibit))).toMatchObject(exhibit)
  })

  // Text that yields no record gives no keys. In a mixed list null and 3 are dropped and k stays;
  // without a list, the text a,b is split at its comma.
  it.each([
    ['broken JSON', '{"product_name":', []],
    ['a list', '[1,2]', []],
    ['keys that are not texts', JSON.stringify({ image_paths: [null, 3, 'k'] }), ['k']],
    ['keys only in image_path', JSON.stringify({ image_path: 'a,b' }), ['a', 'b']],
  ])('%s is read defensively', async (_, data, keys) => {
    expect((await detailOf(data)).image_paths).toEqual(keys)
  })
})
