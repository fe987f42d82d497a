/*
 * Holds the web page slide to the navigation library's iOS slide by feeding both the same progress
 * values and comparing the resulting numbers. Nothing is rendered: the style functions are called
 * directly and their animated nodes read at once.
 */
import { CardStyleInterpolators, type StackCardInterpolationProps } from '@react-navigation/stack';
import { Animated } from 'react-native';

import { cardSlide } from './card_slide.web';

// Animated nodes and plain numbers as the values they stand for.
type Node = { __getValue(): unknown } | number;
const valueOf = (n: unknown): unknown => (typeof n === 'object' && n !== null && '__getValue' in n ? (n as { __getValue(): unknown }).__getValue() : n);

/**
 * An undefined nextProgress means no page lies above. The inverted value of 1 is the left-to-right
 * factor, which only the library's slide needs.
 */
function drawn(slide: typeof cardSlide, progress: number, nextProgress: number | undefined) {
  const props = {
    current: { progress: new Animated.Value(progress) },
    next: nextProgress === undefined ? undefined : { progress: new Animated.Value(nextProgress) },
    inverted: new Animated.Value(1),
    layouts: { screen: { width: 412, height: 823 } },
  } as unknown as StackCardInterpolationProps;
  const { cardStyle, overlayStyle, shadowStyle } = slide(props) as {
    cardStyle: { transform: { translateX: Node }[] };
    overlayStyle: { opacity: Node };
    shadowStyle: { shadowOpacity: Node };
  };
  return {
    translate: cardStyle.transform.map((t) => valueOf(t.translateX)),
    overlay: valueOf(overlayStyle.opacity),
    shadow: valueOf(shadowStyle.shadowOpacity),
  };
}

describe('the web page slide', () => {
  test.each([
    // [progress of the page, progress of the page over it]
    [0, undefined],
    [0.5, undefined],
    [1, undefined],
    [1, 0.4],
    [1, 1],
  ])('draws what the iOS slide draws left to right at %p under %p', (progress, next) => {
    // For progress 1 under 0.4 on the 412 wide screen, the translations are 0 and 412 * -0.3 * 0.4
    // = -49.44, with overlay 0.07 and shadow 0.3.
    expect(drawn(cardSlide, progress, next)).toEqual(drawn(CardStyleInterpolators.forHorizontalIOS, progress, next));
  });
});
