/*
 * Shows a picture that can be pinched, double-tapped and dragged. One gesture object lives as long
 * as the component and holds scale and offset twice: as plain numbers for the arithmetic and as
 * Animated values that move the picture without a React render. Pinches, drags and double taps all
 * end in `apply`, which limits both, updates the Animated values and reports when the picture
 * becomes zoomed or whole again. The limits depend on the view's size, which the layout event
 * supplies.
 */
import { Image, ImageSource } from 'expo-image';
import { useEffect, useState } from 'react';
import {
  Animated,
  GestureResponderHandlers,
  LayoutChangeEvent,
  PanResponder,
  Pressable,
  StyleSheet,
} from 'react-native';

import { clampOffset, clampScale, kDoubleTapScale, kMinScale, touchDistance } from './zoom_math';

const kDoubleTapMs = 300;

type Point = { x: number; y: number };

/** The zoom and pan of one picture, driven by touches outside React's rendering. */
class ZoomGesture {
  readonly scaleValue = new Animated.Value(1);
  readonly offsetValue = new Animated.ValueXY({ x: 0, y: 0 });
  readonly handlers: GestureResponderHandlers;
  private onZoomChange: ((zoomed: boolean) => void) | undefined;
  private size = { width: 0, height: 0 };
  private scale = 1;
  private offset: Point = { x: 0, y: 0 };
  /**
   * Scale and offset as they were when the gesture began; moves are computed from these, not from
   * the previous move.
   */
  private startScale = 1;
  private startOffset: Point = { x: 0, y: 0 };
  /**
   * 0 means that no pinch has a starting distance yet.
   */
  private startDistance = 0;
  private lastTap = 0;

  constructor() {
    this.handlers = PanResponder.create({
      // Claims the move in the capture phase, ahead of the Pressable inside. One finger on an
      // unzoomed picture is left alone, so a surrounding pager can still swipe.
      onMoveShouldSetPanResponderCapture: (_event, state) =>
        state.numberActiveTouches >= 2 || this.scale > kMinScale,
      onPanResponderGrant: (event) => {
        this.startScale = this.scale;
        this.startOffset = this.offset;
        this.startDistance = touchDistance(event.nativeEvent.touches);
      },
      onPanResponderMove: (event, state) => {
        const touches = event.nativeEvent.touches;
        if (touches.length >= 2) {
          const distance = touchDistance(touches);
          // The second finger came down after the gesture began, so this move only sets the
          // baseline; dividing by 0 is avoided and the picture does not jump.
          if (this.startDistance === 0) {
            this.startDistance = distance;
            this.startScale = this.scale;
            return;
          }
          // Fingers that start 100 apart at scale 1 and spread to 250 give 2.5. The offset is
          // passed on unchanged but limited again for the new scale.
          this.apply((this.startScale * distance) / this.startDistance, this.offset);
          return;
        }
        // Back to one finger: forgetting the distance makes a later second finger start a fresh
        // pinch.
        this.startDistance = 0;
        // `dx` and `dy` count from the start of the gesture, so they are added to the starting
        // offset; adding them to the current one would count earlier movement again.
        this.apply(this.scale, {
          x: this.startOffset.x + state.dx,
          y: this.startOffset.y + state.dy,
        });
      },
      // While zoomed, the gesture refuses to hand over to another responder, so a pan is not taken
      // away midway.
      onPanResponderTerminationRequest: () => this.scale <= kMinScale,
    }).panHandlers;
  }

  setZoomListener(listener: ((zoomed: boolean) => void) | undefined): void {
    this.onZoomChange = listener;
  }

  setSize(width: number, height: number): void {
    this.size = { width, height };
  }

  /** A double tap zooms in, or back to the whole picture. */
  tap(now: number): void {
    if (now - this.lastTap < kDoubleTapMs) {
      // Taps at 1000 and 1200 ms are 200 apart and toggle the zoom. Resetting to 0 keeps a quick
      // third tap from pairing with the second.
      this.lastTap = 0;
      this.apply(this.scale > kMinScale ? kMinScale : kDoubleTapScale, { x: 0, y: 0 });
    } else {
      this.lastTap = now;
    }
  }

  private apply(nextScale: number, nextOffset: Point): void {
    const wasZoomed = this.scale > kMinScale;
    // The scale must be set before the offset, whose limit depends on it: returning to scale 1
    // makes the limit 0 and centres the picture again. Before the first layout the size is 0, so
    // the offset stays 0 too.
    this.scale = clampScale(nextScale);
    this.offset = clampOffset(nextOffset, this.scale, this.size);
    this.scaleValue.setValue(this.scale);
    this.offsetValue.setValue(this.offset);
    const zoomed = this.scale > kMinScale;
    // Reports only a crossing between whole and zoomed, not each step of a pinch.
    if (zoomed !== wasZoomed) this.onZoomChange?.(zoomed);
  }
}

interface Props {
  source: ImageSource | number;
  /** Told when the picture leaves or returns to its whole size (a pager stops paging while zoomed). */
  onZoomChange?: (zoomed: boolean) => void;
  testID?: string;
}

/**
 * A picture shown whole at first, that pinching or a double tap zooms and a
 * drag pans while zoomed.
 */
export function ZoomableImage({ source, onZoomChange, testID }: Props) {
  // The initializer function runs on the first render only, so later renders keep the same zoom
  // state and touch handlers.
  const [gesture] = useState(() => new ZoomGesture());
  useEffect(() => {
    gesture.setZoomListener(onZoomChange);
  }, [gesture, onZoomChange]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    gesture.setSize(width, height);
  };

  // The shifts stand before the scale so that they are not multiplied by it: a 10 point drag moves
  // the picture 10 points at scale 2 as well, which is the unit `clampOffset` works in.
  const transform = [
    { translateX: gesture.offsetValue.x },
    { translateY: gesture.offsetValue.y },
    { scale: gesture.scaleValue },
  ];
  return (
    <Animated.View style={styles.fill} onLayout={onLayout} {...gesture.handlers}>
      <Pressable style={styles.fill} onPress={() => gesture.tap(Date.now())} testID={testID}>
        <Animated.View style={[styles.fill, { transform }]}>
          <Image
            source={source}
            style={styles.fill}
            contentFit="contain"
            cachePolicy="disk"
            transition={150}
          />
        </Animated.View>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
});
