import type { StackCardInterpolatedStyle, StackCardInterpolationProps } from '@react-navigation/stack';

/**
 * How a page slides in from the right over the one below: on the web the
 * navigation library's iOS slide without its direction factor, which on a
 * web page (always left to right) is 1. The stack sets that factor in a
 * layout effect when a card mounts; every animated view it feeds then asks
 * for a synchronous redraw, which pulls all the effects of the task that
 * takes the server's page over into that same task.
 */
export function cardSlide({ current, next, layouts: { screen } }: StackCardInterpolationProps): StackCardInterpolatedStyle {
  const translateFocused = current.progress.interpolate({ inputRange: [0, 1], outputRange: [screen.width, 0], extrapolate: 'clamp' });
  const translateUnfocused = next
    ? next.progress.interpolate({ inputRange: [0, 1], outputRange: [0, screen.width * -0.3], extrapolate: 'clamp' })
    : 0;
  return {
    cardStyle: { transform: [{ translateX: translateFocused }, { translateX: translateUnfocused }] },
    overlayStyle: { opacity: current.progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.07], extrapolate: 'clamp' }) },
    shadowStyle: { shadowOpacity: current.progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.3], extrapolate: 'clamp' }) },
  };
}
