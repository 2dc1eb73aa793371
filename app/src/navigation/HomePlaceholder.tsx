/*
 * Shows a centred welcome line with the school's name from the app context.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '@/app/theme/AppText';
import { useAppContext } from '@/app/AppContext';

/** Plain home until the course catalog takes its place. */
export function HomePlaceholder() {
  const { globals } = useAppContext();
  // `globals` can come without a school, and the name can be empty; both end in the plain
  // 'Welcome'.
  const name = 'school' in globals ? globals.school.name : '';
  return (
    <View style={styles.box}>
      <AppText style={styles.title}>{name ? `Welcome to ${name}` : 'Welcome'}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  title: { fontSize: 24 },
});
