/*
 * Runs openDeepLink over a bare ScreenStack and compares its return value with the routes left on
 * the stack, bottom first. Nothing is awaited, because the stack changes its entries at once and
 * only the controllers load later.
 */
import { describe, expect, it } from 'vitest'
import { openDeepLink } from './deepLink'
import { navigatorOf, ScreenStack } from './stack'

function linked(address: string) {
  // Every lifecycle hook is optional, so an empty object will do as a screen.
  const stack = new ScreenStack(async () => ({}))
  const opened = openDeepLink(navigatorOf(stack), address)
  return { opened, routes: stack.stack.map((e) => e.route), query: stack.top?.query }
}

describe('openDeepLink', () => {
  it.each([
    // A second-package screen is reached from the personal centre: back from it lands there.
    ['/packageA/pages/mine/order', ['/pages/mine/index', '/packageA/pages/mine/order']],
    [
      '/packageA/pages/mine/expertProfile/workHistory',
      ['/pages/mine/index', '/packageA/pages/mine/expertProfile/workHistory'],
    ],
    ['/pages/meeting/schedule?id=1037', ['/pages/home/index', '/pages/meeting/schedule']],
    ['/pages/mine/index', ['/pages/mine/index']],
  ])('puts the parent tab beneath %s', (address, routes) => {
    expect(linked(address)).toMatchObject({ opened: true, routes })
  })

  it('keeps the linked query and refuses an unknown route', () => {
    expect(linked('/pages/meeting/schedule?id=1037').query).toEqual({ id: '1037' })
    // The route is checked before the stack is touched, so a refusal leaves it empty.
    expect(linked('/pages/nowhere')).toMatchObject({ opened: false, routes: [] })
  })
})
