/*
 * Checks that a kept drawing gives back the fields it was made from, though its picture address
 * may be stored in parts. Each test converts records through a SharedTexts, and reading img joins
 * the parts again. The patterns already held there decide whether a new address is split.
 */
import { ChoiceList } from './choice_list';
import { gridDrawing, SharedTexts } from './grid_drawing';

const record = (drawId: string | undefined, img: string | undefined) =>
  ChoiceList.fromJson({ drawId, img, text: '湖边的小屋', userName: '画师', userImg: 'http://127.0.0.1/a/1.png', resolution: '1*1' });

describe('gridDrawing', () => {
  // The picture's address comes back exactly as the answer gave it, however it is kept.
  it.each([
    ['the drawId in the file name', '123', 'http://127.0.0.1:8080/pictures/123.png'],
    ['the drawId also in the host', '1', 'http://127.0.0.1/pictures/1.png?w=1'],
    ['the drawId twice in the path', '77', 'http://h/77/77.png'],
    ['no drawId in the address', '5', 'https://cdn.example/pictures/abc.png'],
    ['the address is the drawId', '9', '9'],
    ['an unfinished drawing', '42', ''],
    ['no address', '42', undefined],
    ['no drawId', undefined, 'http://h/x.png'],
    ['a non-Latin address', '8', 'http://h/图片/8.png'],
  ])('%s', (_case, drawId, img) => {
    // A new SharedTexts per row keeps patterns from carrying over. With drawId 1 and an address
    // ending in ?w=1, the split falls at that last 1.
    const kept = gridDrawing(record(drawId, img), new SharedTexts());
    expect([kept.drawId, kept.img, kept.text, kept.userName, kept.userImg]).toEqual([drawId, img, '湖边的小屋', '画师', 'http://127.0.0.1/a/1.png']);
  });

  it('keeps no copy of each picture address, and each repeated text once', () => {
    const shared = new SharedTexts();
    const kept = ['1001', '1002'].map((id) => gridDrawing(record(id, `http://127.0.0.1:8080/pictures/${id}.png`), shared));
    expect(kept.map((d) => d.img)).toEqual(['http://127.0.0.1:8080/pictures/1001.png', 'http://127.0.0.1:8080/pictures/1002.png']);
    // img is a getter on the class, so Object.values sees only the stored fields; an address kept
    // whole would show up among them.
    for (const d of kept) expect(Object.values(d)).not.toContain(d.img);
    expect(kept[0].userImg).toBe(kept[1].userImg);
  });

  it('keeps addresses whole past a few patterns, and still gives each back', () => {
    const shared = new SharedTexts();
    // The folder number is part of the head, so each i makes a new pattern; i = 0 to 15 fill the
    // 16 places and later addresses stay whole.
    const kept = Array.from({ length: 40 }, (_, i) => gridDrawing(record(String(i + 10), `http://h/${i}/${i + 10}.png`), shared));
    expect(kept.map((d) => d.img)).toEqual(kept.map((_, i) => `http://h/${i}/${i + 10}.png`));
    expect(Object.values(kept[39])).toContain('http://h/39/49.png');
  });
});
