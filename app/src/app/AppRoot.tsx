/*
 * Starts the app and holds the root's state: start-up status, globals, current course and the
 * latest alert. On mount, the server's globals, the first reads and the saved pages are set going
 * side by side. Once the start-up task and the saved pages are done, the stored globals decide
 * between the app and the connection error view. Other code reaches this state through
 * `AppContext` and through the alert functions registered during the first render.
 */
import { startTransition, useCallback, useEffect, useMemo, useState } from 'react';
import { StatusBar } from 'expo-status-bar';
import { PaperProvider } from 'react-native-paper';
import { ToolkitIcon } from './ToolkitIcon';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { QueryClientProvider } from '@tanstack/react-query';
import { paperThemes } from '@/app/theme/AppTheme';
import { usePalette } from '@/app/theme/ThemeProvider';
import { ConfirmDialogHost } from '@/app/controls/confirmDialog';
import { RootNavigator } from '@/navigation/RootNavigator';
import { navigationRef } from '@/navigation/navigationRef';
import { fetchGlobals } from '@/services/fetchGlobals';
import { queryClient } from '@/services/queryClient';
import { startSavedPages } from '@/services/savedPages';
import { currentUser, getGlobalsFromStorage, setGlobalsToStorage, setShowAlert } from '@/services/SessionStore';
import { RemoteLog } from '@/services/RemoteLog';
import type { AlertVariant, Globals } from '@/services/types';
import { AlertSnackbar } from './AlertSnackbar';
import { AppContext, NO_GLOBALS, type CurrentCourse } from './AppContext';
import { AppEmitter } from './AppEmitter';
import { setDismissAlert } from './alerts';
import { GestureRoot } from '@/platform/gestureRoot';
import { randomString } from '@/platform/randomString';
import { hideSplash, keepSplash } from '@/platform/splashScreen';
import { restartCaching } from './restartCaching';
import { useAlertLeavesWithScreen } from './screenAlert';
import { runStartReads } from './startReads';
import { StartupLoader } from './startup';
import { AccessRevokedView, ConnectionErrorView } from './StartupViews';

/**
 * Leaves 'starting' for one of the other two; nothing in this component sets it back.
 */
type CachingStatus = 'starting' | 'errored' | 'finished';

/**
 * Closing an alert clears only `show`; the message, variant and id of the last one stay.
 */
interface Snackbar {
  show: boolean;
  message: string;
  variant: AlertVariant | '';
  id: string | null;
}

// Called as the module loads, ahead of the first render; its counterpart `hideSplash` waits until
// start-up has an outcome.
keepSplash();

export function AppRoot() {
  const [cachingStatus, setCachingStatus] = useState<CachingStatus>('starting');
  const [globals, setGlobals] = useState<Globals | null>(null);
  const [currentCourse, setCurrentCourse] = useState<CurrentCourse | null>(null);
  const [snackbar, setSnackbar] = useState<Snackbar>({ show: false, message: '', variant: '', id: null });
  const palette = usePalette();

  // Registered before anything is shown, so alerts work from the first screen on.
  useState(() => {
    // The fresh id makes the same message, raised twice, count as two alerts, the second with its
    // full display time.
    setShowAlert((message: string, variant: AlertVariant) =>
      setSnackbar({ show: true, message, variant, id: randomString(20) }),
    );
    // Dismissal goes by text: if another message has taken over meanwhile, the state is returned
    // as it is and the newer alert stays.
    setDismissAlert((message) => setSnackbar((shown) => (shown.message === message ? { ...shown, show: false } : shown)));
    return null;
  });

  useEffect(() => {
    // One read of the server's globals per start: the start-up task uses it when nothing is stored.
    const serverGlobals = fetchGlobals();
    // The first screen's reads go out beside it rather than after start-up.
    runStartReads();
    // The signed-in user's saved pages are back in the cache before the first page asks for its data.
    const savedPages = currentUser()
      .catch(() => null)
      .then(startSavedPages)
      .catch(() => undefined);
    // Failing to restore the saved pages is swallowed above, so it delays nothing further and
    // cannot lead to the error view.
    Promise.all([StartupLoader(serverGlobals), savedPages])
      .then(async () => {
        // Read only after the start-up task is over, and finding nothing counts as a failed start.
        const stored = await getGlobalsFromStorage();
        // The whole app is drawn now: as a transition, a piece at a time, so the page answers meanwhile.
        startTransition(() => {
          // Set in the same transition as the status, so 'finished' is not drawn before the
          // globals are there.
          if (stored) setGlobals(stored);
          setCachingStatus(stored ? 'finished' : 'errored');
        });
      })
      .catch((error: unknown) => {
        // Also reached when reading the stored globals fails.
        RemoteLog.log({ app_loading_error: error });
        setCachingStatus('errored');
      });
    // The server's current globals replace the stored ones once they arrive.
    serverGlobals
      .then(async (record) => {
        // Stored before shown: if the write fails, the update below is skipped and the globals in
        // use stay.
        await setGlobalsToStorage(record);
        startTransition(() => setGlobals(record));
      })
      .catch(() => undefined);
  }, []);

  useEffect(() => {
    // Both outcomes take the splash down, so the error view is not left behind it.
    if (cachingStatus !== 'starting') hideSplash();
  }, [cachingStatus]);

  const closeSnackbar = useCallback(() => setSnackbar((s) => ({ ...s, show: false })), []);
  // Closes only the alert it was asked to: with 'b' already on show, a late call for 'a' changes
  // nothing.
  const closeAlert = useCallback((id: string) => setSnackbar((s) => (s.id === id ? { ...s, show: false } : s)), []);
  // `show` is tested because a closed alert's id is still in the state.
  useAlertLeavesWithScreen(snackbar.show ? snackbar.id : null, navigationRef, closeAlert);
  // Memoised, so an alert coming or going re-renders this component without giving the context's
  // readers a new value.
  const context = useMemo(
    () => ({ Emitter: AppEmitter, globals: globals ?? NO_GLOBALS, currentCourse, updateCurrentCourse: setCurrentCourse }),
    [globals, currentCourse],
  );

  // Stays null while starting. The snackbar is drawn only beside the navigator, so an alert raised
  // before that is merely held in the state.
  let content = null;
  if (cachingStatus === 'errored') content = <ConnectionErrorView onRetry={restartCaching} />;
  else if (cachingStatus === 'finished' && globals?.school?.accessRevoked) content = <AccessRevokedView />;
  else if (cachingStatus === 'finished')
    content = (
      <AppContext.Provider value={context}>
        <RootNavigator />
        {snackbar.show && snackbar.variant ? (
          <AlertSnackbar
            visible
            id={snackbar.id ?? ''}
            message={snackbar.message}
            variant={snackbar.variant}
            onDismiss={closeSnackbar}
          />
        ) : null}
        <StatusBar style={palette.statusBar} />
      </AppContext.Provider>
    );

  // These providers surround every outcome, so the error and revoked views have them too;
  // `AppContext` is filled only around the navigator, the snackbar and the status bar.
  return (
    <GestureRoot>
      <QueryClientProvider client={queryClient}>
        <SafeAreaProvider>
          <PaperProvider theme={paperThemes[palette.scheme]} settings={{ icon: ToolkitIcon }}>
            <ActionSheetProvider>
              <>
                {content}
                <ConfirmDialogHost />
              </>
            </ActionSheetProvider>
          </PaperProvider>
        </SafeAreaProvider>
      </QueryClientProvider>
    </GestureRoot>
  );
}
