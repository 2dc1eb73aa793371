import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '@/app/theme/AppText';
import type { AppScreenProps } from '@/navigation/routes';
import { withPageData, type PageDataProps } from '@/navigation/withPageData';
import { EmbedWebView, type NavigationState } from '@/platform/EmbedWebView';
import type { Course } from '@/records/course';
import type { PaymentOptions } from '@/records/payment';
import { PAYMENT_ERROR } from '@/services/AppConstants';
import { paymentPageHtml } from './paymentPageHtml';
import { useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

interface PaymentData {
  paymentOptions: PaymentOptions | null;
  course: Course | null;
}

type RouteProps = AppScreenProps<'PaymentPage'>;
type Props = RouteProps & PageDataProps & PaymentData;

async function resolve({ route }: RouteProps): Promise<PaymentData> {
  // Kept nullable: the page must say so when it is opened without its order.
  return { paymentOptions: route.params?.paymentOptions ?? null, course: route.params?.course ?? null };
}

function PaymentView({ navigation, paymentOptions, course }: Props) {
  const styles = useThemedStyles(makeStyles);
  // Built once: the page posts itself to the gateway as soon as it loads.
  const [html] = useState(() => (paymentOptions ? paymentPageHtml(paymentOptions) : ''));

  if (!paymentOptions || !course) {
    return <AppText style={styles.error}>{PAYMENT_ERROR}</AppText>;
  }

  // The gateway sends the payer to the school server's callback address when the payment ends,
  // whatever its outcome; the landing page that opened the checkout then asks the server how it went.
  const onNavigationStateChange = ({ url }: NavigationState) => {
    if (url && url.includes(paymentOptions.callback_url)) {
      navigation.navigate(
        'CourseLandingPage',
        { orderId: paymentOptions.order_id, courseId: course.id },
        { pop: true, merge: true },
      );
    }
  };

  return (
    <View style={styles.screen}>
      <EmbedWebView html={html} autoHeight onNavigationStateChange={onNavigationStateChange} style={styles.screen} />
    </View>
  );
}

export const PaymentScreen = withPageData<'PaymentPage', PaymentData>(PaymentView, { resolve });

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    screen: { flex: 1 },
    error: { color: colors.red[700], textAlign: 'center', margin: 20 },
  });
