/*
 * Checks that an animated fill passed to Icon as "plus" travels through PlusIcon and AnimatedPath
 * to the native path node, both at the start and after the value changes.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, processColor } from 'react-native';
import { Icon } from '../Icon';

// The real drawing library: its path takes the animated values' updates as they come.
describe('the animated "plus"', () => {
  it('draws the fill an animated value gives it, frame by frame', () => {
    const progress = new Animated.Value(0);
    const fill = progress.interpolate({ inputRange: [0, 1], outputRange: ['#000000', '#123456'] });
    // The plain white fill is set only to lose: animatedProps are spread after it in AnimatedPath.
    render(<Icon name="plus" color="#ffffff" animatedProps={{ fill }} />);
    const drawn = () => screen.UNSAFE_root.find((node) => (node.type as unknown) === 'RNSVGPath').props.fill;
    expect(drawn()).toEqual({ type: 0, payload: processColor('#000000') });
    // At 1 the interpolation ends on #123456; act flushes the update before the node is read
    // again.
    act(() => progress.setValue(1));
    expect(drawn()).toEqual({ type: 0, payload: processColor('#123456') });
  });
});
