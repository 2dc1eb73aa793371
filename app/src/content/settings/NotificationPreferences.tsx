/*
 * Shows a switch for each notification channel of the member's relation to the course and saves a
 * change as soon as it is made. The state holds the whole relation: a tap puts the changed copy in
 * it, the request sends that copy, and the answer or the old record then takes its place.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ToggleSwitch } from '@/app/controls';
import { withActionAlerts } from '@/app/withActionAlerts';
import { AppText } from '@/app/theme/AppText';
import { spacing } from '@/app/theme/AppTheme';
import type { GroupRelation } from '@/records/groupRelation';
import { GroupRelationApi } from '../GroupRelationApi';
import { SettingsSection } from './SettingsSection';
import { usePalette, useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

type Channel = 'emailEnabled' | 'pushEnabled';

/**
 * `member` is both the field read and written and the row's key; `by` ends the sentence shown,
 * `label` names the switch to a screen reader.
 */
const CHANNELS: { member: Channel; by: string; label: string }[] = [
  { member: 'emailEnabled', by: 'email', label: 'Email notifications' },
  { member: 'pushEnabled', by: 'push notifications', label: 'Push notifications' },
];

/** The member's email and push switches for the course; a change shows at once and is put back if refused. */
export function NotificationPreferences({ notificationsData }: { notificationsData: GroupRelation | null }) {
  const styles = useThemedStyles(makeStyles);
  const colors = usePalette();
  // The prop only seeds this state; a later value of it does not replace what is held here.
  const [relation, setRelation] = useState(notificationsData);

  const change = (old: GroupRelation, member: Channel, value: boolean) => {
    // A copy, so `old` stays intact for the way back: turning pushEnabled off changes that one
    // member and sends the others as they were.
    const next = { ...old, [member]: value };
    setRelation(next);
    // On success the server's record wins over the local guess; on failure the record from before
    // the tap returns, and the switch with it.
    withActionAlerts(GroupRelationApi.updateGroupRelation(old.id, next)).then(
      (answer) => setRelation(answer.result),
      () => setRelation(old),
    );
  };

  // Without a relation there is no id to update, so the section keeps its title and gets no
  // switches.
  const body = relation
    ? CHANNELS.map(({ member, by, label }) => (
        <View key={member} style={styles.block}>
          <AppText style={styles.line}>
            {`You ${relation[member] ? 'will' : 'will not'} be notified about course updates by ${by}`}
          </AppText>
          <ToggleSwitch
            value={relation[member]}
            onValueChange={(value) => change(relation, member, value)}
            color={colors.blue[500]}
            accessibilityLabel={label}
          />
        </View>
      ))
    : null;
  return <SettingsSection title="Notification Preferences" body={body} />;
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    block: { marginBottom: spacing(2), alignItems: 'flex-start' },
    line: { color: colors.gray[700], marginBottom: spacing(1) },
  });
