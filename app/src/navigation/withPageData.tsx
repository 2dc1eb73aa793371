import { useCallback, useEffect, useRef, useState, type ComponentType, type FunctionComponent, type ReactElement } from 'react';
import { RefreshControl, StyleSheet, View, type RefreshControlProps } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AlertBox } from '@/app/controls/AlertBox';
import { ActionButton } from '@/app/controls/ActionButton';
import { Spinner } from '@/app/controls/Spinner';
import { pageErrorMessage } from '@/services/errors';
import { ERROR_CODES, hasCode } from '@/services/ApiError';
import { RemoteLog } from '@/services/RemoteLog';
import { signOut } from '@/services/signOut';
import { restartCaching } from '@/app/restartCaching';
import type { AppScreenProps, ScreenName } from './routes';
import { resetToDrawer } from './switching';
import { usePalette } from '@/app/theme/ThemeProvider';

export interface PageDataProps {
  refreshControl: ReactElement<RefreshControlProps> | false;
}

export interface PageDataOptions<Name extends ScreenName, R> {
  /** Reads the route's parameters (typed by its param list) and loads what the screen shows. */
  resolve?: (props: AppScreenProps<Name>) => Promise<R>;
  refreshable?: boolean;
}

export type LoadOutcome<R> =
  | { kind: 'loaded'; data: R }
  | { kind: 'errored'; message: string }
  | { kind: 'signedOut' }
  | { kind: 'reload' };

/**
 * One load of a page: the second failure in a row reloads the app, an ended session
 * signs out, any other failure becomes the page error text.
 */
export async function runResolve<R>(
  resolve: () => Promise<R>,
  errorCount: number,
): Promise<LoadOutcome<R>> {
  try {
    return { kind: 'loaded', data: await resolve() };
  } catch (error) {
    if (errorCount === 1) return { kind: 'reload' };
    if (hasCode(error, ERROR_CODES.loginRequired)) return { kind: 'signedOut' };
    RemoteLog.log({ app_layout_resolve_error: error });
    return { kind: 'errored', message: pageErrorMessage(error) };
  }
}

/**
 * Joins a resolve step (route in, props out) with a screen that only displays them;
 * `Name` is the route (or the routes) the screen is shown under.
 */
export function withPageData<Name extends ScreenName, R extends object = object>(
  Screen: ComponentType<AppScreenProps<Name> & R & PageDataProps>,
  options: PageDataOptions<Name, R> = {},
): FunctionComponent<AppScreenProps<Name>> {
  type P = AppScreenProps<Name>;
  function PageData(props: P) {
    const colors = usePalette();
    const { resolve, refreshable = false } = options;
    const [dataProps, setDataProps] = useState<R | null>(resolve ? null : ({} as R));
    const [errorMessage, setErrorMessage] = useState<string | null>(null);
    const [refreshing, setRefreshing] = useState(false);
    const [generation, setGeneration] = useState(0);
    const errorCount = useRef(0);
    const propsRef = useRef(props);
    propsRef.current = props;

    const load = useCallback(
      async (refresh: boolean) => {
        if (!resolve) return;
        if (refresh) setRefreshing(true);
        const outcome = await runResolve(() => resolve(propsRef.current), errorCount.current);
        if (outcome.kind === 'loaded') {
          errorCount.current = 0;
          setDataProps(outcome.data);
          setErrorMessage(null);
          setRefreshing(false);
          // A new key takes the old screen down so it is built afresh from the new data.
          if (refresh) setGeneration((g) => g + 1);
          return;
        }
        errorCount.current += 1;
        if (outcome.kind === 'reload') {
          restartCaching();
        } else if (outcome.kind === 'signedOut') {
          await signOut().catch(() => undefined);
          resetToDrawer(propsRef.current.navigation);
        } else {
          setErrorMessage(outcome.message);
          setRefreshing(false);
        }
      },
      [resolve],
    );

    useEffect(() => {
      void load(false);
    }, [load]);

    let body: ReactElement;
    if (errorMessage !== null) {
      body = (
        <View style={styles.errorBox}>
          <AlertBox variant="error" message={errorMessage} />
          <View style={styles.retry}>
            <ActionButton mode="outlined" text="Retry" onPress={() => void load(true)} />
          </View>
        </View>
      );
    } else if (dataProps === null) {
      body = <Spinner size="large" />;
    } else {
      const refreshControl = refreshable ? (
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => void load(true)}
          colors={[colors.blue[500]]}
          tintColor={colors.blue[500]}
          progressBackgroundColor={colors.gray[100]}
        />
      ) : (
        false
      );
      body = <Screen key={generation} {...props} {...dataProps} refreshControl={refreshControl} />;
    }
    return <SafeAreaView style={styles.fill}>{body}</SafeAreaView>;
  }
  PageData.displayName = `withPageData(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return PageData;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  errorBox: { padding: 16 },
  retry: { marginTop: 16 },
});
