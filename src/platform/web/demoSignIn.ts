import type { SignInPorts } from '../ports'
import { createWebSignIn } from './index'

/** Sign-in providers of the demo build. */
export function createDemoSignIn(): SignInPorts {
  return createWebSignIn()
}
