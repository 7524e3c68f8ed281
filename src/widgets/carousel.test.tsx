/*
 * Drives the carousel with fake timers and reads which page it rests on, covering automatic turns,
 * the cases where it must not turn, and a change of items. Each wait is chosen against the 4000 ms
 * interval plus the 800 ms slide.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';

import { Carousel } from './carousel';

/**
 * The `-current` mark moves only once a slide has settled, so during a slide this still gives the
 * old page.
 */
const shown = () =>
  screen.getByTestId('pictures-current').findByType(Text).props.children as string;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('carousel', () => {
  it('turns every 4 s with an 800 ms slide; after the last page comes the first', () => {
    const changes: number[] = [];
    render(
      <Carousel
        items={['a', 'b', 'c']}
        width={390}
        height={390}
        showIndicator
        onPageChanged={(index) => changes.push(index)}
        renderItem={(item) => <Text>{item}</Text>}
        testID="pictures"
      />,
    );
    const timing = jest.spyOn(Animated, 'timing');
    expect(shown()).toBe('a');
    act(() => jest.advanceTimersByTime(3999));
    expect(timing).not.toHaveBeenCalled();
    // The clock now stands at 4999 ms: the turn began at 4000 and settled at 4800.
    act(() => jest.advanceTimersByTime(1000));
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0]?.[1]).toMatchObject({ toValue: 1, duration: 800 });
    expect(shown()).toBe('b');
    expect(screen.getByTestId('pictures-dot-1').props['aria-selected']).toBe(true);
    // Runs on to 12999 ms, past the turns at 8000 and 12000, which settle on "c" and then "a".
    act(() => jest.advanceTimersByTime(8000));
    expect(shown()).toBe('a');
    expect(changes).toEqual([1, 2, 0]);
    expect(timing).toHaveBeenCalledTimes(3);
    timing.mockRestore();
  });

  it('stands still with one page, and without automatic turns', () => {
    const { rerender } = render(
      <Carousel
        items={['a']}
        width={300}
        height={190}
        renderItem={(item) => <Text>{item}</Text>}
        testID="pictures"
      />,
    );
    act(() => jest.advanceTimersByTime(10000));
    expect(shown()).toBe('a');
    expect(screen.queryByTestId('pictures-dots')).toBeNull();
    rerender(
      <Carousel
        items={['a', 'b']}
        width={300}
        height={190}
        autoPlayInterval={0}
        renderItem={(item) => <Text>{item}</Text>}
        testID="pictures"
      />,
    );
    act(() => jest.advanceTimersByTime(10000));
    expect(shown()).toBe('a');
  });

  it('draws its pages once when it is made, and a new set of pages from the first', () => {
    // Gets one entry per `renderItem` call, so an extra render would show up as extra letters.
    const drawn: string[] = [];
    const page = (item: string) => {
      drawn.push(item);
      return <Text>{item}</Text>;
    };
    const { rerender } = render(
      <Carousel
        items={['a', 'b', 'c']}
        width={300}
        height={190}
        renderItem={page}
        testID="pictures"
      />,
    );
    // Two neighbours on each side of the first page, each drawn one time.
    expect(drawn.sort()).toEqual(['a', 'b', 'b', 'c', 'c']);
    act(() => jest.advanceTimersByTime(5000));
    expect(shown()).toBe('b');
    // Going from three items to four resets the slot to 0; if slot 1 were kept, "x" would show.
    rerender(
      <Carousel
        items={['w', 'x', 'y', 'z']}
        width={300}
        height={190}
        renderItem={page}
        testID="pictures"
      />,
    );
    expect(shown()).toBe('w');
  });
});
