/*
 * Shows one done notice at a time over the pages, the last entry of the doneNotices snapshot. The
 * component keeps no state of its own: it is drawn again when the store reports a change. Both
 * buttons only call the store, one opening by drawId and the other dismissing by the notice's own
 * id, so what shows next comes from the next snapshot.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OrvelText } from '@/elements/orvel_text';
import { useScale } from '@/elements/root_rebuild';
import { doneNotices, DONE_TITLE } from '@/stores/done_notices';

/** The newest done notice as a banner at the top, above every page. */
export function DoneBannerLayer() {
  const s = useScale();
  const shown = useSyncExternalStore(doneNotices.subscribe, doneNotices.getSnapshot, doneNotices.getSnapshot);
  const { top } = useSafeAreaInsets();
  const notice = shown[shown.length - 1];
  // An empty list has no entry at -1, so nothing is drawn. This return has to stay below the
  // hooks, which React needs called in the same order on every render.
  if (!notice) return null;
  // The layer spans the whole width, and box-none lets touches beside the banner reach the page
  // below. With a top inset of 47 and a scale of 1.5 it starts at 47 + 12 = 59.
  return (
    <View style={[styles.layer, { top: top + s.w(8) }]} pointerEvents="box-none">
      <View style={styles.banner} accessibilityRole="alert" accessibilityLiveRegion="polite" testID="done-banner">
        <View style={styles.texts}>
          <OrvelText text={DONE_TITLE} fontSize={s.sp(15)} color="#282828" fontWeight="600" />
          <OrvelText text={notice.text} fontSize={s.sp(13)} color="#666666" numberOfLines={1} />
        </View>
        <Pressable
          style={styles.action}
          onPress={() => doneNotices.open(notice.drawId)}
          accessibilityRole="button"
          accessibilityLabel="查看"
          testID="done-banner-open"
        >
          <OrvelText text="查看" fontSize={s.sp(15)} color="#FFFFFF" fontWeight="600" />
        </Pressable>
        <Pressable
          style={styles.close}
          onPress={() => doneNotices.dismiss(notice.id)}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          hitSlop={8}
          testID="done-banner-close"
        >
          {/* the light grey darkened just enough to be read on white (4.5:1) */}
          <OrvelText text="×" fontSize={s.sp(18)} color="#767676" />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 20 },
  banner: {
    width: '92%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingVertical: 10,
    paddingHorizontal: 14,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  texts: { flex: 1, marginRight: 10 },
  action: { backgroundColor: '#6C5CE7', borderRadius: 14, paddingVertical: 6, paddingHorizontal: 14 },
  close: { marginLeft: 8, padding: 4 },
});
