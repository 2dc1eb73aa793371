/*
 * Draws one module as a card: pressing the header opens or closes the element list, and a download
 * control sits beside it. useModuleElements supplies the open state and the elements, while the
 * item keeps the progress itself. ModuleElementList reports new progress through
 * refreshProgressBar, and that single number then decides the card's colour, the check mark and
 * the bar.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '@/app/theme/icons/MaterialIcons';
import { Card } from '@/app/controls';
import { AppText } from '@/app/theme/AppText';
import { MIN_TOUCH_SIZE, spacing } from '@/app/theme/AppTheme';
import { ProgressBar } from '@/courses/cards/ProgressBar';
import { ModuleDownloadControl } from '@/downloads/ModuleDownloadControl';
import type { Course } from '@/records/course';
import type { CourseModule } from '@/records/module';
import type { ElementNavigation } from '../elements/ElementRow';
import { moduleDownloadSubjects } from '../elements/downloadSubject';
import { ExpandArrow } from '../modules/ExpandArrow';
import { ModuleElementList } from '../modules/ModuleElementList';
import { useModuleElements } from '../modules/useModuleElements';
import { usePalette, useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

export interface StudentModuleItemProps {
  module: CourseModule;
  course: Course;
  navigation: ElementNavigation;
}

/** A module as a student works through it: its elements, and its progress until it is complete. */
export function StudentModuleItem({ module, course, navigation }: StudentModuleItemProps) {
  const styles = useThemedStyles(makeStyles);
  const colors = usePalette();
  // The list is drawn only when expanded is true and contentObjects is there, so ModuleElementList
  // can count on having elements to work with.
  const { expanded, contentObjects, moduleClicked } = useModuleElements(module.id);
  // Missing progress counts as 0. The module's value is only the seed on mount; after that
  // setProgress, handed to the list, is what changes it, so a tick shows without reading the
  // module again.
  const [progress, setProgress] = useState(module.progress ?? 0);
  // Exactly 100 is complete. A closed module at 50 has a bar; at 0 or 100 it has none, and at 100
  // the card is green with a check mark.
  const complete = progress === 100;

  // The download control stays outside the Pressable so that pressing it does not also open the
  // module. Its subjects come as a function, so they are put together only when the control asks
  // for them.
  return (
    <View style={styles.item}>
      <Card style={[styles.card, complete ? styles.complete : null]}>
        <View style={styles.headerRow}>
        <Pressable
          onPress={moduleClicked}
          style={styles.header}
          accessibilityRole="button"
          accessibilityLabel={module.name}
          aria-expanded={expanded}
        >
          {complete ? (
            <MaterialIcons
              name="check-circle"
              size={24}
              color={colors.green[600]}
              style={styles.check}
              accessibilityLabel="Module complete"
              accessibilityRole="image"
            />
          ) : null}
          <AppText style={styles.name}>{module.name}</AppText>
          <ExpandArrow expanded={expanded} />
        </Pressable>
        <ModuleDownloadControl module={module} subjects={() => moduleDownloadSubjects(course, module)} />
        </View>
        {expanded && contentObjects ? (
          <ModuleElementList
            contentObjects={contentObjects}
            course={course}
            module={module}
            navigation={navigation}
            refreshProgressBar={setProgress}
          />
        ) : null}
      </Card>
      {!expanded && progress !== 0 && !complete ? <ProgressBar progress={progress} /> : null}
    </View>
  );
}

/**
 * Both flex: 1 entries share out the row: the header leaves the download control its own width,
 * and the name pushes the arrow to the header's end.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    item: { marginTop: spacing(1) },
    card: { padding: spacing(2), backgroundColor: colors.gray[100] },
    complete: { backgroundColor: colors.green[100] },
    headerRow: { flexDirection: 'row', alignItems: 'center' },
    header: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: MIN_TOUCH_SIZE },
    check: { marginRight: spacing(1) },
    name: { color: colors.gray[700], fontSize: 17, flex: 1 },
  });
