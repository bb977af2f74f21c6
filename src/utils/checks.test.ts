/*
 * Runs a two-check list over small forms, showing that list order decides which message is
 * returned.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure, required, type Check } from './checks'

interface Form {
  name: string
  lines: string[]
}

/**
 * With lines ['x', ''] the index of the blank one is 1, so the message function says 2, counting
 * from one.
 */
const CHECKS: readonly Check<Form>[] = [
  required('name', '请输入名称'),
  { fails: (f) => f.lines.some((l) => l === ''), message: (f) => `请完善明细${f.lines.indexOf('') + 1}` },
]

describe('ordered checks', () => {
  it.each<[string, Form, string | undefined]>([
    ['the first failing check speaks, not a later one', { name: '', lines: [''] }, '请输入名称'],
    ['a message can name the failing place', { name: 'a', lines: ['x', ''] }, '请完善明细2'],
    ['all pass', { name: 'a', lines: ['x'] }, undefined],
  ])('%s', (_case, form, message) => {
    expect(firstFailure(CHECKS, form)).toBe(message)
  })
})
