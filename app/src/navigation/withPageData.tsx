import { useCallback, useEffect, useMemo, useRef, useState, type ComponentType, type FunctionComponent, type ReactElement } from 'react';
import { RefreshControl, StyleSheet, View, type RefreshControlProps } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { hashKey, skipToken, useQuery } from '@tanstack/react-query';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { AlertBox } from '@/app/controls/AlertBox';
import { ActionButton } from '@/app/controls/ActionButton';
import { Spinner } from '@/app/controls/Spinner';
import { pageErrorMessage } from '@/services/errors';
import { ERROR_CODES, hasCode } from '@/services/ApiError';
import { queryClient } from '@/services/queryClient';
import { pageKey } from '@/services/queryKeys';
import { isRecord, type Guard } from '@/services/recordGuards';
import { RemoteLog } from '@/services/RemoteLog';
import { checkedCopy } from '@/services/savedPages';
import { connection } from '@/services/connection';
import { freshOnce } from '@/services/freshOnce';
import { isUnreachable } from '@/services/savedReads';
import { signOut } from '@/services/signOut';
import { loggedUser } from '@/services/loggedUser';
import { useLoggedUser } from '@/services/useLoggedUser';
import { useOnline } from '@/services/useOnline';
import { restartCaching } from '@/app/restartCaching';
import type { AppScreenProps, ScreenName } from './routes';
import { afterPageInView, pageInViewDrawn, useDrawnValue } from './pageInView';
import { SavedCopyLine } from './SavedCopyLine';
import { resetToDrawer } from './switching';
import { usePalette } from '@/app/theme/ThemeProvider';

export interface PageDataProps {
  refreshControl: ReactElement<RefreshControlProps> | false;
}

export interface PageDataOptions<Name extends ScreenName, R> {
  /** Reads the route's parameters (typed by its param list) and loads what the screen shows. */
  resolve?: (props: AppScreenProps<Name>) => Promise<R>;
  refreshable?: boolean;
  /**
   * The parameters that name the data, when not all its plain ones do (a parameter that only starts
   * an action on the page must not load it again).
   */
  keyParams?: (params: AppScreenProps<Name>['route']['params']) => object;
  /** The shape a copy saved on the device must have to be shown; any record when not given. */
  isSaved?: Guard<R>;
}

export type LoadOutcome<R> =
  | { kind: 'loaded'; data: R }
  | { kind: 'saved' }
  | { kind: 'errored'; message: string }
  | { kind: 'signedOut' }
  | { kind: 'reload' };

/**
 * One load of a page: unreachable with a saved copy, the copy is shown (a reload could not help);
 * otherwise the second failure in a row reloads the app, an ended session signs out, and any other
 * failure becomes the page error text.
 */
export async function runResolve<R>(
  resolve: () => Promise<R>,
  errorCount: number,
  hasSavedCopy: () => boolean = () => false,
): Promise<LoadOutcome<R>> {
  try {
    return { kind: 'loaded', data: await resolve() };
  } catch (error) {
    if (isUnreachable(error) && hasSavedCopy()) return { kind: 'saved' };
    if (errorCount === 1) return { kind: 'reload' };
    if (hasCode(error, ERROR_CODES.loginRequired)) return { kind: 'signedOut' };
    RemoteLog.log({ app_layout_resolve_error: error });
    return { kind: 'errored', message: pageErrorMessage(error) };
  }
}

/** A page whose data can be asked for before it is drawn (as the tab that shows it is tapped). */
export interface Prefetching<P> {
  prefetch(props: P): void;
}

// A page drawn later than this after its data was asked for reads afresh.
const PREFETCH_FRESH_MS = 10_000;

type Shown =
  | { kind: 'loading' }
  | { kind: 'data'; unreachable: boolean }
  | { kind: 'errored'; message: string };

/**
 * Joins a resolve step (route in, props out) with a screen that only displays them;
 * `Name` is the route (or the routes) the screen is shown under. The result is kept in the data
 * cache under the page's key, so a page opened once opens from its saved copy without a connection.
 */
