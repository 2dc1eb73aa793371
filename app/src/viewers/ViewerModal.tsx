/*
 * Frames any viewer in a full-screen modal with a back bar above the content. Visibility belongs
 * to the caller: the modal only reports the wish to close and disappears once the caller passes a
 * false value. Colours come from the current theme.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import MaterialIcons from '@/app/theme/icons/MaterialIcons';
import { hiddenFromAssistiveTech } from '@/app/controls/hiddenFromAssistiveTech';
import { AppText } from '@/app/theme/AppText';
import { spacing } from '@/app/theme/AppTheme';
import { usePalette, useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

interface ViewerModalProps {
  visible: boolean;
  /** Text of the back button at the top. */
  title: string;
  /**
   * Called both by the back bar and by the system's own request, such as Android's back button. It
   * has to set the caller's visible flag to false, or the modal stays open.
   */
  onClose: () => void;
  /**
   * Placed directly under the back bar, in the height that is left.
   */
  children: ReactNode;
}

/** A full-screen modal below the status bar, with a back button across its top. */
export function ViewerModal({ visible, title, onClose, children }: ViewerModalProps) {
  const colors = usePalette();
  const styles = useThemedStyles(makeStyles);
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <SafeAreaView style={styles.fill}>
        <Pressable accessibilityRole="button" onPress={onClose} style={styles.back}>
          <MaterialIcons name="arrow-back" size={24} color={colors.text} {...hiddenFromAssistiveTech} />
          <AppText style={styles.title}>{title}</AppText>
        </Pressable>
        {children}
      </SafeAreaView>
    </Modal>
  );
}

/**
 * The back bar has a fixed height of 50, while the outer area stretches over the rest of the safe
 * area and paints the surround behind the viewer.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    fill: { flex: 1, backgroundColor: colors.mediaSurround },
    back: { height: 50, flexDirection: 'row', alignItems: 'center', gap: spacing(1), paddingHorizontal: spacing(2), backgroundColor: colors.gray[100] },
    title: { color: colors.text, fontSize: 16 },
  });
