/*
 * Checks the chain from builder to page: options are built from fixed globals and a fixed user,
 * turned into HTML, and the hidden inputs are read back as a browser would decode them. Comparing
 * decoded values shows that escaping loses nothing, while separate checks on the raw HTML show
 * that it took place. The escaping function and the builder's defaults are also tested alone.
 */
import { settings } from '@/config';
import { PaymentOptionsBuilder } from './PaymentOptionsBuilder';
import { escapeHtmlAttribute, paymentPageHtml } from './paymentPageHtml';

const globals = { RAZORPAY_KEY: 'rzp_test_key', school: { squareLogo: 'https://cdn.example/logo.png' } };
const user = { id: 42 };

/**
 * The title and user name vary so that a test can pass characters that need escaping. A
 * real-looking contact is always given, to show later that it does not reach the page.
 */
async function optionsFor(courseTitle: string, userName: string) {
  return PaymentOptionsBuilder.getOptions(globals, user, {
    name: courseTitle,
    order_id: 'order_123',
    description: 'Lifetime access',
    prefill: { email: 'asha@example.com', name: userName, contact: '9000000001' },
  });
}

/** The hidden inputs of the page, in page order, with their values as a browser would read them. */
function hiddenInputs(html: string): [string, string][] {
  // `&amp;` is decoded last. Decoded first, the escaped form of a literal `&lt;`, which is
  // `&amp;lt;`, would wrongly end up as `<`.
  const unescape = (text: string) =>
    text.replace(/&quot;/g, '"').replace(/&#39;/g, "'").replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');
  // `[^"]*` stops at the first quote, so an input whose value held a raw `"` would not match and
  // would be absent from the list.
  return [...html.matchAll(/<input type="hidden" name="([^"]*)" value="([^"]*)">/g)].map((match) => [
    unescape(match[1]),
    unescape(match[2]),
  ]);
}

test('the page posts every option to the gateway in order, escaped, with the fixed contact', async () => {
  const html = paymentPageHtml(await optionsFor('Maths "Crash" <Course> & more', "Asha O'Neil"));

  expect(html).toContain('<title>Payments Page</title>');
  expect(html).toContain(`<form id="paymentForm" method="POST" action="${settings.PAYMENT_GATEWAY_HOST}/v1/checkout/embedded">`);
  expect(hiddenInputs(html)).toEqual([
    ['key_id', 'rzp_test_key'],
    ['order_id', 'order_123'],
    ['image', 'https://cdn.example/logo.png'],
    ['name', 'Maths "Crash" <Course> & more'],
    ['description', 'Lifetime access'],
    ['prefill[name]', "Asha O'Neil"],
    ['prefill[contact]', '0000000000'],
    ['prefill[email]', 'asha@example.com'],
    ['callback_url', `${settings.API_BASE_URL}/essentials/payment-callback?kavri_user_id=42`],
  ]);
  // Nothing of the course title breaks out of its attribute.
  expect(html).not.toContain('<Course>');
  // The number passed in `prefill.contact` is ignored by the page, which sends its fixed one.
  expect(html).not.toContain('9000000001');
  expect(html).toContain('<button type="submit" hidden>Submit</button>');
  expect(html).toMatch(/addEventListener\('load'[\s\S]*\.submit\(\);\s*\}, 200\)/);
});

// The sample holds all five escaped characters. Its final `&` becomes `&amp;`, and the entities
// made for the others are not escaped a second time, since one pass replaces them all.
test('escapeHtmlAttribute leaves nothing that ends or opens markup', () => {
  expect(escapeHtmlAttribute(`"><script>alert('x')</script>&`)).toBe(
    '&quot;&gt;&lt;script&gt;alert(&#39;x&#39;)&lt;/script&gt;&amp;',
  );
});

test('options start from the school and the user; a given prefill replaces the base one whole', async () => {
  await expect(PaymentOptionsBuilder.getOptions(globals, user)).resolves.toEqual({
    key: 'rzp_test_key',
    amount: '',
    description: '',
    name: '',
    image: 'https://cdn.example/logo.png',
    prefill: { name: '', email: '' },
    callback_url: `${settings.API_BASE_URL}/essentials/payment-callback?kavri_user_id=42`,
    redirect: true,
  });
  // The overrides are spread over the base at the top level only, so `prefill` is not merged
  // member by member.
  const options = await PaymentOptionsBuilder.getOptions(globals, user, { prefill: { name: 'Asha', email: '' } });
  expect(options.prefill).toEqual({ name: 'Asha', email: '' });
});
