/** Whether an older order carries freight: yes unless its `order_state` is the number 0. */
interface WithOrderState {
  order_state?: unknown
}

export function purchaseNeedFreight(order: WithOrderState | null | undefined): boolean {
  return order?.order_state !== 0
}

export function sellNeedFreight(order: WithOrderState | null | undefined): boolean {
  return order?.order_state !== 0
}
