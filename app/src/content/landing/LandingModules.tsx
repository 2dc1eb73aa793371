/*
 * Lists the modules read so far as cards, with a button for the next page while the paging record
 * says there is one. It holds no list of its own: a press only calls onLoadMore, and new modules
 * show when the parent passes a longer result.
 */
import { StyleSheet } from 'react-native';
import { ActionButton } from '@/app/controls';
import { AppText } from '@/app/theme/AppText';
import { spacing } from '@/app/theme/AppTheme';
import type { CourseModule } from '@/records/module';
import type { PagedResult } from '@/services/types';
import { LandingModuleItem } from './LandingModuleItem';
import { usePalette, useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

export interface LandingModulesProps {
  /**
   * When loadMoreModules builds this value, `result` grows with each page while `p` describes the
   * page read last, so `p.hasNext` tells whether anything follows the whole list shown.
   */
  modulesData: PagedResult<CourseModule>;
  onLoadMore: () => void;
}

/** The preview of the course's modules, a page at a time. */
export function LandingModules({ modulesData, onLoadMore }: LandingModulesProps) {
  const styles = useThemedStyles(makeStyles);
  const colors = usePalette();
  return (
    <>
      {modulesData.result.map((module) => (
        <LandingModuleItem key={String(module.id)} module={module} />
      ))}
      {modulesData.p.hasNext ? (
        <ActionButton
          mode="text"
          text="Load more modules"
          color={colors.blue[700]}
          labelStyle={styles.loadMore}
          onPress={onLoadMore}
        />
      ) : null}
      {modulesData.result.length === 0 ? <AppText style={styles.empty}>No modules visible</AppText> : null}
    </>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    loadMore: { fontSize: 14 },
    empty: { color: colors.yellow[800], marginTop: spacing(1) },
  });
