import { createNativeAlbumSaver } from './native';

/**
 * Jest hoists the mock factories above the imports and lets them refer to outer variables only if
 * their names start with "mock", so keep that prefix.
 */
const mockWritten: { name: string; bytes?: Uint8Array; deleted: boolean }[] = [];
const mockCreate = jest.fn<Promise<unknown>, [string]>();
const mockWrite = { fails: false };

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
    /**
     * True from construction until delete, so the saver's cleanup finds a file to remove even when
     * the write failed.
     */
    get exists() {
      return !this.entry.deleted;
    }
    create() {}
    // asynchronous, as the file system's write is since SDK 58
    async write(bytes: Uint8Array) {
      // The delay exposes a missing await in the saver: the library would then be called while
      // bytes is still undefined.
      await new Promise((done) => setTimeout(done, 1));
      if (mockWrite.fails) throw new Error('No space left on device');
      this.entry.bytes = bytes;
    }
    delete() {
      this.entry.deleted = true;
    }
  },
}));
jest.mock('expo-media-library', () => ({ Asset: { create: (uri: string) => mockCreate(uri) } }));

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

beforeEach(() => {
  // Emptied in place, because the mocked File class pushes into this same array.
  mockWritten.length = 0;
  mockCreate.mockReset();
  mockWrite.fails = false;
});

test.each([
  { what: 'png saved', bytes: png, outcome: 'ok', extension: '.png', isSuccess: true },
  { what: 'jpeg keeps its own extension', bytes: jpeg, outcome: 'ok', extension: '.jpg', isSuccess: true },
  { what: 'library refuses (no permission)', bytes: png, outcome: 'refused', extension: '.png', isSuccess: false },
  { what: 'the cache file cannot be written (disk full)', bytes: png, outcome: 'unwritten', extension: '.png', isSuccess: false },
])('$what', async ({ bytes, outcome, extension, isSuccess }) => {
  mockWrite.fails = outcome === 'unwritten';
  // the library is handed the file only once its bytes are in it
  const bytesWhenAdded: (Uint8Array | undefined)[] = [];
  mockCreate.mockImplementation(async () => {
    bytesWhenAdded.push(mockWritten[0].bytes);
    if (outcome === 'refused') throw new Error('Missing WRITE_EXTERNAL_STORAGE permission');
    return {};
  });
  const result = await createNativeAlbumSaver().saveImage(bytes, { quality: 100 });
  expect(result.isSuccess).toBe(isSuccess);
  expect(mockWritten).toHaveLength(1);
  expect(mockWritten[0].name.endsWith(extension)).toBe(true);
  // When the write fails, the saver must not reach the library at all, hence the empty list.
  expect(bytesWhenAdded).toEqual(outcome === 'unwritten' ? [] : [bytes]);
  // the cache copy never outlives the save
  expect(mockWritten[0].deleted).toBe(true);
});
