// JPEG files for the demo pictures, with an EXIF orientation tag where a picture needs one.
import jpeg from 'jpeg-js';

/**
 * The body of an APP1 segment holding one EXIF entry, the orientation (tag 0x0112, a SHORT),
 * in big-endian TIFF layout: header, IFD0 with one entry, no next IFD.
 */
export function exifOrientationSegment(orientation) {
  const body = Buffer.alloc(32);
  body.write('Exif\0\0', 0, 'latin1');
  body.write('MM', 6, 'latin1');
  body.writeUInt16BE(0x002a, 8);
  body.writeUInt32BE(8, 10); // IFD0 right after the 8-byte TIFF header
  body.writeUInt16BE(1, 14); // one entry
  body.writeUInt16BE(0x0112, 16);
  body.writeUInt16BE(3, 18); // SHORT
  body.writeUInt32BE(1, 20); // one value
  body.writeUInt16BE(orientation, 24); // fits in the value field, left-justified
  body.writeUInt32BE(0, 28); // no further IFD
  return body;
}

/** Encodes RGBA pixels as a baseline JPEG; orientation 1 writes no EXIF at all. */
export function encodeJpeg(image, quality, orientation = 1) {
  const input = { ...image };
  if (orientation !== 1) input.exifBuffer = exifOrientationSegment(orientation);
  return jpeg.encode(input, quality).data;
}
