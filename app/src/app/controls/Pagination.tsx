/*
 * Draws a wrapping row of numbered buttons from the paging part of an answer. It holds no page of
 * its own: a press reports the number, and the highlight moves once the caller passes new data.
 */
import { StyleSheet, View } from 'react-native';
import { ActionButton } from './ActionButton';
import { usePalette } from '@/app/theme/ThemeProvider';

/** The paging part of a paged list answer. */
export interface Paged {
  /**
   * `page` counts from 1, as it is compared with the button numbers.
   */
  p: { page: number; nPages: number };
}

export interface PaginationProps {
  data?: Paged | null;
  callback: (page: number) => void;
}

/** Page number buttons; nothing when there is a single page. */
export function Pagination({ data, callback }: PaginationProps) {
  const colors = usePalette();
  // Written as a negated test so that a NaN count also draws nothing.
  if (!data || !(data.p.nPages > 1)) return null;
  // For `nPages` 3 this gives [1, 2, 3].
  const pages = Array.from({ length: data.p.nPages }, (_, index) => index + 1);
  return (
    <View style={styles.row}>
      {pages.map((page) => {
        const current = page === data.p.page;
        return (
          <View key={page} style={styles.cell}>
            <ActionButton
              text={String(page)}
              color={current ? colors.blue[200] : colors.gray[200]}
              labelStyle={{ color: current ? colors.blue[700] : colors.gray[700] }}
              onPress={() => callback(page)}
            />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', margin: 5 },
  cell: { padding: 5 },
});
