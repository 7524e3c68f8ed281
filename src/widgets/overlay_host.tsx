import { createContext, ReactNode, useContext, useEffect, useSyncExternalStore } from 'react';
import {
  BackHandler,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { kPrimaryColor } from '../styles';
import { AppText } from './app_text';

type Layout = 'center' | 'bottom';

interface OverlayEntry {
  id: number;
  layout: Layout;
  render: (close: (value?: unknown) => void) => ReactNode;
  /** A tap outside closes it. */
  dismissible: boolean;
  /** Decides whether the back key closes it; without one, the back key closes a dismissible overlay. */
  onBackPressed?: () => boolean;
  barrierColor: string;
  backgroundColor?: string;
  close: (value?: unknown) => void;
}

interface ToastEntry {
  id: number;
  text: string;
}

interface HostSnapshot {
  overlays: readonly OverlayEntry[];
  toast: ToastEntry | null;
}

let snapshot: HostSnapshot = { overlays: [], toast: null };
let nextId = 0;
let toastTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function update(next: Partial<HostSnapshot>): void {
  snapshot = { ...snapshot, ...next };
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function open<T>(
  layout: Layout,
  render: (close: (value?: T) => void) => ReactNode,
  options: {
    dismissible: boolean;
    onBackPressed?: () => boolean;
    barrierColor: string;
    backgroundColor?: string;
  },
): Promise<T | undefined> {
  return new Promise((resolve) => {
    nextId += 1;
    const id = nextId;
    const entry: OverlayEntry = {
      id,
      layout,
      render: render as (close: (value?: unknown) => void) => ReactNode,
      ...options,
      close: (value) => {
        if (!snapshot.overlays.some((o) => o.id === id)) return;
        update({ overlays: snapshot.overlays.filter((o) => o.id !== id) });
        resolve(value as T | undefined);
      },
    };
    update({ overlays: [...snapshot.overlays, entry] });
  });
}

export interface DialogOptions {
  /** A tap outside the dialog closes it (default true). */
  dismissible?: boolean;
  /**
   * Asked when the back key (Escape on the web) is pressed: true closes the
   * dialog. Without it the back key closes only a dismissible dialog.
   */
  onBackPressed?: () => boolean;
}

/**
 * Shows a dialog centred over the app; resolves with the value it is closed
 * with (undefined when dismissed). `render` receives the dialog's close
 * function; content that changes while open is a component with its own state.
 */
export function showDialog<T = unknown>(
  render: (close: (value?: T) => void) => ReactNode,
  { dismissible = true, onBackPressed }: DialogOptions = {},
): Promise<T | undefined> {
  return open('center', render, { dismissible, onBackPressed, barrierColor: kBarrierColor });
}

export interface BottomSheetOptions extends DialogOptions {
  /**
   * The sheet's colour (default the primary colour). A 'transparent' sheet
   * draws its own background, down over the bottom inset, and pads for it.
   */
  backgroundColor?: string;
}

/** Shows a sheet from the bottom of the screen; resolves with the value it is closed with. */
export function showBottomSheet<T = unknown>(
  render: (close: (value?: T) => void) => ReactNode,
  { dismissible = true, onBackPressed, backgroundColor = kPrimaryColor }: BottomSheetOptions = {},
): Promise<T | undefined> {
  return open('bottom', render, {
    dismissible,
    onBackPressed,
    barrierColor: kBarrierColor,
    backgroundColor,
  });
}

/** Closes every dialog and sheet, newest first. */
export function closeAllOverlays(): void {
  for (const entry of [...snapshot.overlays].reverse()) entry.close();
}

/** The back key (Escape on the web): the newest overlay decides; true while any overlay is open. */
export function handleOverlayBackPress(): boolean {
  const top = snapshot.overlays.at(-1);
  if (!top) return false;
  const closes = top.onBackPressed ? top.onBackPressed() : top.dismissible;
  if (closes) top.close();
  return true;
}

export const kShortToastMs = 2000;

/** Shows a short toast at the bottom of the screen; a newer toast replaces it. */
export function showToast(text: string, durationMs = kShortToastMs): void {
  if (toastTimer) clearTimeout(toastTimer);
  nextId += 1;
  const id = nextId;
  update({ toast: { id, text } });
  toastTimer = setTimeout(() => {
    if (snapshot.toast?.id === id) update({ toast: null });
  }, durationMs);
}

/** Takes the toast away at once. */
export function hideToast(): void {
  if (toastTimer) clearTimeout(toastTimer);
  toastTimer = undefined;
  if (snapshot.toast) update({ toast: null });
}

const kBarrierColor = 'rgba(0, 0, 0, 0.54)';

const OverlayContext = createContext<((value?: unknown) => void) | null>(null);

/** The close function of the dialog or sheet the calling view is drawn in; null outside one. */
export function useOverlayClose(): ((value?: unknown) => void) | null {
  return useContext(OverlayContext);
}

function useHostSnapshot(): HostSnapshot {
  return useSyncExternalStore(
    subscribe,
    () => snapshot,
    () => snapshot,
  );
}

/** While an overlay is open, the back key (and Escape on the web) goes to it first. */
function useBackKey(active: boolean): void {
  useEffect(() => {
    if (!active) return;
    // Registered on opening, so it runs before the navigator's own handler.
    const subscription = BackHandler.addEventListener('hardwareBackPress', handleOverlayBackPress);
    let removeKey: (() => void) | undefined;
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      const onKey = (event: KeyboardEvent) => {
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
  const insets = useContext(SafeAreaInsetsContext);
  const content = (
    <OverlayContext.Provider value={entry.close}>
      {entry.render(entry.close)}
    </OverlayContext.Provider>
  );
  const layout = entry.layout;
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

function Toast({ toast }: { toast: ToastEntry }) {
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View style={[styles.toastArea, { bottom: 48 + (insets?.bottom ?? 0) }]}>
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
  const { overlays, toast } = useHostSnapshot();
  useBackKey(overlays.length > 0);
  return (
    <View style={styles.root}>
      {children}
      {overlays.map((entry, i) => (
        <OverlayLayer key={entry.id} entry={entry} isTop={i === overlays.length - 1} />
      ))}
      {toast && <Toast key={toast.id} toast={toast} />}
    </View>
  );
}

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
