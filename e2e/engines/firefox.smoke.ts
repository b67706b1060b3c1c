/*
 * Registers the shared journeys as a suite run in Firefox.
 */
import { firefoxDriver } from './bidi'
import { engineSuite } from './suite'

engineSuite('Firefox', firefoxDriver)
