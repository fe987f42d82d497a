/*
 * Draws the contents of the two confirmation popups, an alert and a bottom sheet. Neither opens or
 * removes itself: the opener passes in close, and cancelling calls nothing else. Confirming hands
 * the pressed label to callback, but the alert does so before closing and the sheet after.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ColorUtil } from '@/utils/color_util';

import { OrvelText } from './orvel_text';
import { TwoButtonAlert } from './two_button_alert';

const DARK = ColorUtil.color('#282828');
const RED = ColorUtil.color('#F63232');

export interface ConfirmDialogProps {
  title: string;
  callback: (choice: string) => void;
  /** closes the popup that holds the dialog */
  close: () => void;
}

/** iOS-style alert: the question and two actions side by side. */
// design: ShowTipsAlterWidget
export function ConfirmDialog({ title, callback, close }: ConfirmDialogProps) {
  return (
    <TwoButtonAlert
      testID="tips-alert"
      actions={[
        { label: '取消', color: DARK, fontWeight: 'bold', onPress: close },
        {
          label: '确定',
          color: RED,
          fontWeight: 'bold',
          onPress: () => {
            // The caller's reaction runs while the question is still up.
            callback('确定');
            // Has to come after the callback: showDoneNoticeQuestion passes a close that also
            // answers no, and its first answer wins. Closing first would turn a press on 确定 into a
            // no.
            close();
          },
        },
      ]}
    >
      <OrvelText text={title} fontSize={17} color={DARK} fontWeight="600" textAlign="center" />
    </TwoButtonAlert>
  );
}

export interface ConfirmSheetProps {
  title: string;
  /**
   * Serves as the visible text, the screen reader's label and the value given to callback, so a
   * caller comparing the choice depends on this exact wording.
   */
  confirmTitle: string;
  callback: (choice: string) => void;
  close: () => void;
}

/** iOS-style action sheet: a titled group with one action, and a separate cancel button. */
// design: ShowCustomAlterWidget
export function ConfirmSheet({ title, confirmTitle, callback, close }: ConfirmSheetProps) {
  // The inset is added to the sheet's own 8 points, keeping the cancel button above the system's
  // bottom area: an inset of 34 gives 42, none leaves 8.
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.sheet, { paddingBottom: 8 + bottom }]} accessibilityViewIsModal testID="custom-alert">
      <View style={styles.sheetGroup}>
        <View style={styles.sheetTitle}>
          <OrvelText text={title} fontSize={18} color={DARK} fontWeight="bold" textAlign="center" />
        </View>
        <View style={styles.hSeparator} />
        <Pressable
          style={styles.sheetAction}
          onPress={() => {
            // Closed first, so whatever the caller opens next is not covered.
            close();
            callback(confirmTitle);
          }}
          accessibilityRole="button"
          accessibilityLabel={confirmTitle}
        >
          <OrvelText text={confirmTitle} fontSize={18} color={RED} fontWeight="bold" />
        </Pressable>
      </View>
      <Pressable style={[styles.sheetGroup, styles.sheetCancel]} onPress={close} accessibilityRole="button" accessibilityLabel="取消">
        <OrvelText text="取消" fontSize={18} color={DARK} fontWeight="bold" />
      </Pressable>
    </View>
  );
}

/**
 * The group clips its children so that the action's pressable area follows the rounded corners;
 * the cancel button reuses the group's look, set 8 points apart.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 8 },
  sheetGroup: { borderRadius: 13, backgroundColor: 'rgba(248,248,248,0.98)', overflow: 'hidden' },
  sheetTitle: { paddingHorizontal: 16, paddingVertical: 16, alignItems: 'center' },
  hSeparator: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(60,60,67,0.29)' },
  sheetAction: { height: 57, alignItems: 'center', justifyContent: 'center' },
  sheetCancel: { marginTop: 8, height: 57, alignItems: 'center', justifyContent: 'center' },
});
