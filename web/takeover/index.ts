// What the pages know of the takeover: what the drawn page hands over, where
// the screen is taken over part by part, and whether its first draw is done.
export { useAfterFirstDraw } from './after_first_draw';
export { firstScreen, type FirstGallery } from './first_screen';
export { TakeoverPart } from './takeover_part';
