/*
 * Builds the function that opens a module's action sheet and carries out the choice. Labels, icons
 * and handlers are matched by index alone, so their order has to agree. Editing navigates at once,
 * while hiding and deleting first wait for a confirmation and then for the API. A visibility
 * change is reported through onChanged; a deletion instead leaves for the course's content page.
 */
import { StyleSheet } from 'react-native';
import Ionicons from '@/app/theme/icons/Ionicons';
import { useActionSheet } from '@expo/react-native-action-sheet';
import { showAlert } from '@/app/alerts';
import { confirmDialog } from '@/app/controls';
import { alertActionError } from '@/app/withActionAlerts';
import { navigateUnique } from '@/navigation/navigateUnique';
import type { AppScreenProps } from '@/navigation/routes';
import type { Course } from '@/records/course';
import type { CourseModule } from '@/records/module';
import { ModuleApi } from '../ModuleApi';
import { usePalette } from '@/app/theme/ThemeProvider';

export type ModuleNavigation = Pick<AppScreenProps<'CourseContentPage.Content'>['navigation'], 'navigate' | 'dispatch'>;

/**
 * Position of 'Cancel' in the options. It equals the number of actions, so an action added before
 * it must raise this too.
 */
const CANCEL_INDEX = 3;

/** A module counts as visible unless the server says it is hidden. */
export const isShown = (module: CourseModule) => module.isVisible !== false;

/**
 * Reads the styles declared at the end of the module, which works because it is called only once a
 * menu is opened.
 */
const icon = ({ glyph, color }: { glyph: keyof typeof Ionicons.glyphMap; color: string }) => (
  <Ionicons name={glyph} size={22} color={color} style={styles.icon} />
);

/**
 * The "more" menu of an instructor's module: edit it, hide or show it, delete it.
 * `onChanged` gets the module as the server now has it.
 */
export function useModuleActions(
  module: CourseModule,
  course: Course,
  navigation: ModuleNavigation,
  onChanged: (module: CourseModule) => void,
) {
  const colors = usePalette();
  const { showActionSheetWithOptions } = useActionSheet();

  const updateModuleVisibility = () => {
    // Question and request both come from the module of this render. With isVisible missing,
    // isShown gives true, so the user is asked about hiding and false is sent.
    const question = isShown(module)
      ? 'Are you sure you want to hide this module?'
      : 'Are you sure you want to show this module?';
    // The outer rejection handler swallows a declined dialog, so nothing is sent or reported. A
    // failed request goes to alertActionError instead, and onChanged is not called.
    confirmDialog('Module visibility', question).then(() => {
      ModuleApi.editModule(module.id, { isVisible: !isShown(module) }).then(({ result }) => {
        // The alert's wording follows the returned module, not the value requested, so it agrees
        // with what onChanged shows.
        onChanged(result);
        showAlert(
          isShown(result)
            ? 'The module is now visible to all participants of this course'
            : 'The module is now hidden to all participants of this course.',
          'success',
        );
      }, alertActionError);
    }, () => undefined);
  };

  const deleteModule = () => {
    confirmDialog('Delete module', 'Do you really want to delete this module?').then(() => {
      ModuleApi.deleteModule(module.id).then(() => {
        showAlert('Module deleted successfully', 'success');
        // Runs only after the server has confirmed the deletion; on failure the user stays on the
        // page with an alert.
        navigateUnique(navigation, 'CourseContentPage', { courseId: course.id, resetStack: true });
      }, alertActionError);
    }, () => undefined);
  };

  // Index 0 edits, 1 toggles visibility and 2 deletes, in the order of the first three options.
  const actions = [
    () => navigation.navigate('EditModulePage', { course, moduleId: module.id }),
    updateModuleVisibility,
    deleteModule,
  ];

  return () =>
    showActionSheetWithOptions(
      {
        options: ['Edit', 'Toggle Visibility', 'Delete', 'Cancel'],
        cancelButtonIndex: CANCEL_INDEX,
        icons: [
          icon({ glyph: 'create', color: colors.blue[600] }),
          isShown(module) ? icon({ glyph: 'eye', color: colors.blue[600] }) : icon({ glyph: 'eye-off', color: colors.blue[600] }),
          icon({ glyph: 'trash', color: colors.blue[600] }),
          icon({ glyph: 'close', color: colors.red[600] }),
        ],
      },
      (index) => {
        // Cancel arrives as index 3, for which there is no entry, so the optional call does
        // nothing. A missing index is ruled out first.
        if (index !== undefined) actions[index]?.();
      },
    );
}

const styles = StyleSheet.create({
  icon: { width: 24 },
});
