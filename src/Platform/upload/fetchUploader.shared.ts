import type { MultipartUploader } from './port';

/** multipart/form-data through fetch; the file is read from its URL first. */
export function fetchUploader(fetchImpl: typeof fetch = (...args) => fetch(...args)) {
  return {
    async send({ url, headers, fields, file }) {
      if (file.path === '') throw new Error('No image file to upload');
      const source = await fetchImpl(file.path);
      if (!source.ok) throw new Error(`Could not read ${file.path}`);
      const bytes = await source.arrayBuffer();
      const form = new FormData();
      for (const [name, value] of fields) form.append(name, value);
      form.append(file.field, new Blob([bytes], { type: file.contentType }), file.fileName);
      const response = await fetchImpl(url, {
        method: 'POST',
        headers: { ...headers },
        body: form,
      });
      const body = await response.arrayBuffer();
      return new TextDecoder('utf-8', { fatal: true }).decode(body);
    },
  } satisfies MultipartUploader;
}
