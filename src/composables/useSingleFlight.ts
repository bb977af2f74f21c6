/**
 * One action at a time: while `run` is in flight a second call returns at
 * once without starting anything. `lock()` keeps it shut after a success
 * until the page leaves (so a double tap never makes two records).
 */
import { ref, type Ref } from 'vue'

export interface SingleFlight {
  /** True while an action runs or after `lock()`. */
  busy: Ref<boolean>
  /** Runs `job` unless another one is running; resolves with its result, or undefined when refused. */
  run<T>(job: () => Promise<T>): Promise<T | undefined>
  /** Keeps the flight shut for good (after a success that leaves the page). */
  lock(): void
}

export function useSingleFlight(): SingleFlight {
  const busy = ref(false)
  let locked = false
  return {
    busy,
    async run<T>(job: () => Promise<T>): Promise<T | undefined> {
      if (busy.value) return undefined
      busy.value = true
      try {
        return await job()
      } finally {
        if (!locked) busy.value = false
      }
    },
    lock() {
      locked = true
      busy.value = true
    },
  }
}
