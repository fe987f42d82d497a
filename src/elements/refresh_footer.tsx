import { StyleSheet, View } from 'react-native';

import { tr } from '@/internationalization/message';

import { OrvelText } from './orvel_text';
import type { LoadState } from './paged_list';
import { useTr } from './root_rebuild';

/** height of the footer band */
export const FOOTER_EXTENT = 60;
/** the load starts when the end of the content comes this near the bottom of the view */
export const FOOTER_TRIGGER = 70;

export interface TextFooterInput {
  state: LoadState;
  success: boolean;
  noMore: boolean;
}

/** The footer's one line of text for a load state, in the current language unless translated otherwise. */
export function footerText({ state, success, noMore }: TextFooterInput, t: (key: string) => string = tr): string {
  if (noMore) return t('cue_refresh_load');
  if (state === 'inactive' || state === 'drag' || state === 'loaded') {
    return success ? t('refresh_load_complete') : t('refresh_load_error');
  }
  return t('refresh_loading');
}

/**
 * Whether an infinite-loading footer should start a load: the distance from
 * the bottom of the view to the end of the content (the footer's own band
 * not counted) is within the trigger distance.
 */
export function footerShouldLoad(m: { offset: number; viewport: number; content: number; footer: number }): boolean {
  if (m.viewport <= 0 || m.content <= 0) return false;
  return m.content - m.footer - (m.offset + m.viewport) <= FOOTER_TRIGGER;
}

export interface RefreshFooterProps extends TextFooterInput {
  /** how far the footer is pulled; an infinite-loading footer is never pulled */
  offset?: number;
  extent?: number;
  /** space kept clear below the band for the window's bottom inset */
  bottomInset?: number;
}

// design: TextFooterWidget
export function RefreshFooter({ offset = 0, extent = FOOTER_EXTENT, bottomInset = 0, ...input }: RefreshFooterProps) {
  const translate = useTr();
  return (
    <View style={{ paddingBottom: bottomInset }} testID="refresh_footer">
      <View style={[styles.band, { height: Math.max(extent, offset) }]}>
        <View style={[styles.row, { height: extent }]}>
          <OrvelText text={footerText(input, translate)} fontSize={13} color="#989898" fontWeight="500" />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { width: '100%', backgroundColor: 'transparent' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
