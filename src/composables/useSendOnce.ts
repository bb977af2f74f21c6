/**
 * One write request of a form page, once: nothing else starts while it runs;
 * a 200 toasts the server's message and keeps the form shut for good (so the
 * wait before leaving lets no second request out), then leaves the page. All
 * of that is the page's own: once the user has left, the success shows and
 * closes nothing. Any other answer toasts its text and the form may be sent
 * again.
 */
import { usePageScope } from '@/platform'
import { replyOk } from '@/api/envelope'
import type { Reply } from '@/types/reply'
import { useSingleFlight } from './useSingleFlight'

export function useSendOnce(o: { backAfterMs: number }) {
  const flight = useSingleFlight()
  const scope = usePageScope()

  /** `request` gives the request to make, or nothing when the form is not ready (its checks failed). */
  function send(request: () => Promise<Reply<unknown>> | null | undefined): Promise<void> {
    return flight
      .run(async () => {
        const pending = request()
        if (!pending) return
        const res = await pending
        if (!replyOk(res, scope.toast)) return
        flight.lock()
        scope.toast(res.message)
        scope.later(() => void scope.back(), o.backAfterMs)
      })
      .then(() => undefined)
  }

  return { busy: flight.busy, send }
}
