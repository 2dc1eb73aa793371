/*
 * Shows the current picture, or the default one, inside a pressable area and leaves the change
 * itself to the caller. The picture's address, the upload percentage and the press handler arrive
 * as props; the one piece of state held here is whether the first image load is still running. It
 * starts as true, and the image's load-end callback sets it to false for good, which removes the
 * spinner.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '@/app/theme/AppText';
import { borderRadius, spacing } from '@/app/theme/AppTheme';
import { UploadProgressBar } from '@/chat/upload/UploadProgressBar';
import { DEFAULT_PROFILE_PICTURE } from '@/services/AppConstants';
import { usePalette, useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

interface Props {
  /**
   * Null, undefined and an empty string all lead to the default picture, because the source is
   * chosen with `||`.
   */
  profilePic?: string | null;
  uploadProgress: number;
  onPress: () => void;
}

const PICTURE_SIZE = 120;

/** The profile picture as one touch target that changes it, with a new picture's upload progress below. */
export function PictureBlock({ profilePic, uploadProgress, onPress }: Props) {
  const styles = useThemedStyles(makeStyles);
  // The spinner takes its colour as a prop, not through a style, so the palette is needed besides
  // the themed styles.
  const colors = usePalette();
  // Only the first load shows the spinner; a changed picture replaces the shown one in place.
  const [pictureLoading, setPictureLoading] = useState(true);
  return (
    <View>
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.block}>
        <AppText style={styles.label}>Picture </AppText>
        <Image
          source={{ uri: profilePic || DEFAULT_PROFILE_PICTURE }}
          resizeMode="cover"
          style={styles.picture}
          onLoadEnd={() => setPictureLoading(false)}
        />
        <AppText style={styles.hint}>Click To Change</AppText>
      </Pressable>
      {pictureLoading ? <ActivityIndicator accessibilityLabel="Loading picture" color={colors.blue[500]} style={styles.spinner} /> : null}
      <UploadProgressBar percent={uploadProgress} />
    </View>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    block: { alignItems: 'flex-start', marginBottom: spacing(1) },
    label: { fontSize: 16, color: colors.gray[700], marginBottom: spacing(1) },
    picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: borderRadius[300] },
    hint: { color: colors.gray[700], marginTop: spacing(1) },
    spinner: { marginVertical: spacing(1), alignSelf: 'flex-start' },
  });
