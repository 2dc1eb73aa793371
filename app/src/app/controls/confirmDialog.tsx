import { useEffect, useLayoutEffect, useRef, useState, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';
import { AppText } from '@/app/theme/AppText';
import { MIN_TOUCH_SIZE } from '@/app/theme/AppTheme';

/** Fields merged onto the OK button; `text` replaces "OK". */
export type OkButtonOptions = { text?: string } & Partial<Omit<ComponentProps<typeof Button>, 'children' | 'onPress'>>;

interface ConfirmRequest {
  title: string;
  message: string;
  okOptions: OkButtonOptions;
  confirm: () => void;
  cancel: () => void;
}

// Longer than the toolkit's fade-out (220 ms at the default animation scale).
const CLOSING_MS = 400;
// A tap outside this soon after the dialog opened is the second tap of the one that opened it.
const TAP_THROUGH_MS = 500;
const isTapThrough = (openedAt: number) => Date.now() - openedAt < TAP_THROUGH_MS;

// The mounted host's way in; React Native's own Alert does nothing on the web, so the dialog is ours.
let enqueue: ((request: ConfirmRequest) => void) | null = null;

/**
 * Asks the user to confirm: resolves on OK, rejects without a value on "Cancel"
 * (callers act on resolution and ignore the rejection).
 */
export function confirmDialog(title: string, message: string, okOptions: OkButtonOptions = {}): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    if (!enqueue) {
      reject(new Error('confirmDialog was called without a mounted ConfirmDialogHost'));
      return;
    }
    enqueue({ title, message, okOptions, confirm: resolve, cancel: () => reject() });
  });
}

/** Shows the confirmations asked for with confirmDialog, one at a time; mount once inside the PaperProvider. */
export function ConfirmDialogHost() {
  // `closing` keeps the last answered question drawn while the dialog fades out; `closings` counts the fades ended.
  const [state, setState] = useState<{ pending: ConfirmRequest[]; closing?: ConfirmRequest; closings: number }>({
    pending: [],
    closings: 0,
  });

  useEffect(() => {
    const add = (request: ConfirmRequest) => setState((s) => ({ ...s, pending: [...s.pending, request] }));
    enqueue = add;
    return () => {
      if (enqueue === add) enqueue = null;
    };
  }, []);

  const current = state.pending[0];
  const shown = current ?? state.closing;

  /*
   * The toolkit takes its dialog away only once the fade-out finishes, and a fade cut short (its view
   * hidden for a moment) would leave it drawn, invisible, over the next screen; so once the fade is
   * over the host builds the dialog afresh, closed.
   */
  const closed = !current && state.closing !== undefined;
  useEffect(() => {
    if (!closed) return;
    const timer = setTimeout(
      () => setState((s) => (s.pending.length ? s : { pending: s.pending, closings: s.closings + 1 })),
      CLOSING_MS,
    );
    return () => clearTimeout(timer);
  }, [closed]);

  // Set before the browser can deliver another tap: in the same task as the dialog's drawing.
  const openedAt = useRef(0);
  useLayoutEffect(() => {
    if (current) openedAt.current = Date.now();
  }, [current]);
  const dismissed = () => {
    if (!isTapThrough(openedAt.current)) settle(false);
  };

  const settle = (confirmed: boolean) => {
    if (!current) return;
    // A second press before the re-render must not settle the next request too.
    setState((s) => (s.pending[0] === current ? { ...s, pending: s.pending.slice(1), closing: current } : s));
    if (confirmed) current.confirm();
    else current.cancel();
  };

  const { text: okText = 'OK', ...okButtonProps } = shown?.okOptions ?? {};
  return (
    <Portal>
      {/* Tapping outside or the back button counts as "Cancel". */}
      <Dialog key={state.closings} visible={current !== undefined} onDismiss={dismissed}>
        {shown ? (
          <>
            <Dialog.Title>{shown.title}</Dialog.Title>
            <Dialog.Content>
              <AppText>{shown.message}</AppText>
            </Dialog.Content>
            {/* Not Dialog.Actions: it makes its buttons compact and upper-cases their labels. */}
            <View style={styles.actions}>
              <Button uppercase={false} style={styles.button} contentStyle={styles.target} onPress={() => settle(false)}>
                Cancel
              </Button>
              <Button
                uppercase={false}
                {...okButtonProps}
                style={[styles.button, okButtonProps.style]}
                contentStyle={[styles.target, okButtonProps.contentStyle]}
                onPress={() => settle(true)}
              >
                {okText}
              </Button>
            </View>
          </>
        ) : null}
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'flex-end', padding: 8 },
  button: { minWidth: MIN_TOUCH_SIZE, marginLeft: 8 },
  target: { minHeight: MIN_TOUCH_SIZE, minWidth: MIN_TOUCH_SIZE },
});
