/*
 * Holds a module's editable fields in one react-hook-form form and lays them out in a scrolling
 * panel. The screen around it supplies the starting values, the header, the save action and the
 * button; the form hands its state to the button's render function, and a press runs validation
 * before the values reach onSave.
 */
import type { ReactNode } from 'react';
import { useController, useForm, type Control } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';
import { FormTextField, Panel, ToggleSwitch, requiredRule } from '@/app/controls';
import { AppText } from '@/app/theme/AppText';
import { spacing } from '@/app/theme/AppTheme';
import type { CourseModule } from '@/records/module';
import { usePalette, useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

/** A module's record as the form holds it: it edits the name, description and visibility; other members go back as they came. */
export type ModuleFormValues = Partial<CourseModule> & { name: string };

/** What the save button needs to know of the form. */
export interface SaveState {
  /**
   * Starts validation and then the save; it returns nothing, so a button follows progress through
   * isSubmitting.
   */
  save: () => void;
  isSubmitting: boolean;
  isValid: boolean;
}

export interface ModuleFormProps {
  initialValues: ModuleFormValues;
  header: ReactNode;
  /**
   * The promise matters: isSubmitting stays true until it settles, so it should not resolve before
   * the save is done.
   */
  onSave: (values: ModuleFormValues) => Promise<void>;
  saveButton: (state: SaveState) => ReactNode;
}

function VisibilityField({ control }: { control: Control<ModuleFormValues> }) {
  const styles = useThemedStyles(makeStyles);
  const colors = usePalette();
  const { field } = useController({ control, name: 'isVisible' });
  // `isVisible` may be absent from the record, which shows as off and hidden. Nothing is written
  // to the form until the switch is used, so an untouched field goes back absent too.
  const visible = Boolean(field.value);
  return (
    <View style={styles.visibility}>
      <AppText style={styles.visibilityCaption}>Visibility</AppText>
      <ToggleSwitch value={visible} onValueChange={field.onChange} color={colors.blue[500]} accessibilityLabel="Visibility" />
      <AppText style={styles.visibilityHelp}>
        {visible
          ? 'Module will be immediately visible to all participants'
          : 'Module will be initially hidden to all participants'}
      </AppText>
    </View>
  );
}

/** A module's name, description and visibility in a panel, with the screen's own save button. */
export function ModuleForm({ initialValues, header, onSave, saveButton }: ModuleFormProps) {
  const styles = useThemedStyles(makeStyles);
  // Validating on each change keeps isValid current while the user types, so the button can follow
  // it. The defaults are read when the form is first made; members without a field stay among its
  // values and are submitted with the rest.
  const { control, handleSubmit, formState } = useForm<ModuleFormValues>({ mode: 'onChange', defaultValues: initialValues });
  const submit = handleSubmit(onSave);

  // formState is a proxy that tracks which members are read while rendering; reading both flags
  // here is what redraws the button when they change.
  const body = (
    <>
      <FormTextField control={control} name="name" rules={requiredRule} label="Name" placeholder="Enter module name" />
      <AppText style={styles.caption}>{'Description\u00a0 (optional)'}</AppText>
      <FormTextField control={control} name="description" placeholder="Enter module description" multiline />
      <VisibilityField control={control} />
      {saveButton({ save: () => void submit(), isSubmitting: formState.isSubmitting, isValid: formState.isValid })}
    </>
  );
  // With "handled", a tap on the save button works while the keyboard is up; by default the first
  // tap would only close the keyboard.
  return (
    <KeyboardAwareScrollView keyboardShouldPersistTaps="handled">
      <Panel header={<View style={styles.header}>{header}</View>} body={body} />
    </KeyboardAwareScrollView>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    header: { backgroundColor: colors.gray[100], padding: spacing(2) },
    caption: { color: colors.gray[700], marginBottom: spacing(1) },
    visibility: { marginBottom: spacing(2), alignItems: 'flex-start' },
    visibilityCaption: { fontSize: 17, color: colors.blue[800], marginBottom: spacing(1) },
    visibilityHelp: { fontSize: 13, color: colors.gray[700], marginTop: spacing(1) },
  });
