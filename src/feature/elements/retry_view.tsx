/*
 * Supplies the message-and-retry block for failed loads, and the outlined button it is built from,
 * which other failure screens can use alone. Neither keeps state: a press goes straight to the
 * caller's function.
 */
import { StyleSheet, View } from 'react-native';

import { OrvelText } from '@/elements/orvel_text';
import { OrvelTextButton } from '@/elements/orvel_text_button';
import { useScale } from '@/elements/root_rebuild';

/** the outlined button of a failure note */
export function OutlineButton({ label, onPress, testID }: { label: string; onPress: () => void; testID?: string }) {
  // A radius of 20 is half the height of 40, which makes the button's ends round.
  const s = useScale();
  return (
    <OrvelTextButton
      width={s.w(100)}
      height={s.w(40)}
      radius={s.w(20)}
      borderColor="#2196F3"
      borderWidth={1}
      onPress={onPress}
      accessibilityLabel={label}
      accessibilityRole="button"
      testID={testID}
    >
      <OrvelText text={label} fontSize={s.sp(14)} color="#2196F3" />
    </OrvelTextButton>
  );
}

/** What could not be loaded, centred, with "重试" under it. */
export function RetryView({ message, onRetry, testID }: { message: string; onRetry: () => void; testID?: string }) {
  // The button's testID derives from the view's: "works" gives "works-retry", and without a testID
  // the button gets none either.
  const s = useScale();
  return (
    <View style={styles.body} testID={testID}>
      <OrvelText text={message} fontSize={s.sp(15)} color="#282828" textAlign="center" />
      <View style={{ marginTop: s.w(24) }}>
        <OutlineButton label="重试" onPress={onRetry} testID={testID && `${testID}-retry`} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
});
