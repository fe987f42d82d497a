/*
 * Checks the button through the rendered tree, once with a tap handler and once without, so that
 * the look and role are proved independent of whether it reacts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { OrvelTextButton } from './orvel_text_button';

test.each([
  ['with a tap handler', true],
  ['without one', false],
])('a button %s keeps its look and reacts only when it has a handler', (_case, withHandler) => {
  // Created in both cases but passed only in the first, so the second expects zero calls.
  const tapped = jest.fn();
  render(
    <OrvelTextButton
      onPress={withHandler ? tapped : undefined}
      backgroundColor="#84C5DC"
      borderColor="#282828"
      borderWidth={1}
      radius={8}
      width={100}
      height={40}
      testID="button"
      accessibilityLabel="保存"
    >
      <Text>保存</Text>
    </OrvelTextButton>,
  );
  const style = StyleSheet.flatten(screen.getByTestId('button').props.style);
  expect(style).toMatchObject({ backgroundColor: '#84C5DC', borderColor: '#282828', borderWidth: 1, borderRadius: 8, width: 100, height: 40 });
  // The press lands on the inner text and has to travel up to the enclosing Pressable.
  fireEvent.press(screen.getByText('保存'));
  expect(tapped).toHaveBeenCalledTimes(withHandler ? 1 : 0);
  expect(screen.getByLabelText('保存').props.accessibilityRole).toBe('button');
});
