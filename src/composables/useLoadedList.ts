/**
 * A list loaded whole from one request: a ring while it runs, a 200 replaces
 * the rows (null is none), another code toasts and keeps them, and a
 * transport failure (told by the client) keeps them too.
 */
import { ref, type Ref } from 'vue'
import { toast } from '@/platform'
import type { Reply } from '@/types/reply'

export function useLoadedList<T>(request: () => Promise<Reply<T[] | null>>) {
  const list = ref<T[]>([]) as Ref<T[]>
  const loading = ref(false)

  async function load(): Promise<void> {
    loading.value = true
    try {
      const res = await request()
      if (res.code === 200) list.value = Array.isArray(res.data) ? res.data : []
      else toast(res.message)
    } catch {
      // the client has told the user
    } finally {
      loading.value = false
    }
  }

  return { list, loading, load }
}
