import { fetchUploader } from './fetchUploader.shared';

export type { MultipartUpload, MultipartUploader } from './port';

export const uploader = fetchUploader();
