/**
 * How a local file goes into a multipart form in the browser: the file's address (a blob: or data:
 * address from the picker) is read into a Blob, sent as a real file part.
 */
export const UploadFile = {
  async append(form: FormData, field: string, uri: string, fileName: string, type: string): Promise<void> {
    const response = await fetch(uri);
    if (!response.ok) throw new Error(`file ${fileName} could not be read (${response.status})`);
    const blob = await response.blob();
    form.append(field, new Blob([blob], { type }), fileName);
  },

  /**
   * No header of our own: the browser writes "multipart/form-data" with the boundary, which a
   * hand-written header would lack.
   */
  contentType: undefined as string | undefined,
};
