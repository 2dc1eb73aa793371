import { StyleSheet } from 'react-native';
import { Card } from '@/app/controls';
import { KeptWriteStatus } from '@/app/keptWrites/KeptWriteStatus';
import type { ShownWrite } from '@/app/keptWrites/useKeptWrites';
import { AppText } from '@/app/theme/AppText';
import { colors } from '@/app/theme/AppTheme';

/** A new topic kept for the server: its title and how it stands; it opens once the server has it. */
export function WaitingTopicCard({ kept }: { kept: ShownWrite }) {
  const { title } = kept.write.request.body as { title: string };
  return (
    <Card elevation={2} style={styles.card}>
      <AppText numberOfLines={2} style={styles.title}>
        {title}
      </AppText>
      <KeptWriteStatus shown={kept} />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { padding: 10 },
  title: { fontSize: 18, color: colors.blue[700] },
});
