import { render } from '@testing-library/react-native';

import { GalleryItem } from '@/feature/elements/gallery_item';
import { ChoiceList } from '@/records/choice_list';
import { firstScreenRecord } from '@web/takeover/first_gallery';

import { FollowItem } from './follow_item';

// A drawing as the service answers it, every field filled.
const answer = ChoiceList.fromJson({
  artist: '莫奈',
  drawId: 'd1',
  img: 'http://x/p.png',
  isFinish: 1,
  modifier: '光影',
  resolution: '1024*1024',
  style: '油画',
  text: '湖边的小屋',
  userId: 'u1',
  userImg: 'http://x/a.png',
  userName: '林小满',
  waiting: '0',
});

// The server embeds only some fields of the first gallery; a card that drew another would draw it differently after a refresh.
test.each([
  ['a featured card', 'choiceList', (model: ChoiceList) => <GalleryItem model={model} index={0} onTap={() => {}} />],
  ['a grid card', 'squareList', (model: ChoiceList) => <FollowItem model={model} index={0} pictureWidth={160} />],
] as const)('%s draws the same from the embedded record as from the full answer', (_name, list, card) => {
  const embedded = ChoiceList.fromJson(firstScreenRecord(answer, list));
  // As drawn: elements, props and texts (handlers aside).
  const drawn = (model: ChoiceList) => JSON.stringify(render(card(model)).toJSON());
  expect(drawn(embedded)).toBe(drawn(answer));
});
