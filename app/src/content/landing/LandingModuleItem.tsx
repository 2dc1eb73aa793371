/*
 * Draws one module of the landing preview as a bordered card whose whole area is the button that
 * opens and closes it. A tap flips the open flag and, in the same handler, asks ElementApi for the
 * module's elements; the list appears once the card is open and an answer is stored. Both pieces
 * of state belong to the single card, so several cards can be open side by side.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '@/app/theme/icons/MaterialIcons';
import { AlertBox, hiddenFromAssistiveTech } from '@/app/controls';
import { alertActionError } from '@/app/withActionAlerts';
import { AppText } from '@/app/theme/AppText';
import { borderRadius, spacing } from '@/app/theme/AppTheme';
import type { Element } from '@/records/element';
import type { CourseModule } from '@/records/module';
import { ElementApi } from '../ElementApi';
import { ElementTypeIcon } from '../ElementTypeIcon';
import { usePalette, useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

/** A module of the landing preview; opening it lists its elements' titles (they don't open). */
export function LandingModuleItem({ module }: { module: CourseModule }) {
  const styles = useThemedStyles(makeStyles);
  const colors = usePalette();
  const [expanded, setExpanded] = useState(false);
  // Null means no answer has come yet, so nothing is drawn under the header; an empty array is a
  // real answer and brings up the "empty" note. Closing the card keeps the stored list, so a
  // reopened card shows it until the new answer replaces it.
  const [moduleElements, setModuleElements] = useState<Element[] | null>(null);

  // Every tap reads the elements again, so a collapsed-and-reopened module is current.
  const toggle = () => {
    // The updater form flips the latest value, so two taps handled before a redraw cancel out.
    setExpanded((current) => !current);
    // A failed read leaves the stored elements alone: after a first failure the open card has only
    // its header, after a later one it still shows the earlier list.
    ElementApi.getAllForLandingPage(module.id).then(
      (answer) => setModuleElements(answer.result),
      alertActionError,
    );
  };

  return (
    <Pressable
      onPress={toggle}
      style={styles.item}
      accessibilityRole="button"
      accessibilityLabel={module.name}
      accessibilityState={{ expanded }}
    >
      <View style={styles.header}>
        <AppText style={styles.name}>{module.name}</AppText>
        <MaterialIcons
          name={expanded ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
          size={24}
          color={colors.gray[700]}
          {...hiddenFromAssistiveTech}
        />
      </View>
      {expanded && moduleElements ? (
        moduleElements.length === 0 ? (
          <AlertBox variant="info" message="This module is empty" style={styles.empty} />
        ) : (
          moduleElements.map((element) => (
            <View key={String(element.id)} style={styles.element}>
              <ElementTypeIcon type={element.content_type} />
              <AppText style={styles.elementTitle}>{element.content_object.title}</AppText>
            </View>
          ))
        )
      ) : null}
    </Pressable>
  );
}

/**
 * Text does not shrink in a row by default on phones; flexShrink makes a long name wrap instead of
 * pushing the arrow out of the card.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    item: {
      borderWidth: 1,
      borderColor: colors.gray[300],
      borderRadius: borderRadius[300],
      padding: spacing(2),
      marginTop: spacing(1),
    },
    header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    name: { color: colors.gray[700], fontSize: 17, flexShrink: 1 },
    empty: { marginTop: spacing(1) },
    element: { flexDirection: 'row', alignItems: 'center', marginTop: spacing(1) },
    elementTitle: { color: colors.gray[700], fontSize: 15, marginLeft: spacing(1), flexShrink: 1 },
  });
