/**
 * How a local file goes into a multipart form on the phone: React Native's FormData takes the
 * file's address, name and type and reads the file itself while sending.
 */
export const UploadFile = {
  async append(form: FormData, field: string, uri: string, fileName: string, type: string): Promise<void> {
    // React Native's FormData accepts this record in place of a Blob.
    form.append(field, { uri, name: fileName, type } as unknown as Blob);
  },

  /** The header of a multipart request; the platform adds the boundary. */
  contentType: 'multipart/form-data' as string | undefined,
};
