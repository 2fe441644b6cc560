// The records that open a checkout. Each travels as one JSON text in the query key `params` and is parsed back
// once on load; its values keep their JSON types, so an id the service gave as a number stays a number.

/** Opens the materials checkout `pages/shop/pay/index` with the material and the price chosen for this user. */
export interface MaterialPayParams {
  /** The material's id; the checkout sends it as `pay_id` with `pay_type` 11. */
  id: number | string
  /** The material's title. */
  title: string
  /** The material's note, shown on the checkout. */
  message: string
  /** The price in yuan, a number or a numeric text. */
  totalmoney: number | string
}
