import { settings } from '@/config';
import type { PaymentOptions } from '@/records/payment';

const ATTRIBUTE_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '"': '&quot;',
  "'": '&#39;',
  '<': '&lt;',
  '>': '&gt;',
};

/** Text made safe inside a quoted HTML attribute value. */
export function escapeHtmlAttribute(value: unknown): string {
  return String(value ?? '').replace(/[&"'<>]/g, (character) => ATTRIBUTE_ESCAPES[character]);
}

/** The gateway does not need the payer's number; its form asks for one, so a fixed stand-in is sent. */
const CONTACT_PLACEHOLDER = '0000000000';

const PAYMENT_SUBMIT_DELAY_MS = 200;

/**
 * A page that posts the payment options to the gateway's embedded checkout as soon as it has loaded.
 */
export function paymentPageHtml(options: PaymentOptions, gatewayHost = settings.PAYMENT_GATEWAY_HOST): string {
  const fields: [string, unknown][] = [
    ['key_id', options.key],
    ['order_id', options.order_id],
    ['image', options.image],
    ['name', options.name],
    ['description', options.description],
    ['prefill[name]', options.prefill?.name],
    ['prefill[contact]', CONTACT_PLACEHOLDER],
    ['prefill[email]', options.prefill?.email],
    ['callback_url', options.callback_url],
  ];
  const inputs = fields
    .map(([name, value]) => `<input type="hidden" name="${escapeHtmlAttribute(name)}" value="${escapeHtmlAttribute(value)}">`)
    .join('\n');
  const action = escapeHtmlAttribute(`${gatewayHost}/v1/checkout/embedded`);
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Payments Page</title>
</head>
<body>
<form id="paymentForm" method="POST" action="${action}">
${inputs}
<button type="submit" hidden>Submit</button>
</form>
<script>
window.addEventListener('load', function () {
  setTimeout(function () { document.getElementById('paymentForm').submit(); }, ${PAYMENT_SUBMIT_DELAY_MS});
});
</script>
</body>
</html>
`;
}
