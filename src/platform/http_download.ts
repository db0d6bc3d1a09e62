export interface Download {
  /** The declared media type, lower case; "" when none was sent. */
  contentType: string;
  bytes: Uint8Array;
}

export class DownloadError extends Error {}

/** A plain GET of a full address, outside the service client (no base address, no headers). */
export interface HttpDownloadAdapter {
  /** Rejects with `DownloadError` on a bad status, a failed transfer or a body over `maxBytes`. */
  getBytes(url: string, maxBytes: number): Promise<Download>;
}

export const httpDownload: HttpDownloadAdapter = {
  async getBytes(url, maxBytes) {
    let response: Response;
    try {
      response = await fetch(url, { credentials: 'omit' });
    } catch (error) {
      throw new DownloadError(error instanceof Error ? error.message : 'transfer failed');
    }
    if (!response.ok) throw new DownloadError(`status ${response.status}`);
    const declared = Number(response.headers.get('content-length'));
    if (Number.isFinite(declared) && declared > maxBytes) throw new DownloadError('too large');
    const contentType = (response.headers.get('content-type') ?? '').toLowerCase();
    const reader = response.body?.getReader();
    if (!reader) return { contentType, bytes: new Uint8Array(await response.arrayBuffer()) };
    const chunks: Uint8Array[] = [];
    let size = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.byteLength;
      if (size > maxBytes) {
        await reader.cancel();
        throw new DownloadError('too large');
      }
      chunks.push(value);
    }
    const bytes = new Uint8Array(size);
    let offset = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, offset);
      offset += chunk.byteLength;
    }
    return { contentType, bytes };
  },
};

/** Answers that tests give per address; an unknown address fails like a dead link. */
export function createFakeDownload(answers: Record<string, Download | DownloadError>) {
  const requested: string[] = [];
  const adapter: HttpDownloadAdapter = {
    async getBytes(url, maxBytes) {
      requested.push(url);
      const answer = answers[url];
      if (!answer) throw new DownloadError('not found');
      if (answer instanceof DownloadError) throw answer;
      if (answer.bytes.byteLength > maxBytes) throw new DownloadError('too large');
      return answer;
    },
  };
  return { adapter, requested };
}
