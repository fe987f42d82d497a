/*
 * Draws an alert box of fixed width: the caller's message on top, then two buttons of equal width
 * with a hairline between them. It keeps no state and does not close itself: a press only runs
 * that action's onPress, so showing and hiding the box stay with the caller.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { OrvelText } from './orvel_text';

export interface AlertAction {
  label: string;
  color: string;
  fontWeight?: TextStyle['fontWeight'];
  onPress: () => void;
}

export interface TwoButtonAlertProps {
  /** the message above the actions */
  children: ReactNode;
  /** the left action, then the right one */
  actions: readonly [AlertAction, AlertAction];
  /**
   * Applied after the default body style, so it wins where both set the same property.
   */
  bodyStyle?: ViewStyle;
  testID?: string;
}

/** iOS-style alert frame: a message and two actions side by side. */
export function TwoButtonAlert({ children, actions: [left, right], bodyStyle, testID }: TwoButtonAlertProps) {
  return (
    <View style={styles.alert} accessibilityRole="alert" accessibilityViewIsModal testID={testID}>
      <View style={[styles.body, bodyStyle]}>{children}</View>
      <View style={styles.actions}>
        <ActionButton action={left} />
        <View style={styles.separator} />
        <ActionButton action={right} />
      </View>
    </View>
  );
}

/**
 * The label serves twice, as the text drawn and as the name a screen reader speaks.
 */
function ActionButton({ action }: { action: AlertAction }) {
  return (
    <Pressable style={styles.action} onPress={action.onPress} accessibilityRole="button" accessibilityLabel={action.label}>
      <OrvelText text={action.label} fontSize={17} color={action.color} fontWeight={action.fontWeight} />
    </Pressable>
  );
}

const LINE = 'rgba(60,60,67,0.29)';

/**
 * The separator sets no height: the row stretches it to the buttons' 44. The hidden overflow clips
 * the contents to the rounded corners.
 */
const styles = StyleSheet.create({
  alert: { width: 270, borderRadius: 14, backgroundColor: 'rgba(248,248,248,0.98)', overflow: 'hidden' },
  body: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 20, alignItems: 'center' },
  actions: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: LINE },
  action: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  separator: { width: StyleSheet.hairlineWidth, backgroundColor: LINE },
});
