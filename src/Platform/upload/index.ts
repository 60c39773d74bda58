import { fetch } from 'expo/fetch';
import { File } from 'expo-file-system';

import { formUploader } from './fetchUploader.shared';
import type { MultipartUpload } from './port';

export type { MultipartUpload, MultipartUploader } from './port';

/**
 * The file on disk as a form part. Expo's fetch reads any object with Blob's reading methods as a
 * file part (its own File is one), taking the part's file name and content type from `name` and
 * `type`; a File of the path would name the type after the file's extension instead.
 */
function filePart(upload: MultipartUpload['file']): Blob {
  const file = new File(upload.path.startsWith('/') ? `file://${upload.path}` : upload.path);
  if (!file.exists) throw new Error(`No file at ${upload.path}`);
  const part = {
    name: upload.fileName,
    type: upload.contentType,
    size: file.size,
    bytes: () => file.bytes(),
    arrayBuffer: () => file.arrayBuffer(),
  };
  return part as unknown as Blob;
}

// React Native's own fetch cannot send a file part that is not a Blob; Expo's can.
export const uploader = formUploader({
  post: (url, init) => fetch(url, init),
  readPart: async (file) => filePart(file),
});
