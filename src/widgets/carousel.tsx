import { ReactNode, useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  PanResponderInstance,
  Platform,
  StyleSheet,
  View,
} from 'react-native';

import { useWatch, ChangeNotifier } from '../utils/change_notifier';
import { kitServices } from './kit_services';

/** The slide's curve: fast out, slow in. */
const kFastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);
/** How long a page takes to settle after the finger lets go. */
const kSettleMs = 300;
/** Pages drawn on each side of the current one, so that a drag or a slide never shows a gap. */
const kPagesAround = 2;
const kUseNativeDriver = Platform.OS !== 'web';

function wrap(slot: number, count: number): number {
  return ((slot % count) + count) % count;
}

/**
 * The carousel's motion, outside React's rendering: a position over page
 * slots without end (slot s shows item s mod count), the slides and the
 * swipes. Notifies when a turn has settled on a new slot.
 */
class CarouselMotion extends ChangeNotifier {
  readonly position = new Animated.Value(0);
  readonly pan: PanResponderInstance;
  /** The slot the carousel rests on. */
  slot = 0;
  /** Bumped by every swipe, so that the automatic turns start afresh. */
  swipes = 0;
  private touched = false;
  private count = 0;
  private pageWidth = 1;
  private animating = false;
  private dragging = false;
  private dragFrom = 0;
  private onPageChanged: ((index: number) => void) | undefined;

  constructor() {
    super();
    this.pan = PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) =>
        this.count > 1 && Math.abs(gesture.dx) > 8 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
      onPanResponderGrant: () => {
        this.dragging = true;
        this.dragFrom = this.slot;
        this.position.stopAnimation((value) => {
          this.dragFrom = value;
        });
        this.animating = false;
      },
      onPanResponderMove: (_event, gesture) => {
        this.position.setValue(this.dragFrom - gesture.dx / this.pageWidth);
      },
      onPanResponderRelease: (_event, gesture) => this.release(gesture.dx, gesture.vx),
      onPanResponderTerminate: (_event, gesture) => this.release(gesture.dx, gesture.vx),
      onPanResponderTerminationRequest: () => false,
    });
  }

  /** Takes the current props; a new number of items starts again at the first page. */
  configure(count: number, pageWidth: number, onPageChanged?: (index: number) => void): void {
    this.pageWidth = pageWidth > 0 ? pageWidth : 1;
    this.onPageChanged = onPageChanged;
    if (count === this.count) return;
    this.count = count;
    this.position.stopAnimation();
    this.position.setValue(0);
    // The pages are drawn from the slot: a carousel already at the first needs no new frame.
    if (this.slot === 0) return;
    this.slot = 0;
    this.notifyListeners();
  }

  /** An automatic turn, unless a slide, a drag or a resting finger is under way. */
  turn(duration: number, pauseWhileTouched: boolean): void {
    if (this.animating || this.dragging || (pauseWhileTouched && this.touched)) return;
    this.slideTo(this.slot + 1, duration);
  }

  stop(): void {
    this.position.stopAnimation();
  }

  /** A finger rests on the carousel, or has left it. */
  setTouched(touched: boolean): void {
    this.touched = touched;
  }

  private slideTo(target: number, duration: number): void {
    this.animating = true;
    Animated.timing(this.position, {
      toValue: target,
      duration,
      easing: kFastOutSlowIn,
      useNativeDriver: kUseNativeDriver,
    }).start(({ finished }) => {
      this.animating = false;
      if (!finished) return;
      this.slot = target;
      this.notifyListeners();
      if (this.count > 0) this.onPageChanged?.(wrap(target, this.count));
    });
  }

  private release(dx: number, vx: number): void {
    this.dragging = false;
    const from = Math.round(this.dragFrom);
    let target = Math.round(this.dragFrom - dx / this.pageWidth);
    if (target === from && Math.abs(vx) > 0.3) target += vx < 0 ? 1 : -1;
    this.slideTo(target, kSettleMs);
    this.swipes += 1;
    this.notifyListeners();
  }
}

