import { createContext, ReactNode, useCallback, useContext, useRef } from 'react';
import { ScrollView, ScrollViewProps, View } from 'react-native';

/** Scrolls the surrounding scroll view until the view is in sight. */
export type EnsureVisible = (view: View | null) => void;

const EnsureVisibleContext = createContext<EnsureVisible | null>(null);

/** The `ensureVisible` of the nearest `EnsureVisibleScrollView`; none outside one. */
export function useEnsureVisible(): EnsureVisible | null {
  return useContext(EnsureVisibleContext);
}

/**
 * The scroll offset needed to bring a span (top `y`, height `h`) into a
 * window; none when it is in sight. Whole points, rounded towards showing
 * the span entirely: a scroll position drops a fraction.
 */
export function offsetToReveal(
  y: number,
  h: number,
  offset: number,
  windowHeight: number,
): number | null {
  const top = Math.floor(y);
  if (top < offset) return top;
  if (y + h > offset + windowHeight) return Math.min(top, Math.ceil(y + h - windowHeight));
  return null;
}

/** A vertical scroll view whose children can ask to be scrolled into sight (`useEnsureVisible`). */
export function EnsureVisibleScrollView({
  children,
  onScroll,
  onLayout,
  ...props
}: ScrollViewProps & { children?: ReactNode }) {
  const scroll = useRef<ScrollView>(null);
  const content = useRef<View>(null);
  /** The scroll offset, the view's height and where the children start in the scrolled content (its padding). */
  const metrics = useRef({ offset: 0, height: 0, contentTop: 0 });

  const ensureVisible = useCallback<EnsureVisible>((view) => {
    const node = content.current;
    if (!view || !node) return;
    view.measureLayout(
      node,
      (_x, y, _w, h) => {
        const { offset, height, contentTop } = metrics.current;
        const target = offsetToReveal(contentTop + y, h, offset, height);
        if (target !== null) scroll.current?.scrollTo({ y: target, animated: true });
      },
      () => undefined,
    );
  }, []);

  return (
    <EnsureVisibleContext.Provider value={ensureVisible}>
      <ScrollView
        {...props}
        ref={scroll}
        scrollEventThrottle={16}
        onScroll={(event) => {
          metrics.current.offset = event.nativeEvent.contentOffset.y;
          onScroll?.(event);
        }}
        onLayout={(event) => {
          metrics.current.height = event.nativeEvent.layout.height;
          onLayout?.(event);
        }}
      >
        <View
          ref={content}
          collapsable={false}
          onLayout={(event) => {
            metrics.current.contentTop = event.nativeEvent.layout.y;
          }}
        >
          {children}
        </View>
      </ScrollView>
    </EnsureVisibleContext.Provider>
  );
}
