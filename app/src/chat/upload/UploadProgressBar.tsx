import { StyleSheet } from 'react-native';
import { ProgressBar } from 'react-native-paper';
import { usePalette } from '@/app/theme/ThemeProvider';

interface Props {
  /** Whole percent. */
  percent: number;
  width?: number;
}

/** An upload's progress while bytes are on their way: nothing before the first and after the last. */
export function UploadProgressBar({ percent, width }: Props) {
  const colors = usePalette();
  if (percent === 0 || percent === 100) return null;
  return (
    <ProgressBar
      progress={percent / 100}
      color={colors.blue[600]}
      accessibilityLabel="Upload progress"
      style={[styles.bar, { width }]}
    />
  );
}

const styles = StyleSheet.create({
  bar: { height: 6, borderRadius: 3 },
});
