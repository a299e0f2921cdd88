/** A JPEG APP1 segment whose only EXIF entry is the orientation tag (0x0112). */
export function exifSegment(orientation: number, order: 'II' | 'MM' = 'MM'): Uint8Array {
  const little = order === 'II';
  const segment = new Uint8Array(36);
  const view = new DataView(segment.buffer);
  view.setUint16(0, 0xffe1);
  view.setUint16(2, segment.length - 2);
  segment.set([0x45, 0x78, 0x69, 0x66, 0, 0], 4); // "Exif\0\0"
  const tiff = 10;
  view.setUint16(tiff, little ? 0x4949 : 0x4d4d);
  view.setUint16(tiff + 2, 0x2a, little);
  view.setUint32(tiff + 4, 8, little); // IFD0 right after the TIFF header
  view.setUint16(tiff + 8, 1, little); // one entry
  view.setUint16(tiff + 10, 0x0112, little);
  view.setUint16(tiff + 12, 3, little); // SHORT
  view.setUint32(tiff + 14, 1, little);
  view.setUint16(tiff + 18, orientation, little);
  view.setUint32(tiff + 22, 0, little); // no next IFD
  return segment;
}

/** The JPEG with the segment placed right after its start-of-image marker. */
export function withSegment(jpeg: Uint8Array, segment: Uint8Array): Uint8Array {
  const out = new Uint8Array(jpeg.length + segment.length);
  out.set(jpeg.subarray(0, 2), 0);
  out.set(segment, 2);
  out.set(jpeg.subarray(2), 2 + segment.length);
  return out;
}
