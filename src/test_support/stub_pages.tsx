import { useState } from 'react';
import { Pressable, Text } from 'react-native';

// Stand-ins for the two tab pages in tests of the shell and the root: a
// counter shows whether a page kept its state.
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable onPress={() => setCount((n) => n + 1)} accessibilityRole="button" accessibilityLabel={label}>
      <Text>{`${label} ${count}`}</Text>
    </Pressable>
  );
}

export const homePageStub = { HomePage: () => <Counter label="首页内容" /> };
export const myPageStub = {
  MyPage: ({ shown }: { shown?: boolean }) => (
    <>
      <Counter label="我的内容" />
      <Text testID="my-page-shown">{String(shown)}</Text>
    </>
  ),
};
