/*
 * Draws whatever the overlay store in utils/overlays holds, above the app's own views. The host
 * subscribes to the store's snapshot, stacks a layer for each open overlay in list order, the last
 * on top, and puts the toast over them all. Nothing here opens an overlay: layers only call their
 * entry's close function, and back presses go to the store's handler. Bars report their height to
 * the same store, and it comes back in the snapshot as the room a toast must leave free.
 */
import {
  createContext,
  ReactNode,
  useCallback,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  BackHandler,
  KeyboardAvoidingView,
  type LayoutChangeEvent,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import {
  handleOverlayBackPress,
  newToastRoomId,
  overlaySnapshot,
  setToastRoom,
  subscribeOverlays,
  type OverlayEntry,
  type OverlaySnapshot,
  type ToastEntry,
} from '../utils/overlays';
import { AppText } from './app_text';

/**
 * Every layer provides its own close function, so a view deep inside a dialog closes that dialog
 * and not another one.
 */
const OverlayContext = createContext<((value?: unknown) => void) | null>(null);

/** The close function of the dialog or sheet the calling view is drawn in; null outside one. */
export function useOverlayClose(): ((value?: unknown) => void) | null {
  return useContext(OverlayContext);
}

/**
 * React compares snapshots by identity, so the store must return the same object until something
 * changes; a new one on each read would redraw without end.
 */
function useHostSnapshot(): OverlaySnapshot {
  return useSyncExternalStore(subscribeOverlays, overlaySnapshot, overlaySnapshot);
}

/** While an overlay is open, the back key (and Escape on the web) goes to it first. */
function useBackKey(active: boolean): void {
  useEffect(() => {
    // The effect depends on open or not open, so a second overlay adds no second handler; the one
    // handler serves the whole stack.
    if (!active) return;
    // Registered on opening, so it runs before the navigator's own handler.
    const subscription = BackHandler.addEventListener('hardwareBackPress', handleOverlayBackPress);
    let removeKey: (() => void) | undefined;
    // The document check covers web rendering outside a browser, where there is no document to
    // listen on.
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      const onKey = (event: KeyboardEvent) => {
        // The browser's own Escape action is cancelled only when an overlay took the key.
        if (event.key === 'Escape' && handleOverlayBackPress()) event.preventDefault();
      };
      document.addEventListener('keydown', onKey);
      removeKey = () => document.removeEventListener('keydown', onKey);
    }
    return () => {
      subscription.remove();
      removeKey?.();
    };
  }, [active]);
}

function OverlayLayer({ entry, isTop }: { entry: OverlayEntry; isTop: boolean }) {
  // Read from the context directly, because useSafeAreaInsets throws without a provider; here a
  // missing one just counts as 0.
  const insets = useContext(SafeAreaInsetsContext);
  const content = (
    <OverlayContext.Provider value={entry.close}>
      {entry.render(entry.close)}
    </OverlayContext.Provider>
  );
  const layout = entry.layout;
  // The barrier fills the screen even when the overlay is not dismissible: it still catches the
  // tap, which keeps it from the app below, but does not close. Layers under the top one take no
  // touches at all. A coloured sheet pads its foot by the bottom inset, while a transparent one
  // leaves that space to its content.
  return (
    <View style={[StyleSheet.absoluteFill, !isTop && styles.passive]} testID="overlay-layer">
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: entry.barrierColor }]}
        onPress={() => entry.dismissible && entry.close()}
        accessibilityLabel="Close"
        testID="overlay-barrier"
      />
      {layout === 'center' && (
        <KeyboardAvoidingView
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          style={styles.centre}
        >
          <View role="dialog" aria-modal style={styles.shrink}>
            {content}
          </View>
        </KeyboardAvoidingView>
      )}
      {layout === 'bottom' && (
        <KeyboardAvoidingView
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          style={styles.bottom}
        >
          <View
            role="dialog"
            aria-modal
            style={[
              styles.sheet,
              {
                backgroundColor: entry.backgroundColor,
                paddingBottom: entry.backgroundColor === 'transparent' ? 0 : (insets?.bottom ?? 0),
              },
            ]}
          >
            {content}
          </View>
        </KeyboardAvoidingView>
      )}
    </View>
  );
}

/** The space between a toast and the screen's bottom edge, or the bar along it. */
const kToastGap = 16;

/**
 * Keeps toasts above the calling view, a bar along the bottom edge of the
 * screen, while it is mounted: give the handler to the bar's `onLayout`.
 */
export function useToastRoom(): (event: LayoutChangeEvent) => void {
  // The initialiser runs once per mounted bar, so each bar keeps one id and overwrites only its
  // own height.
  const [barId] = useState(newToastRoomId);
  // Gives the room back on unmount; otherwise toasts would keep floating above a bar that is gone.
  useEffect(() => () => setToastRoom(barId, 0), [barId]);
  return useCallback(
    (event: LayoutChangeEvent) => setToastRoom(barId, event.nativeEvent.layout.height),
    [barId],
  );
}

function Toast({ toast, room }: { toast: ToastEntry; room: number }) {
  const insets = useContext(SafeAreaInsetsContext);
  // With an inset of 34 and no bar, this is max(82, 16) = 82; a bar 90 high gives max(82, 106) =
  // 106.
  const bottom = Math.max(48 + (insets?.bottom ?? 0), room + kToastGap);
  return (
    <View style={[styles.toastArea, { bottom }]}>
      <View style={styles.toast} role="alert" accessibilityLiveRegion="polite" testID="toast">
        <AppText style={styles.toastText}>{toast.text}</AppText>
      </View>
    </View>
  );
}

/**
 * The one place dialogs, sheets and toasts are drawn: mounted once at
 * the root, above the app.
 */
export function OverlayHost({ children }: { children?: ReactNode }) {
  const { overlays, toast, toastRoom } = useHostSnapshot();
  // Only overlays claim the back key; a toast on its own leaves it to the navigator.
  useBackKey(overlays.length > 0);
  // Keys by id let a layer keep its state when another closes, and make a new toast mount afresh.
  // With two overlays, index 1 is the top.
  return (
    <View style={styles.root}>
      {children}
      {overlays.map((entry, i) => (
        <OverlayLayer key={entry.id} entry={entry} isTop={i === overlays.length - 1} />
      ))}
      {toast && <Toast key={toast.id} toast={toast} room={toastRoom} />}
    </View>
  );
}

/**
 * With box-none the full-screen wrappers take no touches themselves, so a tap beside the dialog or
 * sheet falls through to the barrier. The toast area ignores touches altogether, so views under it
 * stay usable.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  passive: { pointerEvents: 'none' },
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'box-none',
  },
  shrink: { maxHeight: '100%' },
  bottom: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'flex-end',
    pointerEvents: 'box-none',
  },
  sheet: { width: '100%', maxHeight: '100%' },
  toastArea: {
    position: 'absolute',
    left: 24,
    right: 24,
    alignItems: 'center',
    pointerEvents: 'none',
  },
  toast: {
    backgroundColor: '#000000',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  toastText: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
});
