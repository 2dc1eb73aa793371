/*
 * Runs the checkout screen against a mocked course API and mocked alerts, following a discount
 * code from typing through acceptance or refusal to the purchase. Each test sets the API's answers
 * itself, acts through the visible field and buttons, then checks the screen, the alerts and the
 * navigation call. The payment options are built by the real builder.
 */
import { act, screen } from '@testing-library/react-native';
import { changeText, press } from '@test/events';
import { dismissAlert, showAlert } from '@/app/alerts';
import { renderInApp } from '@test/renderInApp';
import { settings } from '@/config';
import { screenProps } from '@test/screenProps';
import type { Globals, StoredUser } from '@/services/types';
import { CourseApi } from '../CourseApi';
import { CheckoutScreen } from './CheckoutScreen';

jest.mock('../CourseApi', () => ({ CourseApi: { checkDiscountCode: jest.fn(), preparePurchase: jest.fn() } }));
jest.mock('@/app/alerts', () => ({ showAlert: jest.fn(), dismissAlert: jest.fn() }));

const checkDiscountCode = CourseApi.checkDiscountCode as jest.Mock;
const preparePurchase = CourseApi.preparePurchase as jest.Mock;

const course = { id: 7, title: 'Algebra', plan: 'paid' as const, price: 1000 };
const loggedUser = { id: 5, name: 'Asha Student', email: 'asha@example.com', mobileNumber: '9000000001' } as StoredUser;
/**
 * The casts let the fixture carry just the fields these tests need.
 */
const globals = { RAZORPAY_KEY: 'rzp_test_key', school: { squareLogo: 'https://cdn.example/logo.png' } } as Globals;

/**
 * Returns the navigation mock, so a test can check where the screen went, or that it stayed.
 */
async function showCheckout() {
  const navigation = { navigate: jest.fn() };
  await renderInApp(
    <CheckoutScreen {...screenProps('CourseCheckoutPage', navigation, { course, loggedUser })} />,
    globals,
  );
  return navigation;
}

/**
 * Replaces the field's text and asks for a check; the caller must have set the API's answer first.
 */
async function applyCode(code: string) {
  await changeText(screen.getByLabelText('Discount Code'), code);
  await press(screen.getByRole('button', { name: 'Apply Code' }));
}

// Clears recorded calls but not the answers set on a mock, so a test must set the answers it
// relies on.
beforeEach(() => jest.clearAllMocks());

test('an accepted code then a rejected one: the first discount stays, the refused code stays typed, the purchase uses the first', async () => {
  const navigation = await showCheckout();
  // Before a code is accepted the full price stands alone, without a line through it.
  expect(screen.getByText('₹1,000')).not.toHaveStyle({ textDecorationLine: 'line-through' });

  checkDiscountCode.mockResolvedValue({ result: { name: 'SAVE10', discount: 10, finalAmount: 900 } });
  await applyCode('save10');
  // The code goes out as typed, in lower case; the text shown afterwards uses the name in the
  // server's answer.
  expect(checkDiscountCode).toHaveBeenLastCalledWith(7, 'save10');
  expect(screen.getByText('₹1,000')).toHaveStyle({ textDecorationLine: 'line-through' });
  expect(screen.getByText('₹900')).toBeOnTheScreen();
  expect(screen.getByText('Code "SAVE10" applied (10% off)')).toBeOnTheScreen();

  // From here each check is refused, while the earlier discount is still in the form.
  checkDiscountCode.mockRejectedValue({ status: 400, data: { error: { readable: 'Invalid discount code' } } });
  await applyCode('BOGUS');
  expect(showAlert).toHaveBeenCalledWith('Invalid discount code', 'error');
  expect(screen.getByLabelText('Discount Code')).toHaveDisplayValue('BOGUS');
  expect(screen.getByText('Code "SAVE10" applied (10% off)')).toBeOnTheScreen();

  preparePurchase.mockResolvedValue({ result: 'order_1', description: 'Algebra for a year' });
  await press(screen.getByRole('button', { name: 'Proceed To Payment' }));
  // The field holds BOGUS at this point, so this proves the code is taken from the accepted
  // discount and not from the field.
  expect(preparePurchase).toHaveBeenCalledWith(7, 'SAVE10');
  // The payload draws on the purchase answer for order and description, on the globals for key and
  // logo, and on the user for the prefill and the id in the callback address.
  expect(navigation.navigate).toHaveBeenCalledWith('PaymentPage', {
    course,
    paymentOptions: {
      key: 'rzp_test_key',
      amount: '',
      name: 'Algebra',
      description: 'Algebra for a year',
      image: 'https://cdn.example/logo.png',
      order_id: 'order_1',
      prefill: { email: 'asha@example.com', name: 'Asha Student', contact: '9000000001' },
      callback_url: `${settings.API_BASE_URL}/essentials/payment-callback?kavri_user_id=5`,
      redirect: true,
    },
  });
});

test('a mistyped code stays in the field to be corrected; once accepted, the refusal is taken down', async () => {
  await showCheckout();
  checkDiscountCode.mockRejectedValue({ status: 400, data: { error: { readable: 'Invalid discount code' } } });
  // The last character is the letter O, not a zero.
  await applyCode('SAVE1O');
  expect(showAlert).toHaveBeenCalledWith('Invalid discount code', 'error');
  expect(screen.getByLabelText('Discount Code')).toHaveDisplayValue('SAVE1O');
  // The refusal still applies, so its message must stay up.
  expect(dismissAlert).not.toHaveBeenCalled();

  checkDiscountCode.mockResolvedValue({ result: { name: 'SAVE10', discount: 10, finalAmount: 900 } });
  await applyCode('SAVE10');
  expect(screen.getByText('Code "SAVE10" applied (10% off)')).toBeOnTheScreen();
  // The alert is identified by its text, which has to equal the one shown above.
  expect(dismissAlert).toHaveBeenCalledWith('Invalid discount code');
});

test('a code typed but never accepted is not sent; a failed preparation is reported and the checkout stays', async () => {
  const navigation = await showCheckout();
  await changeText(screen.getByLabelText('Discount Code'), 'HALF');
  // The error carries no readable text, so the general message is expected.
  preparePurchase.mockRejectedValue({ status: 500 });

  // Lets the rejected call and the state updates that follow it settle before the checks.
  await act(async () => {
    await press(screen.getByRole('button', { name: 'Proceed To Payment' }));
  });
  // An empty string stands for no discount.
  expect(preparePurchase).toHaveBeenCalledWith(7, '');
  expect(showAlert).toHaveBeenCalledWith(
    'An error occurred. Our technical team has been informed. Please check back after some time.',
    'error',
  );
  expect(navigation.navigate).not.toHaveBeenCalled();
  // Submission has ended, so the user can try again.
  expect(screen.getByRole('button', { name: 'Proceed To Payment' })).toBeEnabled();
});
