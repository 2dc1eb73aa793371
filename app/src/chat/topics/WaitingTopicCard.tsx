import { StyleSheet } from 'react-native';
import { Card } from '@/app/controls';
import { KeptWriteStatus } from '@/app/keptWrites/KeptWriteStatus';
import type { ShownWrite } from '@/app/keptWrites/useKeptWrites';
import { AppText } from '@/app/theme/AppText';
import { useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';


/** A new topic kept for the server: its title and how it stands; it opens once the server has it. */
export function WaitingTopicCard({ kept }: { kept: ShownWrite }) {
  const styles = useThemedStyles(makeStyles);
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

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    card: { padding: 10 },
    title: { fontSize: 18, color: colors.blue[700] },
  });
