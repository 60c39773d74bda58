export interface MultipartUpload {
  url: string;
  headers: Readonly<Record<string, string>>;
  /** Text fields, sent before the file part. */
  fields: readonly (readonly [name: string, value: string])[];
  file: {
    field: string;
    /** Where the file is read from: a device path (Android) or a blob/data/http URL (web). */
    path: string;
    fileName: string;
    contentType: string;
  };
}

export interface UploadAnswer {
  status: number;
  /** The whole answer body decoded as UTF-8. */
  body: string;
}

export interface MultipartUploader {
  /** Sends the form. Once `signal` aborts, the upload stops and the promise rejects. */
  send(upload: MultipartUpload, signal?: AbortSignal): Promise<UploadAnswer>;
}
