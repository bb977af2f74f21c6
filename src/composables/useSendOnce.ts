/**
 * One write request of a form page, once: nothing else starts while it runs;
 * a 200 toasts the server's message and keeps the form shut for good (so the
 * wait before leaving lets no second request out), then leaves the page, or
 * does nothing when the user has left it already; any other answer toasts
 * its text and the form may be sent again.
 */
import { navigateBack, ownPage, toast } from '@/platform'
import type { Reply } from '@/types/reply'
import { useSingleFlight } from './useSingleFlight'

const errorText = (e: unknown) => (e instanceof Error ? e.message : '请求失败')

export function useSendOnce(o: { backAfterMs: number }) {
  const flight = useSingleFlight()
  const page = ownPage()

  /** `request` gives the request to make, or nothing when the form is not ready (its checks failed). */
  function send(request: () => Promise<Reply<unknown>> | null | undefined): Promise<void> {
    return flight
      .run(async () => {
        const pending = request()
        if (!pending) return
        let res: Reply<unknown>
        try {
          res = await pending
        } catch (e) {
          toast(errorText(e))
          return
        }
        if (res.code !== 200) {
          toast(res.message)
          return
        }
        flight.lock()
        toast(res.message)
        setTimeout(() => void navigateBack(1, page), o.backAfterMs)
      })
      .then(() => undefined)
  }

  return { busy: flight.busy, send }
}
