import { CardStyleInterpolators } from '@react-navigation/stack';

/** how a page slides in from the right over the one below */
export const cardSlide = CardStyleInterpolators.forHorizontalIOS;
