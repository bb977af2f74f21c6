/**
 * What people type into figure fields, what the shared number field keeps of
 * it, and whether that is a number: the rows every figure field's tests run.
 */
export const TYPED_FIGURES: readonly (readonly [typed: string, kept: string, isNumber: boolean])[] = [
  ['1２００', '1200', true],
  ['3５.5', '35.5', true],
  ['1.2.3', '1.2.3', false],
  ['1e3', '1e3', false],
  ['.', '.', false],
  ['-', '-', false],
  ['1,234.5', '1,234.5', false],
  [' 12 ', '12', true],
  ['-0', '-0', true],
]
