/**
 * Unit-test setup. Kit components that sit at a screen edge measure their
 * height on timers for 300 ms after mounting; each test file waits them out
 * before its page environment is torn down, so that no timer fires after it.
 */
import { afterAll } from 'vitest'

afterAll(() => new Promise((resolve) => setTimeout(resolve, 350)))
