import { avatarFormData } from '../passportUpload';

// Required rather than imported: the type checker would otherwise check Expo's own source.
const { convertFormDataAsync } = require('expo/src/winter/fetch/convertFormData') as {
  convertFormDataAsync(form: FormData, boundary: string): Promise<{ body: Uint8Array; boundary: string }>;
};

// On phones the global FormData is React Native's, patched by Expo's runtime; the upload goes
// through Expo's fetch, whose own encoder writes the multipart body. Both are the real ones here.
beforeAll(() => {
  const FormData = require('react-native/Libraries/Network/FormData').default;
  jest.requireActual('expo/src/winter/FormData').installFormDataPatch(FormData);
  global.FormData = FormData;
});

it('phones send the file read from its URI under the field "file" with the type of its extension', async () => {
  const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 1, 2, 255]);
  const read = jest.fn(async () => bytes);
  const form = await avatarFormData({ uri: 'file:///cache/ImagePicker/ABC.PNG' }, read);
  const { body, boundary } = await convertFormDataAsync(form, 'BOUNDARY');
  expect(read).toHaveBeenCalledWith('file:///cache/ImagePicker/ABC.PNG');
  const head =
    `--${boundary}\r\ncontent-disposition: form-data; name="file"; filename="avatar.png"\r\n` +
    'content-type: image/png\r\n\r\n';
  expect(Buffer.from(body)).toEqual(
    Buffer.concat([Buffer.from(head), Buffer.from(bytes), Buffer.from(`\r\n--${boundary}--\r\n`)]),
  );
});
