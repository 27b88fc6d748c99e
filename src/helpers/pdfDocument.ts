/**
 * Whether a download is the PDF document asked for: a stored file answers with the PDF type and
 * its bytes begin with "%PDF". A page, an empty body or a record answered in its place (a
 * gateway, a login wall, a missing file served as 200) is not saved.
 */
const SIGNATURE = '%PDF';

export const pdfDocument = {
  /** The first bytes of every PDF file. */
  signature: SIGNATURE,
  /** The signature's four bytes as base64, the way the device's file reader gives them. */
  signatureBase64: 'JVBERg==',

  /** Whether bytes begin with the signature. */
  startsAsPdf(bytes: Uint8Array): boolean {
    return String.fromCharCode(...bytes.subarray(0, SIGNATURE.length)) === SIGNATURE;
  },

  isPdfType(contentType: string | null | undefined): boolean {
    return /^application\/pdf\s*(;|$)/i.test((contentType ?? '').trim());
  },
};
