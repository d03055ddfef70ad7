/** The receipt picture of a bank transfer: read from its form, kept in the upload folder. */
import type { FastifyError, FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { badRequest, HttpError } from '../http/errors';
import { receiptTooLarge } from '../http/refusals';
import { imageKind } from './receipts';

export const MAX_RECEIPT_BYTES = 5 * 1024 * 1024;
/** Text fields a receipt form may carry besides its file (the app sends none). */
export const MAX_FORM_FIELDS = 10;

/** The bytes of the form's "receipt" file, or a refusal saying what is wrong with the form. */
export async function readReceipt(request: FastifyRequest): Promise<Buffer> {
  if (!request.isMultipart()) {
    throw new HttpError(415, 'Envíe el comprobante como formulario con el campo "receipt".');
  }
  let overLimit = false;
  try {
    // One byte over the limit is read, so a file cut at the limit is told from one that fits
    // whatever the part's flags say (they can come late over a kept-alive connection). The form
    // is read to its end, so that its limits (fields, files) are seen even after the file.
    const parts = request.parts({
      limits: { fileSize: MAX_RECEIPT_BYTES + 1, files: 1, fields: MAX_FORM_FIELDS },
    });
    let bytes: Buffer | null = null;
    for await (const part of parts) {
      if (part.type !== 'file') continue;
      if (part.fieldname !== 'receipt') {
        part.file.resume();
        continue;
      }
      // A form cut after the file passed the limit is a file too large, not a broken form.
      part.file.once('limit', () => (overLimit = true));
      bytes = await part.toBuffer();
      if (part.file.truncated || bytes.length > MAX_RECEIPT_BYTES) {
        throw receiptTooLarge(MAX_RECEIPT_BYTES);
      }
    }
    if (!bytes) throw badRequest('Falta el archivo del comprobante en el campo "receipt".');
    return bytes;
  } catch (error) {
    // The form parser's own limits have their refusals; anything else it raises is a broken
    // form, such as one cut before its closing boundary.
    if (error instanceof HttpError || String((error as FastifyError).code).startsWith('FST_')) {
      throw error;
    }
    if (overLimit) throw receiptTooLarge(MAX_RECEIPT_BYTES);
    throw badRequest('El formulario del comprobante llegó incompleto.');
  }
}

/**
 * Stores a receipt picture of a known kind under a generated name (the customer's file name is
 * never used), and runs `record` with that name; the file goes again when `record` throws.
 */
export function keepReceipt<T>(
  uploadDir: string,
  orderId: number,
  bytes: Buffer,
  record: (name: string) => T,
): T {
  const kind = imageKind(bytes);
  if (!kind) {
    throw new HttpError(415, 'El comprobante debe ser una imagen JPEG, PNG, GIF, WebP o HEIC.');
  }
  const name = `order-${orderId}-${randomUUID()}.${kind}`;
  const file = path.join(uploadDir, name);
  fs.mkdirSync(uploadDir, { recursive: true });
  fs.writeFileSync(file, bytes, { flag: 'wx' });
  try {
    return record(name);
  } catch (error) {
    fs.rmSync(file, { force: true });
    throw error;
  }
}
