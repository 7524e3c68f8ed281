import { ReactNode, useRef } from 'react';
import {
  GestureResponderEvent,
  RefreshControlProps,
  StyleProp,
  View,
  ViewStyle,
} from 'react-native';

/** How far a finger drags a list down from its top before it reloads. */
const kPullDistance = 70;

/**
 * A list's pull to reload on the web, where the toolkit's refresh control
 * draws nothing: a touch drag down that starts with the list at its top runs
 * `onRefresh` when the finger lifts. There is no indicator to close.
 */
export function pullToRefresh(onRefresh: () => void) {
  return <WebPullToRefresh refreshing={false} onRefresh={onRefresh} />;
}

function WebPullToRefresh({
  onRefresh,
  style,
  children,
}: RefreshControlProps & { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  const frame = useRef<View>(null);
  const start = useRef<number | null>(null);
  const pageY = (event: GestureResponderEvent) =>
    event.nativeEvent.changedTouches?.[0]?.pageY ?? event.nativeEvent.pageY;
  const scrollTop = () => {
    const node = frame.current as unknown as HTMLElement | null;
    return (node?.firstElementChild as HTMLElement | null)?.scrollTop ?? 0;
  };
  return (
    <View
      ref={frame}
      style={style}
      onTouchStart={(event) => {
        start.current = scrollTop() <= 0 ? pageY(event) : null;
      }}
      onTouchEnd={(event) => {
        const from = start.current;
        start.current = null;
        if (from !== null && pageY(event) - from >= kPullDistance && scrollTop() <= 0)
          onRefresh?.();
      }}
      onTouchCancel={() => {
        start.current = null;
      }}
    >
      {children}
    </View>
  );
}
