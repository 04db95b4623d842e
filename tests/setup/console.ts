import { beforeEach, vi } from 'vitest'

/**
 * What the code under test logs for its developers (console.error, warn, info and log) is captured,
 * not printed, so a green run shows nothing that looks like a failure. A test that expects a log asserts
 * on the spy: `expect(console.warn).toHaveBeenCalledWith(...)`.
 */
beforeEach(() => {
  for (const level of ['error', 'warn', 'info', 'log'] as const) vi.spyOn(console, level).mockImplementation(() => {})
})
