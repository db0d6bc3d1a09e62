import { CommonApi } from '@/api/common';
import { notice } from '@/utils/notice';
import { isRequestFailure } from '@/utils/http/request_failure';
import { fieldOf } from '@/utils/read';

const UPLOADING = '上传中';

export type UploadCallback = (url: string) => void;

interface CosSign {
  domain: string;
  sign: string;
}

function signOf(answer: unknown): CosSign {
  const data = fieldOf(answer, 'data');
  const domain = fieldOf(data, 'domain');
  const sign = fieldOf(data, 'sign');
  if (typeof domain !== 'string' || typeof sign !== 'string') {
    throw new Error('signature answer without "domain" or "sign"');
  }
  return { domain, sign };
}

/** Puts one picture into the object storage under a key the service signs. */
export class CosUploader {
  /** Starts the upload; the callback gets the stored object's address, or "" when it failed. */
  uploadSingleFile(file: Blob, key: string, callback: UploadCallback): void {
    void this.upload(file, key, callback);
  }

  private async upload(file: Blob, key: string, callback: UploadCallback): Promise<void> {
    notice.showLoading(UPLOADING);
    let address: string;
    let sign: string;
    let bytes: ArrayBuffer;
    try {
      const answer = await CommonApi.getCosSign({ key, method: 'PUT', source: false });
      const cos = signOf(answer);
      sign = cos.sign;
      bytes = await file.arrayBuffer();
      address = new URL(cos.domain + key).toString();
    } catch (error) {
      if (isRequestFailure(error) && error.kind === 'envelope') {
        // The service refused the signature: no callback, and no indicator left behind.
        notice.dismissOwnLoading(UPLOADING);
        return;
      }
      console.error('Upload failed before sending:', error instanceof Error ? error.message : error);
      callback('');
      return;
    }

    let status: number;
    try {
      // Outside the service client: no token, no log, no envelope.
      const response = await fetch(address, {
        method: 'PUT',
        headers: { Authorization: sign },
        body: bytes,
        credentials: 'omit',
      });
      status = response.status;
    } catch (error) {
      console.error('Upload got no answer:', error instanceof Error ? error.message : error);
      callback('');
      return;
    }
    callback(status === 200 ? address : '');
  }
}
