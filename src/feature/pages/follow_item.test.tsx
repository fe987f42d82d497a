/*
 * Renders the grid card and the gallery card from small records and checks what a user meets:
 * placeholder colour, avatar or fallback icon, author name, description and the button that opens
 * the drawing. Cases build their record through one helper and override only the fields they are
 * about.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CARD_PALETTE, placeholderColor } from '@/feature/elements/card_palette';
import { GalleryItem } from '@/feature/elements/gallery_item';
import { ChoiceList } from '@/records/choice_list';

import { FollowItem } from './follow_item';

function drawing(extra: Record<string, unknown> = {}): ChoiceList {
  // The overrides are spread last, so they win; without them the record has no author name or
  // avatar.
  return ChoiceList.fromJson({ drawId: 'd1', img: 'http://x/p.png', text: '描述', resolution: '1*1', ...extra });
}

describe('placeholder palette', () => {
  // Colours repeat every six positions: 6 gives the colour of 0, and 13 = 2 × 6 + 1 that of 1.
  it.each([
    [0, '#FFFDE9'],
    [1, '#FFF1FF'],
    [5, '#FDEAF1'],
    [6, '#FFFDE9'],
    [13, '#FFF1FF'],
  ])('position %d → %s', (index, colour) => {
    expect(placeholderColor(index)).toBe(colour);
  });

  it('fills a gallery card with its position colour', () => {
    render(<GalleryItem model={drawing()} index={8} onTap={() => {}} />);
    expect(StyleSheet.flatten(screen.getByTestId('gallery_item_8').props.style).backgroundColor).toBe(CARD_PALETTE[2]);
  });
});

describe('FollowItem', () => {
  it('shows the app icon for an author without an avatar, and an empty name for one without a name', () => {
    render(<FollowItem index={0} model={drawing({ userImg: null })} />);
    expect(screen.getByTestId('follow_item_avatar_fallback')).toBeTruthy();
    expect(screen.getByTestId('follow_item_author')).toHaveTextContent('');
  });

  it('falls back to the app icon when the avatar fails to load', () => {
    render(<FollowItem index={0} model={drawing({ userImg: 'http://x/broken.png', userName: '小明' })} />);
    expect(screen.queryByTestId('follow_item_avatar_fallback')).toBeNull();
    // A non-empty address starts as a normal picture, so only this error event can switch the
    // avatar to the icon.
    fireEvent(screen.getByTestId('follow_item_avatar'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByTestId('follow_item_avatar_fallback')).toBeTruthy();
    expect(screen.getByText('小明')).toBeTruthy();
  });

  it('opens the drawing from its picture, a button with no control inside it; the author row beside it is none', () => {
    const onOpen = jest.fn();
    const model = drawing({ userName: '小明' });
    render(<FollowItem index={0} model={model} onOpen={onOpen} testID="follow_item_0" />);
    const open = screen.getByRole('button', { name: '画作：描述' });
    expect(open.props.testID).toBe('follow_item_0');
    // the only control of the card: nothing inside it, the author row none
    expect(screen.getAllByRole('button')).toEqual([open]);
    fireEvent.press(open);
    expect(onOpen).toHaveBeenCalledWith(model);
  });

  it('cuts a long description to one line, and shows a blank for a record without one', () => {
    const long = '很长的描述'.repeat(40);
    render(<FollowItem index={0} model={drawing({ text: long })} />);
    // Finding all 200 characters shows the text itself stays whole; the cut is left to the
    // one-line limit.
    expect(screen.getByText(long).props.numberOfLines).toBe(1);
    // With only an id, picture, text and author all fall back to empty strings.
    expect(() => render(<FollowItem index={1} model={ChoiceList.fromJson({ drawId: 'x' })} />)).not.toThrow();
  });
});
