/**
 * Tells the demo service, when it is there, that the payment of an order went through, as the
 * payment provider would tell the real service: by the WeChat prepay id or the order number.
 */
export async function confirmDemoPayment(reference: string): Promise<void> {
  if (!__DEMO__ || reference === '') return;
  try {
    (await import('../demo-service/handlers/pay')).confirmPayment(reference);
  } catch {
    // No demo service: nothing keeps orders.
  }
}
