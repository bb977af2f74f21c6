/**
 * Ordered checks of a form: each fails on the input or passes, and the first
 * failing one's message is shown.
 */
import { isBlank } from './blank'

export interface Check<T> {
  fails: (input: T) => boolean
  /** A message that names a place (a line's number) reads it from the input. */
  message: string | ((input: T) => string)
}

/** A check that fails while the input's `field` is blank. */
export function required<T>(field: keyof T, message: string): Check<T> {
  return { fails: (input) => isBlank(input[field]), message }
}

/** The message of the first failing check, or undefined when all pass. */
export function firstFailure<T>(checks: readonly Check<T>[], input: T): string | undefined {
  const failed = checks.find((c) => c.fails(input))
  if (!failed) return undefined
  return typeof failed.message === 'string' ? failed.message : failed.message(input)
}
