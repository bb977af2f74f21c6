/** The older flows' requests under review, in their snake-case server form. */

/** A truck line of the older purchase record (`purchase.materials`). */
export interface OlderPurchaseLine {
  car_id: number | string
  material_id: number | string
  gross_weight: string
  tare_weight: string
  deduct_weight: string
  net_weight: string
  weight_image: string
  depart_place: string
  unload_place: string
  freight: string
  price: string
  sum_price: string
  remark: string
}

/** The older purchase record a payment request pays. */
export interface OlderPurchase {
  materials?: Record<string, Partial<OlderPurchaseLine>> | null
}

/** `payment_audio`: a payment request under review. */
export interface PaymentAudio {
  /** 1 goods money, 2 freight. */
  type: number | string
  supplier_id: number | string
  driver: string
  action_at: string
  action_name: string
  bank_username: string
  bank_name: string
  bank_number: string
  money: string
  other_money: string
  sum_money: string
  /** 0 under review, 20 approved, 30 refused. */
  state: number | string
  pay_remark: string
  remark: string
  purchase: OlderPurchase | null
}

/** `collect_audio`: a collection request under review. */
export interface CollectAudio {
  customer_id: number | string
  sale_type: number | string
  driver: string
  action_at: string
  action_name: string
  settlement_amount: string
  state: number | string
  remark: string
}
