import { FileSystemUploadType, uploadAsync } from 'expo-file-system/legacy';

import type { MultipartUploader } from './port';

export type { MultipartUpload, MultipartUploader } from './port';

// Native upload: streams the file from disk, which Expo's fetch cannot do with a path.
export const uploader = {
  async send({ url, headers, fields, file }) {
    if (file.path === '') throw new Error('No image file to upload');
    const result = await uploadAsync(
      url,
      file.path.startsWith('/') ? `file://${file.path}` : file.path,
      {
        httpMethod: 'POST',
        uploadType: FileSystemUploadType.MULTIPART,
        fieldName: file.field,
        mimeType: file.contentType,
        parameters: Object.fromEntries(fields),
        headers: { ...headers },
      },
    );
    return result.body;
  },
} satisfies MultipartUploader;
