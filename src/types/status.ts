/** One row of a status table: a server code with its label and, in most tables, a colour. */
export interface StatusRow {
  readonly value: number
  readonly label: string
  readonly color?: string
}

/** The lookups of a status table; they are not rows, so walking a table yields its rows only. */
export interface StatusLookups<R extends StatusRow = StatusRow> {
  /** The first row whose value is identical (same type) to `value`, else the fallback. */
  findByValue<F = undefined>(value: unknown, fallback?: F): R | F
  /** The label of that row when it has one, else the fallback. */
  value2label<F = undefined>(value: unknown, fallback?: F): string | F
  /** The 0-based position of that row, else the fallback. */
  value2key<F = undefined>(value: unknown, fallback?: F): number | F
  /** A property of that row when it is set (not empty), else the fallback. */
  value2prop<K extends keyof R, F = undefined>(value: unknown, property: K, fallback?: F): NonNullable<R[K]> | F
}

/** A frozen, ordered list of rows with its lookups. */
export type StatusTable<R extends StatusRow = StatusRow> = readonly R[] & StatusLookups<R>
