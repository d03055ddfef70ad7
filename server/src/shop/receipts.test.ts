/*
 * Checks that pictures are told apart by their leading bytes and that bag lines carry the right
 * stock notice. The picture samples are built in memory, either painted or put together from
 * signature bytes, so no image files are needed.
 */
import { paintPng } from '../media/png';
import { stockMessage } from './bag';
import { imageKind } from './receipts';

/**
 * Latin-1 turns each character into one byte, so '\x10' or 'â' lands in the buffer as a single
 * byte where UTF-8 would write two for 'â'.
 */
const bytes = (...parts: (string | number[])[]) =>
  Buffer.concat(
    parts.map((part) =>
      typeof part === 'string' ? Buffer.from(part, 'latin1') : Buffer.from(part),
    ),
  );

describe('receipt pictures are recognised by their content', () => {
  it.each([
    [
      'a painted PNG',
      paintPng({
        width: 4,
        height: 4,
        background: '#ffffff',
        foreground: '#000000',
        shape: 'circle',
      }),
      'png',
    ],
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe0], '\0\x10JFIF\0\x01\x01'), 'jpg'],
    ['GIF', bytes('GIF89a', [1, 0, 1, 0, 0, 0, 0]), 'gif'],
    ['WebP', bytes('RIFF', [0, 0, 0, 0], 'WEBPVP8 '), 'webp'],
    ['HEIC', bytes([0, 0, 0, 24], 'ftypheic', [0, 0, 0, 0]), 'heic'],
    ['a PDF', bytes('%PDF-1.7\n%âãÏÓ\n'), null],
    ['a script named like a picture', bytes('#!/bin/sh\nrm -rf /\n'), null],
    ['a file too short to tell', bytes([0x89, 0x50]), null],
  ])('%s', (_name, content, kind) => {
    expect(imageKind(content)).toBe(kind);
  });
});

describe('stock notices of bag lines', () => {
  // The wording depends on both numbers: a stock of 3 reads as a shortage when 5 are wanted, but
  // as the last units when 1 is.
  it.each([
    [1, 0, 'Producto agotado'],
    [5, 3, 'Solo quedan 3 unidades disponibles'],
    [1, 1, 'Última unidad disponible'],
    [1, 3, 'Últimas 3 unidades'],
    [2, 10, ''],
  ])('%i in the bag, %i in stock → "%s"', (quantity, stock, message) => {
    expect(stockMessage(quantity, stock)).toBe(message);
  });
});
