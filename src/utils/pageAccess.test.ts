/*
 * Replaces the platform's page stack with small fakes to check how pages below the current one are
 * found.
 */
import { describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import type { PageInstance } from '@/platform'
import { getPrePage, getPrePageVm } from './pageAccess'

const page = (route: string, vm: object | null = null) => ({ route, vm }) as unknown as PageInstance

describe('reading the pages below', () => {
  // The stack runs from bottom to top, so with three pages one step down is index 1, "b"; three
  // steps give index -1 and therefore undefined.
  it('finds the page the given steps below the top, nothing past the bottom', () => {
    vi.spyOn(platform, 'getCurrentPages').mockReturnValue([page('a'), page('b'), page('c')])
    expect(getPrePage()?.route).toBe('b')
    expect(getPrePage(2)?.route).toBe('a')
    expect(getPrePage(3)).toBeUndefined()
  })

  // toBe demands the same object, not a copy.
  it('gives the exposed state of the page right below, or nothing on a single page', () => {
    const vm = { model: { supplier_bank: [] }, needDiffWeight: true }
    vi.spyOn(platform, 'getCurrentPages').mockReturnValue([page('a', vm), page('b')])
    expect(getPrePageVm()).toBe(vm)
    vi.spyOn(platform, 'getCurrentPages').mockReturnValue([page('b')])
    expect(getPrePageVm()).toBeUndefined()
  })
})
