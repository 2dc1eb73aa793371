/*
 * Shows one module as a card with an expandable element list and a "more" menu. The module lives
 * in local state, seeded from the prop: useModuleActions reads it and writes the server's answer
 * back through setModule, which redraws the name and the hidden mark. Expansion is separate, kept
 * by useModuleElements under the module's id, and two of the three touch areas drive it.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '@/app/theme/icons/MaterialIcons';
import { Card } from '@/app/controls';
import { hiddenFromAssistiveTech } from '@/app/controls/hiddenFromAssistiveTech';
import { AppText } from '@/app/theme/AppText';
import { MIN_TOUCH_SIZE, spacing } from '@/app/theme/AppTheme';
import type { Course } from '@/records/course';
import type { CourseModule } from '@/records/module';
import type { ElementNavigation } from '../elements/ElementRow';
import { ExpandArrow } from '../modules/ExpandArrow';
import { ModuleElementList } from '../modules/ModuleElementList';
import { useModuleElements } from '../modules/useModuleElements';
import { isShown, useModuleActions, type ModuleNavigation } from './useModuleActions';
import { usePalette, useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

export interface InstructorModuleItemProps {
  module: CourseModule;
  course: Course;
  navigation: ModuleNavigation & ElementNavigation;
}

/** A module as its instructor manages it: its elements, and a menu to edit, hide or delete it. */
export function InstructorModuleItem({ course, navigation, ...props }: InstructorModuleItemProps) {
  const styles = useThemedStyles(makeStyles);
  const colors = usePalette();
  // The prop is read on the first render only; later changes come through setModule. The list has
  // to key items by module id, or a reused item would go on showing the previous module.
  const [module, setModule] = useState(props.module);
  // Being expanded and having contentObjects are tested together below, so an opened module shows
  // no list until its elements are there.
  const { expanded, contentObjects, moduleClicked } = useModuleElements(module.id);
  // Passing setModule makes the answer replace the whole module, not just its visibility. The
  // opener is rebuilt on each render, so after hiding a module the next menu asks about showing
  // it.
  const openActions = useModuleActions(module, course, navigation, setModule);

  // The name and the arrow both call moduleClicked. The arrow is hidden from assistive technology
  // because the name already announces the same action and carries the expanded state; the menu
  // button keeps its own label, which includes the module's name to tell it apart from those of
  // other modules.
  return (
    <Card style={styles.card}>
      <View style={styles.header}>
        <Pressable
          onPress={moduleClicked}
          style={styles.title}
          accessibilityRole="button"
          accessibilityLabel={module.name}
          aria-expanded={expanded}
        >
          <AppText style={styles.name}>
            {module.name}
            {isShown(module) ? null : <AppText style={styles.hidden}>{'\u00a0(Hidden)'}</AppText>}
          </AppText>
        </Pressable>
        <Pressable
          onPress={openActions}
          style={styles.target}
          accessibilityRole="button"
          accessibilityLabel={`More actions for ${module.name}`}
        >
          <MaterialIcons name="more-vert" size={25} color={colors.gray[600]} {...hiddenFromAssistiveTech} />
        </Pressable>
        <Pressable onPress={moduleClicked} accessibilityElementsHidden importantForAccessibility="no">
          <ExpandArrow expanded={expanded} />
        </Pressable>
      </View>
      {expanded && contentObjects ? (
        <ModuleElementList contentObjects={contentObjects} course={course} navigation={navigation} />
      ) : null}
    </Card>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    card: { padding: spacing(2), marginTop: spacing(1), backgroundColor: colors.gray[100] },
    header: { flexDirection: 'row', alignItems: 'center' },
    title: { flex: 1, minHeight: MIN_TOUCH_SIZE, justifyContent: 'center' },
    target: { minWidth: MIN_TOUCH_SIZE, minHeight: MIN_TOUCH_SIZE, alignItems: 'center', justifyContent: 'center' },
    name: { color: colors.gray[800], fontSize: 17 },
    hidden: { color: colors.red[800] },
  });