export interface CarouselProps<T> {
  items: readonly T[];
  /** One page; it fills the page's box (tap handling is the page's own). */
  renderItem: (item: T, index: number) => ReactNode;
  /** The carousel's size; the pages are as high as it. */
  width: number;
  height: number;
  /** A page's width as a fraction of the carousel's; below 1 the neighbours show at the sides. */
  viewportFraction?: number;
  /** Turns to the next page this often (ms); 0 turns only by a swipe. */
  autoPlayInterval?: number;
  /** How long an automatic turn slides (ms). */
  slideDuration?: number;
  /** Holds the automatic turns while a finger rests on it. */
  pauseWhileTouched?: boolean;
  /** Dots over the bottom of the pages, the current one drawn long. */
  showIndicator?: boolean;
  /** The index of the page shown, after every turn. */
  onPageChanged?: (index: number) => void;
  testID?: string;
}

/**
 * An endless carousel: after the last page comes the first. It turns by
 * itself every `autoPlayInterval` with a `slideDuration` slide on a
 * fast-out-slow-in curve, follows horizontal swipes (a swipe starts the
 * interval afresh), and stops turning while its page is covered by another.
 */
export function Carousel<T>({
  items,
  renderItem,
  width,
  height,
  viewportFraction = 1,
  autoPlayInterval = 4000,
  slideDuration = 800,
  pauseWhileTouched = false,
  showIndicator = false,
  onPageChanged,
  testID,
}: CarouselProps<T>) {
  const count = items.length;
  const pageWidth = width * viewportFraction;
  const inset = (width - pageWidth) / 2;
  const focused = kitServices().usePageFocused();
  const [motion] = useState(() => new CarouselMotion());
  useWatch(motion);
  const { slot, swipes, position } = motion;

  useEffect(() => {
    motion.configure(count, pageWidth, onPageChanged);
  }, [motion, count, pageWidth, onPageChanged]);

  useEffect(() => () => motion.stop(), [motion]);

  useEffect(() => {
    if (count < 2 || autoPlayInterval <= 0 || !focused) return undefined;
    const timer = setInterval(
      () => motion.turn(slideDuration, pauseWhileTouched),
      autoPlayInterval,
    );
    return () => clearInterval(timer);
  }, [motion, count, autoPlayInterval, slideDuration, pauseWhileTouched, focused, swipes]);

  const touch =
    pauseWhileTouched && count > 1
      ? {
          onTouchStart: () => motion.setTouched(true),
          onTouchEnd: () => motion.setTouched(false),
          onTouchCancel: () => motion.setTouched(false),
        }
      : {};

  const slots =
    count === 0
      ? []
      : count === 1
        ? [0]
        : Array.from({ length: kPagesAround * 2 + 1 }, (_, i) => slot - kPagesAround + i);
  const current = count > 0 ? wrap(slot, count) : 0;

  return (
    <View
      style={[styles.frame, { width, height }]}
      testID={testID}
      {...(count > 1 ? motion.pan.panHandlers : {})}
      {...touch}
    >
      {slots.map((s) => {
        const index = wrap(s, count);
        const translateX = position.interpolate({
          inputRange: [s - 1, s, s + 1],
          outputRange: [inset + pageWidth, inset, inset - pageWidth],
          extrapolate: 'extend',
        });
        return (
          <Animated.View
            key={s}
            style={[styles.page, { width: pageWidth, height, transform: [{ translateX }] }]}
            aria-hidden={s !== slot}
            testID={testID && s === slot ? `${testID}-current` : undefined}
          >
            {renderItem(items[index] as T, index)}
          </Animated.View>
        );
      })}
      {showIndicator && count > 1 && (
        <View style={styles.dots} pointerEvents="none" testID={testID && `${testID}-dots`}>
          {items.map((_, i) => (
            <View
              key={i}
              style={[styles.dot, i === current && styles.dotCurrent]}
              aria-selected={i === current}
              testID={testID && `${testID}-dot-${i}`}
            />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  page: { position: 'absolute', top: 0, left: 0, overflow: 'hidden' },
  dots: {
    position: 'absolute',
    bottom: 12,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 6,
  },
  dot: {
    width: 7,
    height: 7,
    borderRadius: 4,
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
    boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.35)',
  },
  dotCurrent: { width: 18, backgroundColor: '#FFFFFF' },
});
