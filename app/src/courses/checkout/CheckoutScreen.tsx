/*
 * Shows a course's price, lets the user apply a discount code, and prepares the purchase before
 * handing over to the payment page. The form keeps the typed code apart from the discount the
 * server accepted: applying a code moves an answer into the second, and both the shown price and
 * the purchase read from there. Proceeding first asks the server for an order, then builds the
 * payment options around it, then navigates. A failure on either path ends in an alert and leaves
 * the screen usable.
 */
import { useRef } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { LayoutAnimation, StyleSheet, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';
import { ActionButton, FormTextField, SubmitButton, formatAmount } from '@/app/controls';
import { refusedOffline } from '@/app/offline';
import { dismissAlert } from '@/app/alerts';
import { alertActionError } from '@/app/withActionAlerts';
import { useAppContext } from '@/app/AppContext';
import { AppText } from '@/app/theme/AppText';
import { borderRadius, spacing } from '@/app/theme/AppTheme';
import type { AppScreenProps } from '@/navigation/routes';
import { withPageData, type PageDataProps } from '@/navigation/withPageData';
import { CourseApi } from '../CourseApi';
import type { AppliedDiscount } from '../types';
import { PaymentOptionsBuilder } from './PaymentOptionsBuilder';
import { useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

interface CheckoutForm {
  /**
   * The raw text of the field. It is sent for checking and decides nothing else.
   */
  uiDiscountCode: string;
  /** Empty until the server accepts a code. */
  appliedDiscount: AppliedDiscount | '';
}

type Props = AppScreenProps<'CourseCheckoutPage'> & PageDataProps & { initDiscountCode?: string };

/**
 * `initDiscountCode` merely fills the field; the user still has to apply it before the price
 * changes.
 */
function CheckoutView({ navigation, route, initDiscountCode = '' }: Props) {
  const styles = useThemedStyles(makeStyles);
  const { course, loggedUser } = route.params;
  const { globals } = useAppContext();
  const { control, handleSubmit, getValues, setValue, formState } = useForm<CheckoutForm>({
    defaultValues: { uiDiscountCode: initDiscountCode, appliedDiscount: '' },
  });
  // Subscribes to this one value, so the price and the confirmation box redraw when a code is
  // accepted.
  const appliedDiscount = useWatch({ control, name: 'appliedDiscount' });

  // The text of the last refusal, taken down once a code is accepted.
  const refusal = useRef<string | null>(null);

  // Runs on its own button, outside the form's submit, so the payment button does not show its
  // submitting state during a check.
  const applyCode = async () => {
    try {
      // Reads the field at the moment of the press, without redrawing the screen on each
      // keystroke.
      const answer = await CourseApi.checkDiscountCode(course.id, getValues('uiDiscountCode'));
      // Must come before the value changes, because it animates the next layout change: here the
      // struck price and the box appearing.
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      // Replaces any discount accepted earlier, so codes do not add up.
      setValue('appliedDiscount', answer.result);
      // Null means no refusal is outstanding and there is nothing to take down.
      if (refusal.current !== null) dismissAlert(refusal.current);
      refusal.current = null;
    } catch (error) {
      // A code accepted earlier stays applied, and the refused one stays in the field to be corrected.
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      // Keeps the text of the alert just shown, which is the handle `dismissAlert` needs later.
      refusal.current = alertActionError(error);
    }
  };

  // `handleSubmit` passes the form's values and waits for this promise, so `isSubmitting` stays
  // true until the calls have finished. Errors are caught inside, so a failure ends the submission
  // normally and frees the button.
  const proceedToPayment = async ({ appliedDiscount: applied }: CheckoutForm) => {
    // Only a code the server accepted is sent; one typed but never applied is not.
    const code = applied ? applied.name : '';
    // The landing page opens the checkout only for a signed-in user.
    if (!loggedUser || refusedOffline()) return;
    try {
      // Has to finish first: its `result` is the order id that the payment options carry.
      const purchase = await CourseApi.preparePurchase(course.id, code);
      const paymentOptions = await PaymentOptionsBuilder.getOptions(globals, loggedUser, {
        name: course.title,
        order_id: purchase.result,
        description: purchase.description,
        prefill: { email: loggedUser.email, name: loggedUser.name, contact: loggedUser.mobileNumber },
      });
      // Reached only when both calls above succeeded, so the payment page is not opened without an
      // order.
      navigation.navigate('PaymentPage', { paymentOptions, course });
    } catch (error) {
      // Unlike a code refusal, this alert's text is not kept, so accepting a code later does not
      // dismiss it.
      alertActionError(error);
    }
  };

  // The undiscounted price, shown alone or struck through above the reduced one: 1000 reads
  // ₹1,000, and a course without a price counts as 0.
  const price = `₹${formatAmount(course.price ?? 0)}`;
  return (
    <KeyboardAwareScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <AppText style={styles.total}>Total </AppText>
      {appliedDiscount ? (
        <View style={styles.prices}>
          <AppText style={styles.struckPrice}>{price}</AppText>
          <AppText style={styles.price}>{`₹${formatAmount(appliedDiscount.finalAmount)}`}</AppText>
        </View>
      ) : (
        <AppText style={styles.price}>{price}</AppText>
      )}
      <View style={styles.field}>
        <FormTextField
          control={control}
          name="uiDiscountCode"
          variant="dark"
          label="Discount Code"
          placeholder="Enter Discount Code"
          autoCapitalize="characters"
          adornmentRight={<ActionButton mode="text" compact text="Apply Code" onPress={() => void applyCode()} />}
        />
      </View>
      {appliedDiscount ? (
        <View style={styles.appliedBox}>
          <AppText style={styles.appliedText}>
            {`Code "${appliedDiscount.name}" applied (${appliedDiscount.discount}% off)`}
          </AppText>
        </View>
      ) : null}
      <SubmitButton
        text="Proceed To Payment"
        isSubmitting={formState.isSubmitting}
        onPress={handleSubmit(proceedToPayment)}
        style={styles.proceed}
      />
    </KeyboardAwareScrollView>
  );
}

export const CheckoutScreen = withPageData<'CourseCheckoutPage'>(CheckoutView);

/**
 * Standing below the component works because it is read when the view renders, after the module
 * has loaded.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 20 },
    total: { fontSize: 15 },
    prices: { alignItems: 'center' },
    price: { fontSize: 40, color: colors.green[700] },
    struckPrice: { fontSize: 24, color: colors.gray[600], textDecorationLine: 'line-through' },
    field: { alignSelf: 'stretch', marginTop: spacing(2) },
    appliedBox: {
      alignSelf: 'stretch',
      borderWidth: 1,
      borderColor: colors.green[500],
      backgroundColor: colors.green[100],
      borderRadius: borderRadius[200],
      padding: spacing(1),
      marginBottom: spacing(2),
    },
    appliedText: { color: colors.green[700], textAlign: 'center' },
    proceed: { marginTop: spacing(1) },
  });
