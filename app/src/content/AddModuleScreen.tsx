/*
 * Shows a form for a new course module and posts it to the course passed in the route. ModuleForm
 * keeps the field values and hands them to the create handler, which waits for the API, announces
 * the name the server returned and opens the course content page. A failed request ends in an
 * error alert instead, with the user still on the form.
 */
import { StyleSheet } from 'react-native';
import { showAlert } from '@/app/alerts';
import { SubmitButton } from '@/app/controls';
import { alertActionError } from '@/app/withActionAlerts';
import { AppText } from '@/app/theme/AppText';
import { navigateUnique } from '@/navigation/navigateUnique';
import type { AppScreenProps } from '@/navigation/routes';
import { withPageData } from '@/navigation/withPageData';
import { ModuleApi, type NewModule } from './ModuleApi';
import { ModuleForm, type ModuleFormValues } from './moduleForm/ModuleForm';
import { useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

/**
 * The form starts visible, so a module is hidden only if the switch is turned off. Kept outside
 * the component, the object stays the same one between renders.
 */
const EMPTY_MODULE: NewModule = { name: '', startDate: '', endDate: '', isVisible: true, description: '' };

type Props = AppScreenProps<'AddNewModule'>;

function AddModuleView({ navigation, route }: Props) {
  const styles = useThemedStyles(makeStyles);
  const { course } = route.params;

  // The defaults fill in what the form leaves undefined: saving just the name "A" sends an empty
  // description and isVisible true.
  const create = async ({ name, description = '', isVisible = true }: ModuleFormValues) => {
    try {
      // The form has no dates: a new module goes without them.
      const { result } = await ModuleApi.createModule(course.id, { name, description, isVisible, startDate: '', endDate: '' });
      showAlert(`New module with the name "${result.name}" has been created`, 'success');
      // Reached only once the module exists, so the page opened here reads a list that can include
      // it. With resetStack its back action leads home, not to this form.
      navigateUnique(navigation, 'CourseContentPage', { courseId: course.id, resetStack: true });
    } catch (error) {
      // The error is not rethrown, so the form sees the save end normally after a failure too.
      alertActionError(error);
    }
  };

  const header = (
    <>
      <AppText style={styles.heading} accessibilityRole="header">
        Create a Module
      </AppText>
      <AppText style={styles.subheading}>
        Use modules to organise course content based on topic or chronologically or in any other way appropriate
      </AppText>
    </>
  );
  return (
    <ModuleForm
      initialValues={EMPTY_MODULE}
      header={header}
      onSave={create}
      saveButton={({ save, isSubmitting, isValid }) => (
        <SubmitButton text="CREATE MODULE" onPress={save} isSubmitting={isSubmitting} isValid={isValid} />
      )}
    />
  );
}

/** Route `AddNewModule`: an instructor creates a module of the course. */
export const AddModuleScreen = withPageData<'AddNewModule'>(AddModuleView);

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    heading: { fontSize: 20, color: colors.blue[800] },
    subheading: { fontSize: 14, color: colors.gray[700] },
  });
