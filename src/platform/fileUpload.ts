/** A multipart upload of one local file with form fields, reporting the fraction sent. */
export interface UploadRequest {
  url: string;
  fileAddress: string;
  fileField: string;
  type: string;
  fields: Record<string, string>;
  onProgress?: (fraction: number) => void;
  /** Gives up after this many ms, as a lost connection; no limit when absent. */
  timeoutMs?: number;
}

export interface UploadAnswer {
  status: number;
  body: string;
}

/** Codes of a failed transfer: 1 the file cannot be read, 3 no connection, else the HTTP status. */
export class UploadError extends Error {
  constructor(
    readonly code: number,
    /** The answer's body when an answer came, for the service's own reason. */
    readonly body?: string,
  ) {
    super(`upload failed (${code})`);
  }
}

export type FileUpload = (request: UploadRequest) => Promise<UploadAnswer>;

export const FILE_NOT_READABLE = 1;
export const NO_CONNECTION = 3;

async function readFile(address: string, type: string): Promise<Blob> {
  try {
    const response = await fetch(address);
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    return new Blob([await response.arrayBuffer()], { type });
  } catch {
    throw new UploadError(FILE_NOT_READABLE);
  }
}

export const uploadFile: FileUpload = async ({ url, fileAddress, fileField, type, fields, onProgress, timeoutMs }) => {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  form.append(fileField, await readFile(fileAddress, type), fileAddress.slice(fileAddress.lastIndexOf('/') + 1));
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open('POST', url);
    if (timeoutMs !== undefined) request.timeout = timeoutMs;
    request.upload.addEventListener('progress', (event) => {
      if (event.lengthComputable) onProgress?.(event.loaded / event.total);
    });
    request.addEventListener('load', () => {
      if (request.status >= 200 && request.status < 300) resolve({ status: request.status, body: request.responseText });
      else reject(new UploadError(request.status, request.responseText));
    });
    request.addEventListener('error', () => reject(new UploadError(NO_CONNECTION)));
    request.addEventListener('timeout', () => reject(new UploadError(NO_CONNECTION)));
    request.send(form);
  });
};
