/*
 * Mounts a page and the modal layer, opens AlertTool's question and sheet over them, and checks
 * what a caller hears and what a screen reader can reach. Confirming must report the pressed label
 * once, while every tested way of dismissing must stay silent. Popups are opened and counted
 * through functions outside the rendered tree, so each test ends by closing whatever is left.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BehindModals, ModalLayer, closeAllModals, openModalCount } from '@/elements/modal_layer';

import { AlertTool } from './alert_tool';

/**
 * Given up front because SafeAreaProvider draws no children until it has insets, and no native
 * measurement arrives in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

/**
 * The page and the layer are siblings, so hiding the page from screen readers leaves the popup
 * reachable.
 */
function renderLayer() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <BehindModals>
        <Text>页面</Text>
      </BehindModals>
      <ModalLayer />
    </SafeAreaProvider>,
  );
}

afterEach(() => act(() => closeAllModals()));

type Show = (tool: AlertTool, cb: (choice: string) => void) => void;
const question: Show = (tool, cb) => tool.showCenterTipsAlter(cb);
const sheet: Show = (tool, cb) => tool.showBottomAlert(cb);

// The last column is the number of popups open at the moment of the callback: 1 for the question,
// which calls back first, 0 for the sheet, which closes first.
test.each([
  ['the question calls back while still open', question, '确认要退出登录吗？', '确定', 1],
  ['the sheet closes before it calls back', sheet, '注销后，账号将被删除且无法恢复', '确认注销', 0],
])('%s', (_case, show, title, action, openDuringCallback) => {
  renderLayer();
  const heard: { choice: string; open: number }[] = [];
  // The count is taken inside the callback; after the press both dialogs are closed and the order
  // could no longer be seen.
  act(() => show(new AlertTool(), (choice) => heard.push({ choice, open: openModalCount() })));
  expect(screen.getByText(title)).toBeTruthy();
  fireEvent.press(screen.getByLabelText(action));
  expect(heard).toEqual([{ choice: action, open: openDuringCallback }]);
  expect(screen.queryByText(title)).toBeNull();
});

// Each dismissal is a function because the table is built before anything is rendered to query.
test.each([
  ['question: cancel', question, () => fireEvent.press(screen.getByLabelText('取消'))],
  ['question: dimmed area', question, () => fireEvent.press(screen.getByTestId('modal-layer-dim'))],
  ['sheet: cancel', sheet, () => fireEvent.press(screen.getByLabelText('取消'))],
  ['sheet: dimmed area', sheet, () => fireEvent.press(screen.getByTestId('modal-layer-dim'))],
  ["question: the screen reader's escape", question, () => fireEvent(screen.getByTestId('modal-layer-entry'), 'accessibilityEscape')],
  ["sheet: the screen reader's escape", sheet, () => fireEvent(screen.getByTestId('modal-layer-entry'), 'accessibilityEscape')],
])('%s closes without calling back', (_case, show, dismiss) => {
  renderLayer();
  const callback = jest.fn();
  act(() => show(new AlertTool(), callback));
  expect(openModalCount()).toBe(1);
  dismiss();
  expect(openModalCount()).toBe(0);
  expect(screen.queryByTestId('modal-layer-entry')).toBeNull();
  expect(callback).not.toHaveBeenCalled();
});

test('the system back closes the top popup without calling back', () => {
  let onBack: Parameters<typeof BackHandler.addEventListener>[1] | undefined;
  // Keeps the handler so the test can play the back press itself; remove clears it, which lets the
  // end of the subscription be checked.
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    onBack = handler;
    return { remove: () => (onBack = undefined) };
  });
  renderLayer();
  const callback = jest.fn();
  act(() => new AlertTool().showBottomAlert(callback));
  let handled: boolean | null | undefined;
  act(() => {
    handled = onBack?.({ type: 'hardwareBackPress', timeStamp: 0 });
  });
  // True tells React Native the press was used up, so no earlier listener and no default exit
  // follows.
  expect(handled).toBe(true);
  expect(openModalCount()).toBe(0);
  expect(onBack).toBeUndefined();
  expect(callback).not.toHaveBeenCalled();
  spy.mockRestore();
});

test.each([
  ['question', question, '确认要退出登录吗？'],
  ['sheet', sheet, '注销后，账号将被删除且无法恢复'],
])('while the %s is open the page behind it is out of the screen reader’s reach', (_case, show, title) => {
  renderLayer();
  // Hidden elements are included because the query may otherwise skip this view once a popup hides
  // it; a function, so each call reads the current props.
  const behind = () => screen.getByTestId('behind-modals', { includeHiddenElements: true }).props;
  expect(behind()).toMatchObject({ importantForAccessibility: 'auto', accessibilityElementsHidden: false });
  act(() => show(new AlertTool(), () => {}));
  // Two props for one effect: the first is read by Android, the second by iOS.
  expect(behind()).toMatchObject({ importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true });
  expect(screen.getByTestId('modal-layer-entry').props.accessibilityViewIsModal).toBe(true);
  expect(screen.getByTestId('modal-layer-dialog').props).toMatchObject({ role: 'dialog', 'aria-label': title });
  act(() => closeAllModals());
  expect(behind()).toMatchObject({ importantForAccessibility: 'auto', accessibilityElementsHidden: false });
});
