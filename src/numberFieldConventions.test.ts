/**
 * Typed numbers and the inputs they go through. The kit's number and digit
 * inputs drop full-width digits and merge what they do not know into another
 * number ("1.2.3" to 1.23, "1e3" to 13), so the page saves a number the user
 * never typed: no page uses them. A figure (a weight, a price, an amount)
 * goes through the shared number field (`bu-number-field`), which keeps a
 * Chinese keyboard's digits for its checks. A digit string is no figure: one
 * that the app reads (a payee card number looked up, a lot composed into a
 * name, a mobile checked) goes through the shared field's `digits` mode,
 * normalised the same and checked as no figure; one that goes out exactly as
 * typed, blanks and all, keeps a plain input on the digit keyboard and is
 * named below.
 */
import { readFileSync, readdirSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = path.resolve(__dirname)
const THE_FIELD = path.join('components', 'bu-number-field', 'bu-number-field.vue')

function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name)
    return e.isDirectory() ? vueFiles(p) : p.endsWith('.vue') ? [p] : []
  })
}

const files = vueFiles(SRC)
  .map((f) => ({ rel: path.relative(SRC, f), text: readFileSync(f, 'utf8') }))
  .filter((f) => f.rel !== THE_FIELD)

/** The opening tags of `<van-field>` and `<input>`, whole: a `>` inside a quoted attribute ("=>") does not end them. */
function inputTags(text: string): { tag: string; line: number }[] {
  const out: { tag: string; line: number }[] = []
  for (const m of text.matchAll(/<(?:van-field|input)\b/g)) {
    let quote = ''
    let end = m.index
    for (; end < text.length; end++) {
      const c = text[end]
      if (quote) {
        if (c === quote) quote = ''
      } else if (c === '"' || c === "'") quote = c
      else if (c === '>') break
    }
    out.push({ tag: text.slice(m.index, end + 1), line: text.slice(0, m.index).split('\n').length })
  }
  return out
}

const NUMBER_KIND = /^(?:number|digit)$/

/** A number or digit input: `type="number"`, or a bound `:type` that is one, or names a setting that is one in the same file. */
function kitNumberInput(tag: string, file: string): boolean {
  const fixed = /\stype="([^"]*)"/.exec(tag)
  if (fixed && NUMBER_KIND.test(fixed[1]!)) return true
  const bound = /\s(?::|v-bind:)type="([^"]*)"/.exec(tag)
  if (!bound) return false
  const expression = bound[1]!
  if (/['`](?:number|digit)['`]/.test(expression)) return true
  const name = /([A-Za-z_$][\w$]*)\s*$/.exec(expression)?.[1]
  return !!name && new RegExp(`\\b${name}\\s*[:=]\\s*['"\`](?:number|digit)['"\`]`).test(file)
}

/** A plain input keyed for figures: the decimal keyboard without the shared field. */
const keyedForFigures = (tag: string) => /\sinputmode="decimal"/.test(tag)

/** Digit strings sent exactly as typed, by file and model: nothing looks them up or reads them as a number. */
const DIGITS_AS_TYPED: readonly { file: string; model: string }[] = [{ file: path.join('pages', 'setting', 'bankNum', 'src', 'AddBank.vue'), model: 'bankForm.bankCard' }]

const modelOf = (tag: string) => /\sv-model="([^"]*)"/.exec(tag)?.[1]
const asTyped = (tag: string, rel: string) => DIGITS_AS_TYPED.some((d) => d.file === rel && d.model === modelOf(tag))

/** A plain input on the digit keyboard that is not a digit string sent as typed. */
const keyedForDigits = (tag: string, _file: string, rel: string) => /\sinputmode="numeric"/.test(tag) && !asTyped(tag, rel)

function offenders(bad: (tag: string, file: string, rel: string) => boolean): string[] {
  return files.flatMap(({ rel, text }) => inputTags(text).flatMap(({ tag, line }) => (bad(tag, text, rel) ? [`${rel}:${line}`] : [])))
}

describe('number field conventions', () => {
  it('no page types a figure or a digit string into the kit’s number or digit input', () => {
    expect(offenders(kitNumberInput)).toEqual([])
  })

  it('no page keys a plain input for figures around the shared number field', () => {
    expect(offenders(keyedForFigures)).toEqual([])
  })

  it('a plain input on the digit keyboard holds only a digit string sent exactly as typed', () => {
    expect(offenders(keyedForDigits)).toEqual([])
    // each one named still stands where it is named
    const named = files.flatMap(({ rel, text }) => inputTags(text).filter(({ tag }) => /\sinputmode="numeric"/.test(tag) && asTyped(tag, rel)).map(() => rel))
    expect(named).toEqual(DIGITS_AS_TYPED.map((d) => d.file))
  })

  it('finds each way of asking for the kit’s number input', () => {
    const sample = `
      <van-field v-model="a" type="number" />
      <van-field
        :model-value="b"
        @update:model-value="(v: string) => set(v)"
        type="digit"
      />
      <input :value="c" type="number" />
      <van-field v-model="d" :type="side.weightType" />
      <van-field v-model="e" :type="wide ? 'number' : 'text'" />
      <van-field v-model="f" type="textarea" />
      <van-field v-model="g" :type="showPassword ? 'text' : 'password'" />
      <bu-number-field v-model="h" />
      const SIDES = { output: { weightType: 'number' } }`
    const found = inputTags(sample).filter(({ tag }) => kitNumberInput(tag, sample))
    expect(found.map((f) => f.line)).toEqual([2, 3, 8, 9, 10])
  })
})
