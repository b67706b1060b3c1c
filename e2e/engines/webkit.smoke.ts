/*
 * Registers the shared engine suite for WebKit, driven through webkitDriver.
 */
import { engineSuite } from './suite'
import { webkitDriver } from './webdriver'

engineSuite('WebKit', webkitDriver)
