import { PermissionsAndroid, Platform } from 'react-native';

import { hasAndroidPermission, savePictureFile } from '../downloads.native';

const mockFetch = jest.fn();
const mockConfig = jest.fn((_options: unknown) => ({ fetch: mockFetch }));
const mockFlush = jest.fn();

jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: {
    config: (options: unknown) => mockConfig(options),
    fs: { dirs: { DownloadDir: '/storage/emulated/0/Download' } },
  },
}));

const mockCreateAsset = jest.fn();
const mockRequestGallery = jest.fn();
jest.mock('expo-media-library', () => ({
  Asset: { create: (path: string) => mockCreateAsset(path) },
  requestPermissionsAsync: (writeOnly: boolean) => mockRequestGallery(writeOnly),
}));

const { READ_MEDIA_IMAGES, READ_EXTERNAL_STORAGE } = PermissionsAndroid.PERMISSIONS;
const { GRANTED, DENIED } = PermissionsAndroid.RESULTS;

const picture = { url: 'http://qr.test/api/generate/acb/1/A/50,000/kovika7', fileName: 'kovika7.png' };

function answer(status: number, path = '/cache/qr.png') {
  return { info: () => ({ status }), path: () => path, flush: mockFlush };
}

function onAndroid(level: number) {
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(level);
}

type Answers = Awaited<ReturnType<typeof PermissionsAndroid.requestMultiple>>;
const answers = (entries: Record<string, string>) => entries as unknown as Answers;

let check: jest.SpyInstance;
let request: jest.SpyInstance;
let requestMultiple: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
  request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(DENIED);
  requestMultiple = jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue(answers({}));
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('hasAndroidPermission', () => {
  it('on API 33 and above checks and asks for the picture permission as a set', async () => {
    onAndroid(33);
    requestMultiple.mockResolvedValue(answers({ [READ_MEDIA_IMAGES]: GRANTED }));
    await expect(hasAndroidPermission()).resolves.toBe(true);
    expect(check).toHaveBeenCalledWith(READ_MEDIA_IMAGES);
    expect(requestMultiple).toHaveBeenCalledWith([READ_MEDIA_IMAGES]);
    expect(request).not.toHaveBeenCalled();
  });

  it('below API 33 checks and asks for READ_EXTERNAL_STORAGE', async () => {
    onAndroid(32);
    request.mockResolvedValue(GRANTED);
    await expect(hasAndroidPermission()).resolves.toBe(true);
    expect(check).toHaveBeenCalledWith(READ_EXTERNAL_STORAGE);
    expect(request).toHaveBeenCalledWith(READ_EXTERNAL_STORAGE);
    expect(requestMultiple).not.toHaveBeenCalled();
  });

  it('does not ask when the permission is already granted', async () => {
    onAndroid(30);
    check.mockResolvedValue(true);
    await expect(hasAndroidPermission()).resolves.toBe(true);
    expect(request).not.toHaveBeenCalled();
  });

  it.each([
    [33, 'never_ask_again'],
    [33, DENIED],
    [29, DENIED],
  ])('API %i answered %s yields false', async (level, result) => {
    onAndroid(level);
    requestMultiple.mockResolvedValue(answers({ [READ_MEDIA_IMAGES]: result }));
    request.mockResolvedValue(result as typeof DENIED);
    await expect(hasAndroidPermission()).resolves.toBe(false);
  });
});

describe('savePictureFile on Android', () => {
  beforeEach(() => onAndroid(34));

  it('hands the picture to the download manager under the public downloads folder', async () => {
    check.mockResolvedValue(true);
    mockFetch.mockResolvedValue(answer(200));
    await expect(savePictureFile(picture)).resolves.toBe('saved');
    expect(mockConfig).toHaveBeenCalledWith({
      addAndroidDownloads: {
        useDownloadManager: true,
        notification: true,
        path: '/storage/emulated/0/Download/kovika7.png',
        description: 'Image',
      },
    });
    expect(mockFetch).toHaveBeenCalledWith('GET', picture.url);
  });

  it('stops without downloading when the permission is refused', async () => {
    await expect(savePictureFile(picture)).resolves.toBe('denied');
    expect(mockFetch).not.toHaveBeenCalled();
  });

  it.each([
    ['a refused address', () => mockFetch.mockResolvedValue(answer(404))],
    ['a failed download', () => mockFetch.mockRejectedValue(new Error('Download manager failed'))],
  ])('reports %s as a failure', async (_name, arrange) => {
    check.mockResolvedValue(true);
    arrange();
    await expect(savePictureFile(picture)).resolves.toBe('failed');
  });

  it('refuses a file name that is a path', async () => {
    check.mockResolvedValue(true);
    await expect(savePictureFile({ ...picture, fileName: '../kovika.png' })).resolves.toBe('failed');
    expect(mockFetch).not.toHaveBeenCalled();
  });
});

describe('savePictureFile elsewhere (gallery)', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    mockRequestGallery.mockResolvedValue({ granted: true });
  });

  it('saves the cached picture to the gallery and clears the cache', async () => {
    mockFetch.mockResolvedValue(answer(200, '/cache/abc.png'));
    mockCreateAsset.mockResolvedValue({ id: 'asset-1' });
    await expect(savePictureFile(picture)).resolves.toBe('saved');
    expect(mockRequestGallery).toHaveBeenCalledWith(true);
    expect(mockCreateAsset).toHaveBeenCalledWith('file:///cache/abc.png');
    expect(mockFlush).toHaveBeenCalled();
    expect(check).not.toHaveBeenCalled();
  });

  it.each([
    ['the gallery refusing', () => mockCreateAsset.mockRejectedValue(new Error('no'))],
    ['a refused address', () => mockFetch.mockResolvedValue(answer(500))],
    ['no gallery access', () => mockRequestGallery.mockResolvedValue({ granted: false })],
  ])('reports %s as a failure', async (_name, arrange) => {
    mockFetch.mockResolvedValue(answer(200));
    mockCreateAsset.mockResolvedValue({ id: 'asset-1' });
    arrange();
    await expect(savePictureFile(picture)).resolves.toBe('failed');
  });

  it('reports nothing saved when the gallery hands back no item', async () => {
    mockFetch.mockResolvedValue(answer(200));
    mockCreateAsset.mockResolvedValue(null);
    await expect(savePictureFile(picture)).resolves.toBe('none');
  });
});
