/*
 * Renders the payment screen with the embedded web view replaced by a stub that records its props.
 * The test then plays the browser's part by calling the recorded navigation handler with chosen
 * addresses. The outcome is read from the HTML handed to the view and from the calls on a fake
 * navigation object.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { renderInApp } from '@test/renderInApp';
import type { RouteParamList } from '@/navigation/routes';
import { screenProps } from '@test/screenProps';
import type { EmbedWebViewProps } from '@/platform/EmbedWebView';
import { PaymentScreen } from './PaymentScreen';

/**
 * Props of the stub's latest render. Null means no web view was rendered, so it is reset before
 * each test.
 */
let shownView: EmbedWebViewProps | null = null;
jest.mock('@/platform/EmbedWebView', () => ({
  EmbedWebView: (props: EmbedWebViewProps) => {
    shownView = props;
    return null;
  },
}));

const callbackUrl = 'http://school.example/essentials/payment-callback?kavri_user_id=5';
const paymentOptions = {
  key: 'rzp_test_key',
  amount: '',
  name: 'Algebra',
  description: '',
  image: '',
  prefill: { name: '', email: '' },
  callback_url: callbackUrl,
  redirect: true,
  order_id: 'order_1',
};

async function showPayment(params: Partial<RouteParamList['PaymentPage']>) {
  const navigation = { navigate: jest.fn() };
  await renderInApp(<PaymentScreen {...screenProps('PaymentPage', navigation, params as RouteParamList['PaymentPage'])} />);
  return navigation;
}

beforeEach(() => {
  shownView = null;
});

test('only the callback address with the user id ends the payment', async () => {
  const navigation = await showPayment({ paymentOptions, course: { id: 7, title: 'Algebra', plan: 'paid' } });
  // The route params are resolved asynchronously before the view appears, hence the wait.
  await waitFor(() => expect(shownView?.html).toContain('name="order_id" value="order_1"'));

  // The last address has the right path but stops at `kavri_user_id=`, so it does not contain the
  // full callback address ending in `=5`.
  const elsewhere = [
    'about:srcdoc',
    'http://gateway.example/v1/checkout/embedded',
    'http://school.example/essentials/payment-callback?kavri_user_id=',
  ];
  for (const url of elsewhere) {
    await act(async () => shownView?.onNavigationStateChange?.({ url }));
  }
  expect(navigation.navigate).not.toHaveBeenCalled();

  // The result follows the callback address, so the screen must match by containment; an equality
  // check would miss this one.
  await act(async () => shownView?.onNavigationStateChange?.({ url: `${callbackUrl}&razorpay_payment_id=pay_1` }));
  expect(navigation.navigate).toHaveBeenCalledWith(
    'CourseLandingPage',
    { orderId: 'order_1', courseId: 7 },
    { pop: true, merge: true },
  );
});

test('without payment options the page says the payment was unsuccessful', async () => {
  await showPayment({});
  expect(
    await screen.findByText(
      'Payment was unsuccessful. If your money was deducted, it will be refunded back to your account.',
    ),
  ).toBeOnTheScreen();
  expect(shownView).toBeNull();
});
