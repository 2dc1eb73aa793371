/*
 * Loads one module into an editing form, saves the submitted values and returns to the course
 * page. The module is fetched by id while the course is taken straight from the route, so a caller
 * must pass both moduleId and course. The view gives the form its starting values and the update
 * callback, and the form supplies the save function and state from which the button is drawn.
 */
import { StyleSheet } from 'react-native';
import { showAlert } from '@/app/alerts';
import { ActionButton } from '@/app/controls';
import { alertActionError } from '@/app/withActionAlerts';
import { AppText } from '@/app/theme/AppText';
import { navigateUnique } from '@/navigation/navigateUnique';
import type { AppScreenProps } from '@/navigation/routes';
import { withPageData, type PageDataProps } from '@/navigation/withPageData';
import type { Course } from '@/records/course';
import type { CourseModule } from '@/records/module';
import { awaitAll } from '@/services/awaitAll';
import { ModuleApi } from './ModuleApi';
import { ModuleForm, type ModuleFormValues } from './moduleForm/ModuleForm';
import { useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

interface EditData {
  module: CourseModule;
  course: Course;
}

type RouteProps = AppScreenProps<'EditModulePage'>;
type Props = RouteProps & PageDataProps & EditData;

function EditModuleView({ navigation, route, module, course }: Props) {
  const styles = useThemedStyles(makeStyles);
  // A refused save is caught here rather than passed back to the form as a rejection. Navigation
  // follows the awaited request, so after a failure the page stays open with an alert.
  const update = async (values: ModuleFormValues) => {
    try {
      await ModuleApi.editModule(route.params.moduleId, values);
      showAlert('Module updated successfully', 'success');
      // This sits inside the try as well, so an error thrown while navigating is also alerted.
      navigateUnique(navigation, 'CourseContentPage', { courseId: course.id, resetStack: true });
    } catch (error) {
      alertActionError(error);
    }
  };

  const header = (
    <AppText style={styles.heading} accessibilityRole="header">
      Editing Module
    </AppText>
  );
  return (
    <ModuleForm
      initialValues={module}
      header={header}
      onSave={update}
      saveButton={({ save, isSubmitting, isValid }) => (
        <ActionButton text="UPDATE MODULE" onPress={save} isSubmitting={isSubmitting} isValid={isValid} />
      )}
    />
  );
}

/** Route `EditModulePage`: an instructor changes a module's name, description and visibility. */
export const EditModuleScreen = withPageData<'EditModulePage', EditData>(EditModuleView, {
  resolve: ({ route }) =>
    awaitAll({
      module: ModuleApi.getDetail(route.params.moduleId).then((answer) => answer.result),
      course: route.params.course,
    }),
});

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    heading: { fontSize: 22, color: colors.blue[800] },
  });
