/*
 * Draws one round switch for each entry of a fixed channel table. The on/off flags come in as
 * `channels` and presses go out through `onToggle`. The component holds no state, so a colour
 * changes only when the caller passes new flags.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { hiddenFromAssistiveTech } from '@/app/controls';
import MaterialIcons from '@/app/theme/icons/MaterialIcons';
import { AppText } from '@/app/theme/AppText';
import { MIN_TOUCH_SIZE } from '@/app/theme/AppTheme';
import type { AnnouncementValues } from '../types';
import { usePalette } from '@/app/theme/ThemeProvider';

/**
 * These names are also keys of `AnnouncementValues`; renaming one there alone makes the `Pick`
 * below fail to compile.
 */
export type ChannelName = 'notifyPush' | 'notifyEmail' | 'notifySMS';
type Channels = Pick<AnnouncementValues, ChannelName>;

/**
 * The order here is the order on screen, and `name` doubles as the React key, so it must stay
 * unique.
 */
const CHANNELS: { name: ChannelName; label: string; icon: 'smartphone' | 'email' | 'sms' }[] = [
  { name: 'notifyPush', label: 'App notification', icon: 'smartphone' },
  { name: 'notifyEmail', label: 'Email', icon: 'email' },
  { name: 'notifySMS', label: 'SMS', icon: 'sms' },
];

export interface ChannelTogglesProps {
  channels: Channels;
  /**
   * `value` is the state wanted, not the one shown: pressing Email while it is false calls
   * `onToggle('notifyEmail', true)`.
   */
  onToggle: (channel: ChannelName, value: boolean) => void;
}

/** The three delivery channels as round toggles: light green while on, light grey while off. */
export function ChannelToggles({ channels, onToggle }: ChannelTogglesProps) {
  const colors = usePalette();
  return (
    <View style={styles.row}>
      <AppText style={styles.title}>Notifications</AppText>
      {CHANNELS.map(({ name, label, icon }) => (
        <Pressable
          key={name}
          accessibilityRole="switch"
          aria-checked={channels[name]}
          accessibilityLabel={label}
          onPress={() => onToggle(name, !channels[name])}
          style={styles.target}
        >
          <View style={[styles.round, { backgroundColor: channels[name] ? colors.green[200] : colors.gray[200] }]}>
            <MaterialIcons name={icon} size={22} color={colors.gray[800]} {...hiddenFromAssistiveTech} />
          </View>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The visible circle is 40 across with half of that, 20, as its radius; the pressable area around
 * it is at least `MIN_TOUCH_SIZE` each way.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  title: { fontSize: 17 },
  target: { minWidth: MIN_TOUCH_SIZE, minHeight: MIN_TOUCH_SIZE, alignItems: 'center', justifyContent: 'center' },
  round: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
