/*
 * Creates a course from a name, a plan and, for a paid plan, a price, then opens it. Choosing a
 * plan sets both `plan` and `price` in the form, and the watched plan decides whether the price
 * field is shown. Submitting passes the values to the API; the answer supplies the title for the
 * message and the id for the next page. A refused request is alerted and leaves the form as it
 * was.
 */
import { useForm, useWatch } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';
import { showAlert } from '@/app/alerts';
import { FormTextField, OptionCard, requiredRule, SubmitButton } from '@/app/controls';
import { alertActionError } from '@/app/withActionAlerts';
import { AppText } from '@/app/theme/AppText';
import { spacing } from '@/app/theme/AppTheme';
import { CourseApi } from '@/courses/CourseApi';
import { navigateUnique } from '@/navigation/navigateUnique';
import type { AppScreenProps } from '@/navigation/routes';
import type { CoursePlan } from '@/records/course';
import { CheckedTextField } from './CheckedTextField';
import { COURSE_PLANS, MIN_PRICE, priceForPlan } from './courses/coursePlans';
import { useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

/**
 * These are the form's values and, under the same names, the fields of the request.
 */
interface NewCourseValues {
  title: string;
  plan: CoursePlan;
  /** A number for the free plans; the typed text for a paid one. */
  price: number | string;
}

/**
 * Opens on `public` with the price 0, a pair that can be submitted as soon as a name is entered.
 */
const START: NewCourseValues = { title: '', plan: 'public', price: 0 };

/**
 * It needs nothing from the theme or the props, so one element outside the component serves each
 * render.
 */
const rupee = <AppText style={{ paddingLeft: spacing(1), fontSize: 17 }}>₹</AppText>;

/** Route `CreateCoursePage`: a course is created with a name and a plan, then opened. */
export function CreateCourseScreen({ navigation }: AppScreenProps<'CreateCoursePage'>) {
  const styles = useThemedStyles(makeStyles);
  // No resolver is given, so validity comes from the rules on the fields; the only one set in this
  // screen is the required name.
  const { control, handleSubmit, setValue, formState } = useForm<NewCourseValues>({
    // Checked from the name's first leaving on, so its message shows only once it was touched.
    mode: 'onTouched',
    defaultValues: START,
  });
  // Watched so that the component renders again on a change of plan, which moves the selection and
  // shows or hides the price field.
  const plan = useWatch({ control, name: 'plan' });

  // The two values must change together, or a price typed for a paid plan would be sent with a
  // free one. It also means that a typed price does not survive a change: with 499 entered, going
  // to Private and back to Paid shows an empty field.
  const choosePlan = (value: CoursePlan) => {
    setValue('plan', value);
    setValue('price', priceForPlan(value));
  };

  // The plan is renamed to `chosen` because `plan` already names the watched value outside. The
  // cast on the price satisfies the type only and converts nothing: a typed `499` is sent as the
  // string `'499'`. Since the error is caught here, the submission ends normally and the button
  // can be used again.
  const create = async ({ title, plan: chosen, price }: NewCourseValues) => {
    try {
      // The server decides whether the typed price is one.
      const { result } = await CourseApi.createCourse({ title, plan: chosen, price: price as number });
      // The title is taken from the answer, so the message names the course as the server stored
      // it.
      showAlert(`New course with the title '${result.title}' has been created`, 'success');
      // The id exists only once the server has answered, so this cannot be moved ahead of the
      // request.
      navigateUnique(navigation, 'CourseContentPage', { courseId: result.id, resetStack: true });
    } catch (error) {
      alertActionError(error);
    }
  };

  // The price field is mounted only for the paid plan, but unmounting it does not clear its value
  // in the form; `choosePlan` does that. The minimum appears as helper text alone, and no rule
  // here compares the price with it.
  return (
    <KeyboardAwareScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
      <AppText style={styles.heading} accessibilityRole="header">
        Select Course Type
      </AppText>
      <View role="radiogroup" aria-label="Course type">
        {COURSE_PLANS.map((option) => (
          <OptionCard key={option.value} option={option} selected={plan} onPress={() => choosePlan(option.value)} />
        ))}
      </View>
      <CheckedTextField
        control={control}
        name="title"
        rules={requiredRule}
        label="Course Name"
        placeholder="Enter name of the course"
        autoComplete="off"
        autoCorrect={false}
        topSpacing={2}
      />
      {plan === 'paid' ? (
        <FormTextField
          control={control}
          name="price"
          label="Price"
          placeholder="Enter price"
          keyboardType="numeric"
          inputMode="decimal"
          adornmentLeft={rupee}
          helperText={MIN_PRICE > 0 ? `Minimum\u00a0₹${MIN_PRICE}` : undefined}
        />
      ) : null}
      <SubmitButton
        text="CREATE COURSE"
        onPress={handleSubmit(create)}
        isSubmitting={formState.isSubmitting}
        isValid={formState.isValid}
      />
    </KeyboardAwareScrollView>
  );
}

/**
 * A function of the palette, so the heading's grey follows the active theme; `useThemedStyles`
 * supplies the colours.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    body: { padding: spacing(2) },
    heading: { fontSize: 20, color: colors.gray[800], marginBottom: spacing(1) },
  });
