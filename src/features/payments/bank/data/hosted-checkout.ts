import { cardCheckoutOrigin } from '../../../../core/config/card-checkout';

/** The card gateway's hosted-checkout script (`VITE_CARD_CHECKOUT_SCRIPT`), by default on its checkout origin. */
const checkoutScript =
  (import.meta.env.VITE_CARD_CHECKOUT_SCRIPT as string | undefined) ?? `${cardCheckoutOrigin}/checkout.js`;

/** The page that starts the card gateway's hosted checkout for a session. */
export function hostedCheckoutHtml(sessionId: string, script = checkoutScript): string {
  // The id goes into a script: as a JSON string with "<" escaped, it cannot close the element.
  const id = JSON.stringify(sessionId).replace(/</g, '\\u003c');
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"></head><body><script src="${script.replace(/"/g, '&quot;')}"></script><script>Checkout.configure({session:{id:${id}}});Checkout.showPaymentPage();</script></body></html>`;
}
