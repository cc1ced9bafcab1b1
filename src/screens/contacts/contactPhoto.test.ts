/*
 * Checks how a chosen picture becomes an upload, with the file reads mocked so that the data and
 * the time in the result can only have come from them.
 */
import { files } from '@/platform/files';

import { fileNameOf, fileTypeOf, photoUpload } from './contactPhoto';

jest.mock('@/platform/files', () => ({
  files: {
    readAsBase64: jest.fn(async () => 'UkVBRA=='),
    modificationTime: jest.fn(async () => 1700000000),
  },
}));

describe('the contact photo upload', () => {
  // The name keeps the case of the address while the type ignores it, and a blob address is cut at
  // its last slash, the one after the "#".
  it.each([
    ['file:///cache/ImagePicker/IMG_0042.PNG', 'image/png', 'IMG_0042.PNG'],
    ['file:///cache/ImagePicker/crop.png', 'image/png', 'crop.png'],
    ['file:///cache/ImagePicker/crop.jpeg', 'image/jpeg', 'crop.jpeg'],
    ['blob:http://127.0.0.1/3f2a#/june.png', 'image/png', 'june.png'],
  ])('%s is sent as %s named %s', (url, type, name) => {
    expect(fileTypeOf(url)).toBe(type);
    expect(fileNameOf(url)).toBe(name);
  });

  it('reads the file again rather than sending what the picker held', async () => {
    const url = 'file:///cache/crop.png';
    const upload = await photoUpload({ data: 'PICKED', type: 'image/png', url, local: true });
    expect(upload).toEqual({
      data: 'UkVBRA==',
      date: 1700000000,
      file_type: 'image/png',
      name: 'crop.png',
    });
    expect(files.readAsBase64).toHaveBeenCalledWith(url);
  });
});
