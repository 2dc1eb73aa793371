/*
 * Draws an element row and handles its two kinds of touch. A tap on the line asks elementOpening
 * what the viewer may do, then alerts, offers the course for sale, navigates or does nothing. A
 * tap on the checkbox changes no state here: it hands a write to makeWrite under the element's
 * scope, and the row reads the waiting writes of that same scope back to work out what to show.
 * When a write lands, its answer replaces the stored state and passes the module's progress up.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '@/app/theme/icons/MaterialIcons';
import { showAlert } from '@/app/alerts';
import { KeptWriteStatus } from '@/app/keptWrites/KeptWriteStatus';
import { makeWrite } from '@/app/keptWrites/makeWrite';
import { useKeptWrites, useLandedWrites } from '@/app/keptWrites/useKeptWrites';
import { hiddenFromAssistiveTech } from '@/app/controls/hiddenFromAssistiveTech';
import { AppText } from '@/app/theme/AppText';
import { MIN_TOUCH_SIZE, spacing } from '@/app/theme/AppTheme';
import type { NavigateHandle } from '@/navigation/routes';
import type { Course } from '@/records/course';
import type { Element } from '@/records/element';
import type { CourseModule } from '@/records/module';
import { DownloadControl } from '@/downloads/DownloadControl';
import { ElementApi } from '../ElementApi';
import { ElementTypeIcon } from '../ElementTypeIcon';
import type { ToggleCompletedAnswer } from '../types';
import { buyFullCourse } from './accessDialog';
import { downloadSubject } from './downloadSubject';
import { elementOpening, isFadedForTrial } from './elementOpening';
import { usePalette, useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

const STUDENT_ONLY_TEXT = 'This is a student-only mobile app, please use the website for the teacher inferface.';

export type ElementNavigation = NavigateHandle;

/* The element whose kept ticks wait together. */
const elementScope = (element: Element['id']) => `element:${element}`;

export interface ElementRowProps {
  object: Element;
  /**
   * Supplies the roles and trial data that decide access, the slug and id for navigation, and the
   * price shown in the purchase dialog.
   */
  course: Course;
  /** The module the row is listed in, kept with a download of it. */
  module?: Pick<CourseModule, 'id' | 'name'>;
  navigation: ElementNavigation;
  /** Told the module's new progress after each tick. */
  refreshProgressBar?: (progress: number) => void;
}

/** One element of a module: its line opens it (within the access rules), its checkbox ticks it off. */
export function ElementRow({ object, course, module, navigation, refreshProgressBar }: ElementRowProps) {
  const styles = useThemedStyles(makeStyles);
  const colors = usePalette();
  // As the server last said; each tick still kept for it flips what shows.
  const [storedCompleted, setStoredCompleted] = useState(Boolean(object.isCompleted));
  const kept = useKeptWrites(elementScope(object.id));
  // A refused write stays in the kept list but changed nothing on the server, so it must not count
  // as a flip.
  const flips = kept.filter(({ status }) => status !== 'refused').length;
  // Only the parity matters, because two toggles cancel out. With storedCompleted true, one
  // waiting tick gives true !== true, so the box shows unticked; two give true !== false, ticked
  // again.
  const isCompleted = storedCompleted !== (flips % 2 === 1);
  useLandedWrites(elementScope(object.id), ({ answer }) => {
    // This module is the one in the answer and hides the prop of the same name within the
    // callback. The cast is unchecked, so the scope must carry only toggle writes.
    const { result, module } = answer as ToggleCompletedAnswer;
    setStoredCompleted(Boolean(result.isCompleted));
    // Missing progress is reported as 0, and a row without the callback skips the report.
    refreshProgressBar?.(module.result.progress ?? 0);
  });
  const title = object.content_object.title;

  const open = () => {
    // Access is worked out at the tap, from the course and element of the latest render. A trial
    // member tapping an element with trialVisible false gets accessDenied with expired false,
    // hence the dialog about hidden material, not the one about an expired trial.
    const opening = elementOpening(course, object);
    switch (opening.kind) {
      case 'studentOnly':
        return showAlert(STUDENT_ONLY_TEXT, 'warning');
      case 'accessDenied':
        return buyFullCourse(course, opening.expired, navigation);
      case 'page':
        return navigation.navigate(opening.page, { elementId: object.id, slug: course.slug, courseId: course.id });
      case 'nothing':
        return undefined;
    }
  };

  // The answer arrives through the landed writes, now or when the connection is back; a refusal has its alert.
  const toggleCompleted = () => {
    // The request names the element but no target state, which is why the display counts flips.
    // The catch keeps a rejected write from surfacing as an unhandled rejection.
    makeWrite({ scope: elementScope(object.id), kind: 'toggle', request: ElementApi.toggleCompleted(object.id) }).catch(() => undefined);
  };

  const faded = isFadedForTrial(course, object) ? styles.faded : null;
  // Null unless a tap would open a page and the element has a file, so a viewer who is not a
  // student gets no download control.
  const download = downloadSubject(object, course, module ?? null);
  // The status under the row prefers a refused write over a newer waiting one, so a refusal is not
  // covered up by later ticks; with nothing kept it receives undefined.
  return (
    <View>
      <View style={styles.row}>
        <Pressable onPress={open} style={styles.line} accessibilityRole="button" accessibilityLabel={title}>
          <View style={faded}>
            <ElementTypeIcon type={object.content_type} />
          </View>
          <AppText style={[styles.title, faded]}>{title}</AppText>
        </Pressable>
        {download ? <DownloadControl subject={download} /> : null}
        <Pressable
          onPress={toggleCompleted}
          style={styles.checkbox}
          accessibilityRole="checkbox"
          aria-checked={isCompleted}
          accessibilityLabel={title}
        >
          <MaterialIcons
            name={isCompleted ? 'check-box' : 'check-box-outline-blank'}
            size={26}
            color={colors.green[600]}
            {...hiddenFromAssistiveTech}
          />
        </Pressable>
      </View>
      <KeptWriteStatus shown={kept.find(({ status }) => status === 'refused') ?? kept.at(-1)} />
    </View>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', marginTop: spacing(1) },
    line: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: MIN_TOUCH_SIZE },
    checkbox: { minWidth: MIN_TOUCH_SIZE, minHeight: MIN_TOUCH_SIZE, alignItems: 'center', justifyContent: 'center' },
    title: { color: colors.gray[700], fontSize: 15, marginLeft: spacing(1), flexShrink: 1 },
    faded: { opacity: 0.5 },
  });
