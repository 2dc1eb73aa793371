import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';
import { MIN_TOUCH_SIZE } from '@/app/theme/AppTheme';

type PaperButtonProps = ComponentProps<typeof Button>;

export interface ActionButtonProps {
  text: string;
  onPress: NonNullable<PaperButtonProps['onPress']>;
  mode?: 'contained' | 'outlined' | 'text';
  isSubmitting?: boolean;
  isValid?: boolean;
  disabled?: boolean;
  style?: PaperButtonProps['style'];
  id?: string;
  /** Background of a contained button; label colour of the other modes. */
  color?: string;
  labelStyle?: PaperButtonProps['labelStyle'];
  icon?: PaperButtonProps['icon'];
  /** Narrower label margins, for a button that sits inside another control. */
  compact?: boolean;
}

/** A toolkit button for actions inside screens; no busy indicator. */
export function ActionButton({
  text,
  onPress,
  mode = 'contained',
  isSubmitting = false,
  isValid = true,
  disabled = false,
  style,
  id,
  color,
  labelStyle,
  icon,
  compact,
}: ActionButtonProps) {
  return (
    <Button
      id={id}
      mode={mode}
      uppercase={false}
      contentStyle={styles.content}
      onPress={onPress}
      disabled={isSubmitting || !isValid || disabled}
      style={style}
      labelStyle={labelStyle}
      icon={icon}
      compact={compact}
      buttonColor={mode === 'contained' ? color : undefined}
      textColor={mode === 'contained' ? undefined : color}
    >
      {text}
    </Button>
  );
}

const styles = StyleSheet.create({
  content: { minHeight: MIN_TOUCH_SIZE },
});
