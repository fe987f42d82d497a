/*
 * Shows the view a user sees while a drawing is being made: a turning spinner, the countdown,
 * notes on a long wait and two buttons. It keeps no clock of its own; the caller passes new
 * seconds as props, and the texts are worked out from them on each render. The visible countdown
 * and the spoken announcement are separate, so a screen reader is not interrupted each second. The
 * picture button it uses for its main action is exported for other views.
 */
import { Animated, Image, StyleSheet, View } from 'react-native';

import { PageBackground } from '@/elements/page_background';
import { image } from '@/elements/images';
import { OrvelText } from '@/elements/orvel_text';
import { OrvelTextButton } from '@/elements/orvel_text_button';
import { PoliteAnnouncement } from '@/elements/polite_announcement';
import { useTurn } from '@/elements/use_turn';
import { useScale } from '@/elements/root_rebuild';

import { elapsedText, lateNotes, waitingAnnouncement } from './waiting_words';

const TURN_MS = 3000;

export interface WaitingPageProps {
  /**
   * Runs when the user presses the picture button to go on creating; the other button has an empty
   * handler, so pressing it just leaves the page as it is.
   */
  onContinue: () => void;
  /**
   * Seconds left in the countdown. Zero and negative values are accepted and are shown as 30.
   */
  seconds: number;
  /** how long the drawing has been painted, and how long the service thought it would take */
  elapsedSeconds: number;
  /**
   * The notes compare this with the elapsed time, not with the countdown: at an estimate of 30,
   * the first late note appears when 31 whole seconds have passed.
   */
  estimateSeconds: number;
}

/**
 * Examples: 12 stays 12 and 1 stays 1, while 0, -3 and 0.5 become 30. The visible text and its
 * accessibility label both go through here so that they name the same number.
 */
const shownSeconds = (seconds: number) => (seconds >= 1 ? seconds : 30);

/** the countdown text: the seconds while 1 or more, else a fixed 30 */
export function waitingText(seconds: number): string {
  return `收到啦\n当前预计需要 ${shownSeconds(seconds)} s`;
}

/**
 * The announcement receives the raw countdown rather than the shown one, because it has its own
 * wording for a countdown that has run out. The notes receive whole elapsed seconds, so 30.9 still
 * counts as 30.
 */
export function WaitingPage({ onContinue, seconds, elapsedSeconds, estimateSeconds }: WaitingPageProps) {
  const s = useScale();
  return (
    <PageBackground source={image('assets/images/3.0x/home/home_bg.png')} style={styles.page}>
      <View style={styles.column}>
        <ActivityLoading />
        <OrvelText
          text={waitingText(seconds)}
          fontSize={s.sp(16)}
          fontWeight="400"
          color="#282828"
          textAlign="center"
          style={{ marginTop: 32.5 }}
          // read when focused; the ticking itself is not announced
          accessibilityLabel={`预计等待 ${shownSeconds(seconds)} 秒`}
        />
        <PoliteAnnouncement message={waitingAnnouncement(seconds, elapsedSeconds, estimateSeconds)} testID="waiting-announcement" />
        <WaitingNotes elapsed={Math.floor(elapsedSeconds)} estimate={estimateSeconds} />
        <View style={{ marginTop: s.w(40) }}>
          <ImageButton title="继续创作" onPress={onContinue} />
        </View>
        <OrvelTextButton
          onPress={() => {}}
          padding={s.w(12)}
          accessibilityLabel="不用了，继续等待"
          style={{ marginTop: s.w(8) }}
        >
          <OrvelText text="不用了，继续等待" fontSize={s.sp(14)} fontWeight="bold" color="#758DAD" />
        </OrvelTextButton>
      </View>
    </PageBackground>
  );
}

/** the honest part of the wait: how long so far, and a word when it takes longer */
function WaitingNotes({ elapsed, estimate }: { elapsed: number; estimate: number }) {
  const s = useScale();
  // The list can be empty, hold one note or hold both. The notes differ in wording, which lets the
  // text itself serve as the React key.
  const notes = lateNotes(elapsed, estimate);
  return (
    <View style={styles.notes} testID="waiting-notes">
      <OrvelText text={elapsedText(elapsed)} fontSize={s.sp(13)} color="#758DAD" textAlign="center" />
      {notes.map((note) => (
        <OrvelText key={note} text={note} fontSize={s.sp(13)} color="#758DAD" textAlign="center" style={{ marginTop: s.w(4) }} />
      ))}
    </View>
  );
}

// design: _activityLoading, with _WaitingPageState's _repeatController and _animation
/** one full turn every 3 seconds, from start-up until the view goes */
function ActivityLoading() {
  const s = useScale();
  const turns = useTurn(TURN_MS);
  // The value runs from 0 to 1 over a turn, so 0.25 stands at 90 degrees. The ends look the same,
  // so starting over at 0 shows no jump. Only the inner view rotates; the outer box keeps its size
  // and the column does not shift.
  const rotate = turns.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={[styles.spinnerBox, { width: s.w(68.5), height: s.w(72) }]} testID="waiting-spinner">
      <Animated.View style={{ transform: [{ rotate }] }}>
        <Image
          source={image('assets/images/3.0x/work/work_loading.png')}
          style={{ width: s.w(45), height: s.w(47.5), tintColor: '#42ECFB' }}
          resizeMode="contain"
        />
      </Animated.View>
    </View>
  );
}

/** the 250 × 50 button on the common button picture */
export function ImageButton({ title, onPress }: { title: string; onPress: () => void }) {
  // The button sets the size and the picture is stretched to fill it, so the background follows
  // the scale whatever the file measures. The title doubles as the accessibility label.
  const s = useScale();
  return (
    <OrvelTextButton
      width={s.w(250)}
      height={s.w(50)}
      onPress={onPress}
      accessibilityLabel={title}
    >
      <PageBackground source={image('assets/images/3.0x/common/common_button_bg.png')} resizeMode="stretch" style={styles.imageButton}>
        <OrvelText text={title} fontSize={s.sp(16)} fontWeight="bold" color="#FFFFFF" />
      </PageBackground>
    </OrvelTextButton>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notes: { marginTop: 12, alignItems: 'center' },
  spinnerBox: { alignItems: 'center', justifyContent: 'center' },
  imageButton: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
});
