/**
 * The car list's paging: the cursor form with `state` "" sent as it stands;
 * the end of the list asks for the next page only while the page shown is
 * before `lastPage`.
 */
import { carList } from '@/api/car'
import { cursorPaging, type Paging } from '@/composables/list'
import type { CarListQuery, CarRow } from '@/types/car'

export function carPaging(request: typeof carList = carList): Paging<CarRow> {
  const cursor = cursorPaging<CarRow>(() => (body) => request(body as unknown as CarListQuery), { sendEmpty: true })
  let before = false
  return {
    request: cursor.request,
    read(data, page) {
      const got = cursor.read(data, page)
      const lastPage = typeof data === 'object' && data !== null ? Number((data as { lastPage?: unknown }).lastPage) : NaN
      before = Number.isFinite(lastPage) && page < lastPage
      return { ...got, more: before }
    },
    asksNext: () => before,
  }
}
