import { Platform, StyleSheet, TextInput, View } from 'react-native';

import { OrvelText } from '@/elements/orvel_text';
import { OrvelTextButton } from '@/elements/orvel_text_button';
import { useScale } from '@/elements/root_rebuild';
import { scaledStyles } from '@/elements/screen';
import { textFont } from '@/elements/text_font';

import { Colors } from './colors';
import { characterCount } from './text_limit';
import { DESCRIPTION_MAX, EMPTY_TIP } from '../generate_page_model';

const HINT = '举例：古长城，烽火台，山河无恙，超现实主义';
const EXCHANGE_WIDTH = 50.5;

export interface DescriptionBoxProps {
  description: string;
  /** the field has the focus: on the web the box shows it */
  focused: boolean;
  showEmptyTip: boolean;
  /**
   * Receives the raw edit, which may be longer than `DESCRIPTION_MAX`; the box only counts, so the
   * caller has to apply the limit.
   */
  onChange: (text: string) => void;
  onFocusChange: (focused: boolean) => void;
  /** "换一换" */
  onExchange: () => void;
}

/** the description box: title, field with counter and error line, "换一换". design: _buildTextField */
export function DescriptionBox({ description, focused, showEmptyTip, onChange, onFocusChange, onExchange }: DescriptionBoxProps) {
  const s = useScale();
  const styles = sized(s);
  return (
    <View style={[styles.box, focused && webFocusRing]} testID="description-box">
      <View style={styles.titleRow}>
        <OrvelText text="输入描述词" fontSize={s.sp(15)} fontWeight="600" color={Colors.title} />
      </View>
      <View style={styles.fieldArea}>
        <TextInput
          testID="description-field"
          accessibilityLabel="输入描述词"
          style={[textFont, styles.field, webNoRing]}
          value={description}
          onChangeText={onChange}
          onFocus={() => onFocusChange(true)}
          onBlur={() => onFocusChange(false)}
          accessibilityHint={HINT}
          multiline
          numberOfLines={Platform.OS === 'web' ? 3 : undefined}
          scrollEnabled
          textAlignVertical="top"
        />
        {description.length === 0 ? (
          // drawn over the field: a placeholder would take the field's own font size
          <View pointerEvents="none" style={styles.hint}>
            <OrvelText text={HINT} fontSize={s.sp(11)} color={Colors.hint} />
          </View>
        ) : null}
      </View>
      <View style={styles.bottomLine}>
        {/* starts clear of "换一换" below the field: leading spaces would depend on the font's space width */}
        <View style={styles.errorLine} testID="description-tip" accessibilityLiveRegion="polite">
          <OrvelText text={showEmptyTip ? EMPTY_TIP : ''} fontSize={s.sp(10)} color={Colors.error} />
        </View>
        <OrvelText text={`${characterCount(description)}/${DESCRIPTION_MAX}`} fontSize={s.sp(10)} color={Colors.unselectedText} />
      </View>
      <View style={styles.exchange}>
        <OrvelTextButton
          width={s.w(EXCHANGE_WIDTH)}
          height={s.w(20.5)}
          radius={s.w(10.25)}
          borderColor={Colors.exchange}
          borderWidth={1}
          onPress={onExchange}
          accessibilityLabel="换一换"
        >
          <OrvelText text="换一换" fontSize={s.sp(9)} fontWeight="bold" color={Colors.exchange} />
        </OrvelTextButton>
      </View>
    </View>
  );
}

// The browser's own ring around the field would cross the title above it and
// "换一换" below; the box draws the focus inside its own frame instead.
const webNoRing = Platform.OS === 'web' ? ({ outlineStyle: 'solid', outlineWidth: 0 } as const) : null;
const webFocusRing = Platform.OS === 'web' ? ({ outlineStyle: 'solid', outlineWidth: 2, outlineOffset: -2, outlineColor: Colors.exchange } as const) : null;

const sized = scaledStyles((s) =>
  StyleSheet.create({
    box: {
      height: s.w(115),
      marginHorizontal: s.w(15),
      backgroundColor: Colors.white,
      borderColor: Colors.fieldBorder,
      borderWidth: 1,
      borderRadius: 10,
      overflow: 'hidden',
    },
    titleRow: { paddingHorizontal: s.w(12), paddingTop: s.w(10) },
    field: { flex: 1, fontSize: s.sp(12), paddingHorizontal: s.w(12), paddingTop: 6, paddingBottom: 0, color: Colors.title },
    bottomLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: s.w(12), paddingRight: s.w(12), height: s.w(26) },
    errorLine: { flex: 1, paddingLeft: s.w(EXCHANGE_WIDTH + 8) },
    exchange: { position: 'absolute', left: s.w(12), bottom: s.w(8) },
    fieldArea: { flex: 1 },
    hint: { position: 'absolute', top: 6, left: s.w(12), right: s.w(12) },
  }),
);
