import type { ReactNode } from 'react';

import { kPrimaryColor } from '../styles';

/**
 * The dialogs, sheets and toast on screen: opened and closed here, drawn by
 * the one overlay host at the root (widgets/overlay_host.tsx).
 */

export type OverlayLayout = 'center' | 'bottom';

export interface OverlayEntry {
  id: number;
  layout: OverlayLayout;
  render: (close: (value?: unknown) => void) => ReactNode;
  /** A tap outside closes it. */
  dismissible: boolean;
  /** Decides whether the back key closes it; without one, the back key closes a dismissible overlay. */
  onBackPressed?: () => boolean;
  barrierColor: string;
  backgroundColor?: string;
  close: (value?: unknown) => void;
}

export interface ToastEntry {
  id: number;
  text: string;
}

export interface OverlaySnapshot {
  overlays: readonly OverlayEntry[];
  toast: ToastEntry | null;
  /** The height of the tallest bar along the screen's bottom edge, which a toast stays above. */
  toastRoom: number;
}

const kBarrierColor = 'rgba(0, 0, 0, 0.54)';

let snapshot: OverlaySnapshot = { overlays: [], toast: null, toastRoom: 0 };
const toastRooms = new Map<number, number>();
let nextId = 0;
let toastTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function update(next: Partial<OverlaySnapshot>): void {
  snapshot = { ...snapshot, ...next };
  for (const listener of [...listeners]) listener();
}

/** What the host draws now. */
export function overlaySnapshot(): OverlaySnapshot {
  return snapshot;
}

export function subscribeOverlays(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function open<T>(
  layout: OverlayLayout,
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

/**
 * The page under the overlays is changing by the browser's Back or Forward:
 * every overlay the back key would close closes, newest first, so that no
 * dialog or sheet of the page left stays open over another.
 */
export function closeOverlaysForPageChange(): void {
  for (let top = snapshot.overlays.at(-1); top; top = snapshot.overlays.at(-1)) {
    handleOverlayBackPress();
    if (snapshot.overlays.at(-1) === top) return;
  }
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

/**
 * Keeps toasts above a bar along the screen's bottom edge (the home stack's
 * tabs, a page's footer) while it shows: `height` 0 or less gives the room back.
 */
export function setToastRoom(barId: number, height: number): void {
  if (height > 0) toastRooms.set(barId, height);
  else toastRooms.delete(barId);
  const toastRoom = Math.max(0, ...toastRooms.values());
  if (toastRoom !== snapshot.toastRoom) update({ toastRoom });
}

/** An id for `setToastRoom`. */
export function newToastRoomId(): number {
  nextId += 1;
  return nextId;
}

/** Takes the toast away at once. */
export function hideToast(): void {
  if (toastTimer) clearTimeout(toastTimer);
  toastTimer = undefined;
  if (snapshot.toast) update({ toast: null });
}