export function withPageData<Name extends ScreenName, R extends object = object>(
  Screen: ComponentType<AppScreenProps<Name> & R & PageDataProps>,
  options: PageDataOptions<Name, R> = {},
): FunctionComponent<AppScreenProps<Name>> & Prefetching<AppScreenProps<Name>> {
  type P = AppScreenProps<Name>;
  const isSaved: Guard<R> = options.isSaved ?? ((value): value is R => isRecord(value));
  const keyOf = (props: P) => pageKey(props.route.name, options.keyParams ? options.keyParams(props.route.params) : props.route.params);
  // By the page's key: data asked for before the page was drawn, taken by its first load if still fresh.
  const prefetched = freshOnce<string, Promise<R>>(PREFETCH_FRESH_MS);
  function PageData(props: P) {
    const colors = usePalette();
    const { resolve, refreshable = false } = options;
    // The key names the signed-in user: nothing loads before the store has said who that is.
    useLoggedUser();
    const userKnown = loggedUser.now() !== undefined;
    const key = keyOf(props);
    const keyHash = hashKey(key);
    const online = useOnline();
    const [shown, setShown] = useState<Shown>(resolve ? { kind: 'loading' } : { kind: 'data', unreachable: false });
    /*
     * A page opened beneath another (an address from outside puts the dashboard under the page it names)
     * loads and draws once it comes into view, or once the page in view has drawn and the device is idle:
     * the page in view comes first.
     */
    const inView = props.navigation.isFocused?.() ?? true;
    const [awake, setAwake] = useState(inView);
    useEffect(() => {
      if (awake) return;
      const wake = () => setAwake(true);
      // Every screen's navigation has the focus event; their union of event maps does not say so.
      const stopListening = (props.navigation as NavigationProp<ParamListBase>).addListener('focus', wake);
      const stopWaiting = afterPageInView(wake);
      return () => {
        stopListening();
        stopWaiting();
      };
    }, [awake, props.navigation]);
    const [refreshing, setRefreshing] = useState(false);
    const [generation, setGeneration] = useState(0);
    const errorCount = useRef(0);
    const propsRef = useRef(props);
    propsRef.current = props;

    /*
     * The screen shows what the cache holds under its key; loads run by the loader's own rules (first
     * show, Retry, pull, reconnection), never by the cache, and put their result in it. A result for a
     * user who has left by the time it comes is not kept.
     */
    const query = useQuery<R>({ queryKey: key, queryFn: skipToken });
    const loadKey = useRef(key);
    loadKey.current = key;
    /** `early`: a first load, which takes the data asked for before the page was drawn; the others read afresh. */
    const readAndKeep = useCallback(async (early: boolean): Promise<R> => {
      const keyAtStart = loadKey.current;
      const userAtStart = loggedUser.now()?.id;
      const asked = early ? prefetched.take(hashKey(keyAtStart)) : undefined;
      const data = await (resolve ? (asked ?? resolve(propsRef.current)) : Promise.resolve({} as R));
      // Equal data come back as the copy already held, so a reconnection can tell whether anything changed.
      return loggedUser.now()?.id === userAtStart ? (queryClient.setQueryData(keyAtStart, data) ?? data) : data;
    }, [resolve]);
    const hasCopy = useCallback(() => checkedCopy(key, isSaved) !== undefined, [keyHash]); // eslint-disable-line react-hooks/exhaustive-deps

    /** `rebuild`: always (a refresh), only when the data changed (a reconnection), or never (a first load). */
    const load = useCallback(
      async (refresh: boolean, rebuild: 'always' | 'changed' | 'never') => {
        if (!resolve) return;
        if (refresh) setRefreshing(true);
        const before: unknown = queryClient.getQueryData(loadKey.current);
        const outcome = await runResolve(() => readAndKeep(rebuild === 'never'), errorCount.current, hasCopy);
        if (outcome.kind === 'loaded' || outcome.kind === 'saved') {
          if (outcome.kind === 'loaded') errorCount.current = 0;
          setShown({ kind: 'data', unreachable: outcome.kind === 'saved' });
          setRefreshing(false);
          // A new key takes the old screen down so it is built afresh from the new data.
          const changed = outcome.kind === 'loaded' && outcome.data !== before;
          if (rebuild === 'always' || (rebuild === 'changed' && changed)) setGeneration((g) => g + 1);
          return;
        }
        errorCount.current += 1;
        if (outcome.kind === 'reload') {
          restartCaching();
        } else if (outcome.kind === 'signedOut') {
          await signOut().catch(() => undefined);
          resetToDrawer(propsRef.current.navigation);
        } else {
          setShown({ kind: 'errored', message: outcome.message });
          setRefreshing(false);
        }
      },
      // eslint-disable-next-line react-hooks/exhaustive-deps -- the key's hash names the data the load is for
      [resolve, readAndKeep, hasCopy, keyHash],
    );

    // First show, and the same screen shown again with other parameters: offline, a saved copy shows at once.
    useEffect(() => {
      if (!userKnown || !awake) return;
      if (!online && hasCopy()) setShown({ kind: 'data', unreachable: false });
      else void load(false, 'never');
      // eslint-disable-next-line react-hooks/exhaustive-deps -- only a new key starts over
    }, [keyHash, userKnown, awake]);

    // Back online, a page showing data reads it again by itself.
    const wasOnline = useRef(online);
    useEffect(() => {
      const returned = online && !wasOnline.current;
      wasOnline.current = online;
      if (returned && shown.kind === 'data') void load(false, 'changed');
      // eslint-disable-next-line react-hooks/exhaustive-deps -- only the change of connection counts
    }, [online]);

    /*
     * Drawn from its data in the background, a piece at a time, so a long page never holds the browser in one
     * task; the rebuild comes with the data it is for.
     */
    const drawn = useDrawnValue(
      useMemo(() => ({ keyHash, shown, data: query.data, generation }), [keyHash, shown, query.data, generation]),
      inView,
    );
    const current = drawn.keyHash === keyHash;
    const data = current ? drawn.data : undefined;
    const drawnInView = awake && current && drawn.shown.kind !== 'loading';
    useEffect(() => {
      if (drawnInView) pageInViewDrawn();
    }, [drawnInView]);

    let body: ReactElement;
    if (current && drawn.shown.kind === 'errored') {
      body = (
        <View style={styles.errorBox}>
          <AlertBox variant="error" message={drawn.shown.message} />
          <View style={styles.retry}>
            <ActionButton mode="outlined" text="Retry" onPress={() => void load(true, 'always')} />
          </View>
        </View>
      );
    } else if (!current || drawn.shown.kind === 'loading' || (resolve && data === undefined)) {
      body = <Spinner size="large" />;
    } else {
      const dataProps = (resolve ? data : {}) as R;
      const refreshControl = refreshable ? (
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => void load(true, 'always')}
          colors={[colors.blue[500]]}
          tintColor={colors.blue[500]}
          progressBackgroundColor={colors.gray[100]}
        />
      ) : (
        false
      );
      const unreachable = drawn.shown.kind === 'data' && drawn.shown.unreachable;
      const reason = !online ? 'offline' : unreachable ? 'unreachable' : null;
      body = (
        <>
          {reason && resolve ? <SavedCopyLine reason={reason} savedAt={query.dataUpdatedAt} /> : null}
          <Screen key={drawn.generation} {...props} {...dataProps} refreshControl={refreshControl} />
        </>
      );
    }
    return <SafeAreaView style={styles.fill}>{body}</SafeAreaView>;
  }
  PageData.displayName = `withPageData(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  const prefetch = (props: P) => {
    // Before the store has said who is signed in, the key cannot be told; offline, the page shows its saved copy.
    if (!options.resolve || loggedUser.now() === undefined || !connection.isOnline()) return;
    const data = options.resolve(props);
    // The page that takes the data hears of its failure; when none does, it is dropped.
    data.catch(() => undefined);
    prefetched.put(hashKey(keyOf(props)), data);
  };
  return Object.assign(PageData, { prefetch });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  errorBox: { padding: 16 },
  retry: { marginTop: 16 },
});
