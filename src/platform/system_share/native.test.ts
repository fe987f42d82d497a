/*
 * Tests the two ways the phone's share can go: a picture through a cached file and expo-sharing, a
 * bare link through React Native's Share. The file system and expo-sharing are replaced by mocks
 * that record into two shared variables, emptied before each test.
 */
import { Platform, Share } from 'react-native';

import { createNativeSystemShare } from './native';

/**
 * The mock prefix matters: Jest lifts jest.mock above the imports and lets its factories refer
 * only to outer variables named this way.
 */
const mockWritten: { name: string; bytes?: Uint8Array }[] = [];
const mockShareAsync = jest.fn<Promise<void>, [string, Record<string, unknown>]>();

jest.mock('expo-file-system', () => ({
  Paths: { cache: 'cache' },
  File: class {
    entry: { name: string; bytes?: Uint8Array };
    constructor(_dir: string, name: string) {
      this.entry = { name };
      // Noted at construction, before there are bytes; write fills in the same entry later.
      mockWritten.push(this.entry);
    }
    get uri() {
      return `file:///cache/${this.entry.name}`;
    }
    create() {}
    // asynchronous, as the file system's write is
    async write(bytes: Uint8Array) {
      // Puts the bytes one microtask later, so a share that did not await write would find them
      // undefined.
      await Promise.resolve();
      this.entry.bytes = bytes;
    }
  },
}));
// The arrow looks mockShareAsync up when called, not when the factory runs, by which time the
// variable is set.
jest.mock('expo-sharing', () => ({ shareAsync: (url: string, options: Record<string, unknown>) => mockShareAsync(url, options) }));

const content = { title: '雨后的西湖', text: '「雨后的西湖」— Orvel 画作', url: 'https://orvel.example/paintDetailPage?drawId=1' };
const picture = { bytes: new Uint8Array([0xff, 0xd8, 0xff]), name: 'orvel_drawing.jpg', mimeType: 'image/jpeg' };

beforeEach(() => {
  // Emptied in place because the mocked File class pushes to this same array.
  mockWritten.length = 0;
  mockShareAsync.mockReset().mockResolvedValue(undefined);
});

test('the picture: written to the cache under its one name and handed to the share sheet once written', async () => {
  let writtenWhenShared: Uint8Array | undefined;
  mockShareAsync.mockImplementation(async () => {
    // Captures what the file held at the moment the sheet opened; checking after the share has
    // resolved could not prove the order.
    writtenWhenShared = mockWritten[0]?.bytes;
  });
  const share = createNativeSystemShare();
  await expect(share.share({ ...content, picture })).resolves.toBe('shared');
  expect(mockWritten).toEqual([{ name: 'orvel_drawing.jpg', bytes: picture.bytes }]);
  expect(mockShareAsync).toHaveBeenCalledWith('file:///cache/orvel_drawing.jpg', { mimeType: 'image/jpeg', UTI: 'public.jpeg', dialogTitle: '雨后的西湖' });
  expect(writtenWhenShared).toBe(picture.bytes);
});

test.each([
  ['shared', Share.sharedAction, 'shared'],
  ['closed (iOS says so)', Share.dismissedAction, 'dismissed'],
] as const)('the link through React Native\'s sheet: %s', async (_name, action, outcome) => {
  const spy = jest.spyOn(Share, 'share').mockResolvedValue({ action } as Awaited<ReturnType<typeof Share.share>>);
  await expect(createNativeSystemShare().share(content)).resolves.toBe(outcome);
  // iOS gets the link as its own field; elsewhere the message is the text, a space and the link.
  const sent = Platform.OS === 'ios' ? { title: content.title, message: content.text, url: content.url } : { title: content.title, message: `${content.text} ${content.url}` };
  expect(spy).toHaveBeenCalledWith(sent, { dialogTitle: content.title, subject: content.title });
  expect(mockShareAsync).not.toHaveBeenCalled();
  spy.mockRestore();
});
