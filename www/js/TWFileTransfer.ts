// Page script: uploads one image file of the device to the upload endpoint, as a multipart form with
// the file under "file" and the storage bucket under "bucket". Each upload answers its own callbacks.

export interface UploadResult {
  responseCode: number;
  /** The stored image's address. */
  response: string;
  bytesSent: number;
}

export interface UploadError {
  code: number;
  source: string;
  target: string;
}

function extensionOf(name: string): string {
  for (const ext of ['jpg', 'png', 'jpeg', 'svg']) if (name.includes(ext)) return ext;
  return 'jpg';
}

export const TWFileTransfer = {
  /** The name sent with an upload: the date and time, "_", a random number, "." and the extension. */
  randomFileName(fileURL: string): string {
    const name = fileURL.slice(fileURL.lastIndexOf('/') + 1);
    return `${new Date().toString()}_${Math.random()}.${extensionOf(name)}`;
  },

  /** The transfer's success: logged, then the caller's callback with the response text. */
  win(result: UploadResult, callbackWin?: (response: string) => void): void {
    console.log(`Upload code = ${result.responseCode}; response = ${result.response}; sent = ${result.bytesSent}`);
    callbackWin?.(result.response);
  },

  /** The transfer's failure: the plain alert with the code, then the caller's callback. */
  fail(error: UploadError, callbackFail?: () => void): void {
    globalThis.alert?.(`An error has occurred: Code = ${error.code}`);
    console.log(`Upload error source ${error.source}; target ${error.target}`);
    callbackFail?.();
  },

  upload(
    fileURL: string,
    uploadServletUrl: string,
    bucket: string,
    callbackWin?: (response: string) => void,
    callbackFail?: () => void,
  ): void {
    console.log(`Upload ${fileURL}`);
    const target = encodeURI(uploadServletUrl);
    const failed = (code: number) => TWFileTransfer.fail({ code, source: fileURL, target }, callbackFail);
    void (async () => {
      let file: Blob;
      try {
        const read = await fetch(fileURL);
        if (!read.ok) throw new Error(`no file (${read.status})`);
        file = await read.blob();
      } catch {
        failed(1); // the file was not found
        return;
      }
      const form = new FormData();
      form.append('bucket', bucket);
      // Sent as a JPEG picture whatever its kind, as the storage expects.
      form.append('file', new Blob([file], { type: 'image/jpeg' }), TWFileTransfer.randomFileName(fileURL));
      try {
        const response = await fetch(target, { method: 'POST', body: form });
        const text = await response.text();
        if (!response.ok) {
          failed(3);
          return;
        }
        TWFileTransfer.win({ responseCode: response.status, response: text, bytesSent: file.size }, callbackWin);
      } catch {
        failed(3); // the connection failed
      }
    })();
  },
};
