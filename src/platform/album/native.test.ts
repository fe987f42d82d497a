/*
 * Runs the phone album saver against mocked Expo modules. The mocked File logs each cache file in
 * mockWritten, and mockCreate decides whether the library accepts it, so each case can follow one
 * picture from bytes to file name, library call and clean-up.
 */
import { createNativeAlbumSaver } from './native';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * if the names start with "mock".
 */
const mockWritten: { name: string; bytes?: Uint8Array; deleted: boolean }[] = [];
const mockCreate = jest.fn<Promise<unknown>, [string]>();

jest.mock('expo-file-system', () => ({
  Paths: { cache: 'cache' },
  File: class {
    entry: { name: string; bytes?: Uint8Array; deleted: boolean };
    constructor(_dir: string, name: string) {
      this.entry = { name, deleted: false };
      mockWritten.push(this.entry);
    }
    get uri() {
      return `file:///cache/${this.entry.name}`;
    }
    get exists() {
      return !this.entry.deleted;
    }
    create() {}
    write(bytes: Uint8Array) {
      this.entry.bytes = bytes;
    }
    delete() {
      this.entry.deleted = true;
    }
  },
}));
jest.mock('expo-media-library', () => ({ Asset: { create: (uri: string) => mockCreate(uri) } }));

/**
 * Only the leading bytes matter: jpeg passes pictureFormat's three-byte JPEG check, while png
 * matches none of the checks and gets the PNG default.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

beforeEach(() => {
  mockWritten.length = 0;
  // A reset also drops the resolved or rejected answer, so one case's refusal cannot leak into the
  // next.
  mockCreate.mockReset();
});

test.each([
  { what: 'png saved', bytes: png, outcome: 'ok', extension: '.png', isSuccess: true },
  { what: 'jpeg keeps its own extension', bytes: jpeg, outcome: 'ok', extension: '.jpg', isSuccess: true },
  { what: 'library refuses (no permission)', bytes: png, outcome: 'refused', extension: '.png', isSuccess: false },
])('$what', async ({ bytes, outcome, extension, isSuccess }) => {
  if (outcome === 'ok') mockCreate.mockResolvedValue({});
  else mockCreate.mockRejectedValue(new Error('Missing WRITE_EXTERNAL_STORAGE permission'));
  const result = await createNativeAlbumSaver().saveImage(bytes, { quality: 100 });
  expect(result.isSuccess).toBe(isSuccess);
  expect(mockWritten).toHaveLength(1);
  expect(mockWritten[0].name.endsWith(extension)).toBe(true);
  // toBe compares identity: the very array passed in must reach the file, not a converted copy.
  expect(mockWritten[0].bytes).toBe(bytes);
  expect(mockCreate).toHaveBeenCalledWith(`file:///cache/${mockWritten[0].name}`);
  // the cache copy never outlives the save
  expect(mockWritten[0].deleted).toBe(true);
});
