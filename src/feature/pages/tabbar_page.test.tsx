/*
 * Drives the tab shell with stubbed home and My pages and observes it through test IDs,
 * accessibility labels and the fake navigator. The stubs expose what the shell does to its pages:
 * the home stub counts presses in its text, and the My stub prints its shown flag. The tests cover
 * switching tabs, the one-way shown flag, opening the generate page and the sizes on a canvas of
 * double size.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { images } from '@/elements/images';
import { designMetrics } from '@/test_support/design_screen';
import { renderPage } from '@/test_support/render_page';

import { TabbarPage } from './tabbar_page';

jest.mock('./home_page', () => jest.requireActual('@/test_support/stub_pages').homePageStub);
jest.mock('./my_page', () => jest.requireActual('@/test_support/stub_pages').myPageStub);

const icon = (testID: string) => screen.getByTestId(`${testID}-icon`).props.source;
/**
 * A page under display none is left out of ordinary queries, so the lookup includes hidden
 * elements; otherwise it would throw for the very page it is meant to report on.
 */
const hidden = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style).display === 'none';

test('the icons swap with the selected tab and the hidden page keeps its state', () => {
  renderPage(<TabbarPage />);
  expect(icon('tab-home')).toBe(images['assets/images/3.0x/home/bottom_navi_home_s.png']);
  expect(icon('tab-my')).toBe(images['assets/images/3.0x/home/bottom_navi_my_n.png']);
  expect([hidden('tab-page-home'), hidden('tab-page-my')]).toEqual([false, true]);

  // Two presses take the home stub's counter from 0 to 2. Finding 2 after the trip to the other
  // tab and back proves the page stayed mounted, since a remount would start again at 0.
  fireEvent.press(screen.getByText('首页内容 0'));
  fireEvent.press(screen.getByText('首页内容 1'));
  fireEvent.press(screen.getByLabelText('我的'));
  expect(icon('tab-home')).toBe(images['assets/images/3.0x/home/bottom_navi_home_n.png']);
  expect(icon('tab-my')).toBe(images['assets/images/3.0x/home/bottom_navi_my_s.png']);
  expect([hidden('tab-page-home'), hidden('tab-page-my')]).toEqual([true, false]);
  expect(screen.getByLabelText('我的').props.accessibilityState).toMatchObject({ selected: true });

  fireEvent.press(screen.getByLabelText('首页'));
  expect(screen.getByText('首页内容 2')).toBeTruthy();
  // Choosing the tab that is already selected must leave it selected, not toggle it.
  fireEvent.press(screen.getByLabelText('首页'));
  expect(hidden('tab-page-home')).toBe(false);
});

test('the hidden My page is told it was shown once the tab is first chosen, and stays told', () => {
  renderPage(<TabbarPage />);
  // The flag is read while the My page is still hidden, and the stub renders it as text, hence the
  // string comparisons.
  const shown = () => screen.getByTestId('my-page-shown', { includeHiddenElements: true }).props.children;
  expect(shown()).toBe('false');
  fireEvent.press(screen.getByLabelText('我的'));
  expect(shown()).toBe('true');
  fireEvent.press(screen.getByLabelText('首页'));
  expect(shown()).toBe('true');
});

test('the create button opens an empty generate page and keeps the tab', () => {
  const { navigator } = renderPage(<TabbarPage />);
  fireEvent.press(screen.getByLabelText('我的'));
  fireEvent.press(screen.getByLabelText('创作'));
  expect(navigator.stack).toEqual([{ page: 'GeneratePicturePage', args: {} }]);
  // Opening the generate page is a push on the navigator and does not touch the selection, so My
  // is still the visible tab.
  expect(hidden('tab-page-my')).toBe(false);
});

test('the layout follows the design canvas', () => {
  // Twice the 375 by 812 canvas gives scale 2: the page area ends at 55 × 2 = 110, the bar is 86.5
  // × 2 = 173 high, and the create button is 57 × 2 = 114 wide.
  renderPage(<TabbarPage />, undefined, designMetrics(750, 1624));
  const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
  expect(style('tab-pages')).toMatchObject({ top: 0, bottom: 110 });
  expect(style('tab-bar')).toMatchObject({ bottom: 0, height: 173 });
  // The bar picture is stretched over the bar, not drawn at its file's size.
  expect(style('tab-bar-bg')).toMatchObject({ width: '100%', height: '100%' });
  expect(style('tab-create')).toMatchObject({ width: 114, height: 114 });
  expect(style('tab-home')).toMatchObject({ width: 60, height: 60 });
  expect(style('tab-home-icon')).toMatchObject({ width: 60, height: 60 });
});
