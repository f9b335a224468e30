import { avatarFormData } from '../passportUpload';

// On phones the global FormData is React Native's own, which takes { uri, name, type } parts.
beforeAll(() => {
  global.FormData = require('react-native/Libraries/Network/FormData').default;
});

it('phones send the file from its URI under the field "file" with the type of its extension', async () => {
  const form = (await avatarFormData({ uri: 'file:///cache/ImagePicker/ABC.PNG' })) as unknown as {
    getParts(): Record<string, unknown>[];
  };
  expect(form.getParts()).toEqual([
    expect.objectContaining({
      fieldName: 'file',
      uri: 'file:///cache/ImagePicker/ABC.PNG',
      name: 'avatar.png',
      type: 'image/png',
    }),
  ]);
});
