import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { AppText } from '@/app/theme/AppText';

interface Props {
  title: string;
  /** Shown as a back arrow when given. */
  onBack?: () => void;
}

const SIDE_WIDTH = 48;

/** The sign-in screen's own header: an optional back arrow and the centred title. */
export function LoginHeader({ title, onBack }: Props) {
  return (
    <View style={styles.bar}>
      <View style={styles.side}>
        {onBack ? <IconButton icon="arrow-left" accessibilityLabel="Back" onPress={onBack} style={styles.back} /> : null}
      </View>
      <AppText accessibilityRole="header" style={styles.title}>
        {title}
      </AppText>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'white',
    elevation: 10,
    shadowColor: 'black',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    padding: 10,
    marginBottom: 10,
  },
  side: { width: SIDE_WIDTH },
  back: { width: SIDE_WIDTH, height: SIDE_WIDTH, margin: 0 },
  title: { fontSize: 25 },
});
