/**
 * Whether an order status from the back-end says the order did not go through: failed,
 * rejected or cancelled, in any spelling ("FAILED", "canceled", "rejected_by_risk"). Such an
 * answer can come with 200, so the status decides, not the HTTP outcome.
 */
export function statusSaysFailed(status: string): boolean {
  return /fail|reject|cancel/i.test(status);
}
