/*
 * Renders four tiles from the given counts, or nothing when there are no modules; the other counts
 * are not consulted for that choice.
 */
import { StyleSheet, View } from 'react-native';
import type { ContentStats } from '@/records/contentStats';
import { StatTile } from './StatTile';

/** The course's content counts in two columns; nothing for a course without modules. */
export function ContentStatTiles({ stats }: { stats: ContentStats }) {
  // Written as a negated comparison so that an undefined or NaN count also hides the tiles; a test
  // for <= 0 would be false for both and let them through.
  if (!(stats.nModules > 0)) return null;
  return (
    <View style={styles.grid}>
      <StatTile label="Module" number={stats.nModules} bottomSpacing={2} />
      <StatTile label="Test" number={stats.nTests} bottomSpacing={2} />
      <StatTile label="Lecture" number={stats.nLectures} />
      <StatTile label="File" number={stats.nFiles} />
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginTop: 16 },
});
