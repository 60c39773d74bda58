import type { MultipartUpload, MultipartUploader } from './port';

type Post = (
  url: string,
  init: { method: 'POST'; headers: Record<string, string>; body: FormData; signal?: AbortSignal },
) => Promise<{ status: number; arrayBuffer(): Promise<ArrayBuffer> }>;

export interface FormTransport {
  post: Post;
  /** The file's content as a form part, typed as the upload says. */
  readPart(file: MultipartUpload['file']): Promise<Blob>;
}

/**
 * multipart/form-data through a fetch: the text fields first, then the file part. A second file
 * is one more part read and appended the same way.
 */
export function formUploader({ post, readPart }: FormTransport) {
  return {
    async send({ url, headers, fields, file }: MultipartUpload, signal?: AbortSignal) {
      if (file.path === '') throw new Error('No image file to upload');
      signal?.throwIfAborted();
      const form = new FormData();
      for (const [name, value] of fields) form.append(name, value);
      form.append(file.field, await readPart(file), file.fileName);
      signal?.throwIfAborted();
      const response = await post(url, {
        method: 'POST',
        headers: { ...headers },
        body: form,
        ...(signal ? { signal } : {}),
      });
      const body = await response.arrayBuffer();
      return {
        status: response.status,
        body: new TextDecoder('utf-8', { fatal: true }).decode(body),
      };
    },
  } satisfies MultipartUploader;
}

/** The browser's (and Node's) fetch: the file is read from its URL first. */
export function fetchUploader(fetchImpl: typeof fetch = (...args) => fetch(...args)) {
  return formUploader({
    post: (url, init) => fetchImpl(url, init),
    async readPart(file) {
      const source = await fetchImpl(file.path);
      if (!source.ok) throw new Error(`Could not read ${file.path}`);
      return new Blob([await source.arrayBuffer()], { type: file.contentType });
    },
  });
}
