import { describe, expect, it } from 'vitest';
import { CrashReportRecord } from './app-records';
import {
  PictureItem,
  type PictureItemFields,
  PictureList,
  renditionsOf,
  thumbnailPathOf,
} from './picture';
import { ContentSourceResponse, EMPTY_STATUS_RECORD, StatusRecord } from './status';
import { UsageServerRecord } from './usage-server';

const fields: PictureItemFields = {
  image: 'downloaded_assets/photogallery_1_a/file_1684474600123.jpg',
  pictureTitle: 'Misty Peaks (3)',
  description: '',
  fileName: 'Misty Peaks (3).jpg',
};

describe('PictureItem', () => {
  it('equals another item with the same values', () => {
    expect(new PictureItem(fields).equals(new PictureItem({ ...fields }))).toBe(true);
  });

  it.each([
    ['image', { image: 'downloaded_assets/photogallery_1_a/file_1684474600124.jpg' }],
    ['title', { pictureTitle: 'Misty Peaks (4)' }],
    ['description', { description: 'dawn' }],
    ['file name', { fileName: 'other.jpg' }],
    ['optional value', { optional2: 1 }],
  ])('differs from an item with another %s', (_, change) => {
    expect(new PictureItem(fields).equals(new PictureItem({ ...fields, ...change }))).toBe(false);
  });

  it('compares title, description, image, file name, then the optional value', () => {
    const item = new PictureItem({ ...fields, optional2: 'x' });
    expect(item.fieldValues).toEqual([
      'Misty Peaks (3)',
      '',
      fields.image,
      'Misty Peaks (3).jpg',
      'x',
    ]);
  });

  it.each([
    [
      'downloaded_assets/photogallery_1_a/file_1684474600123.jpg',
      'downloaded_assets/photogallery_1_a/thumbs/270/file_1684474600123.jpg',
    ],
    ['file_1.jpg', 'thumbs/270/file_1.jpg'],
  ])('finds the narrowest thumbnail of %s beside it', (image, thumbnail) => {
    expect(thumbnailPathOf(image)).toBe(thumbnail);
    expect(new PictureItem({ ...fields, image }).thumbnail).toBe(thumbnail);
  });

  it('lists the files a picture can be drawn from, narrowest first, the picture itself last', () => {
    expect(renditionsOf('downloaded_assets/g/file_1.jpg')).toEqual([
      { path: 'downloaded_assets/g/thumbs/270/file_1.jpg', width: 270 },
      { path: 'downloaded_assets/g/thumbs/420/file_1.jpg', width: 420 },
      { path: 'downloaded_assets/g/thumbs/720/file_1.jpg', width: 720 },
      { path: 'downloaded_assets/g/file_1.jpg', width: 1260 },
    ]);
  });
});

describe('PictureList', () => {
  it('reports the number of its items as its count and compares them in order', () => {
    const items = Array.from(
      { length: 100 },
      (_, i) => new PictureItem({ ...fields, pictureTitle: `P (${i})` }),
    );
    const list = new PictureList(items);
    expect(list.count).toBe(100);
    expect(list.equals(new PictureList([...items]))).toBe(true);
    expect(list.equals(new PictureList([...items].reverse()))).toBe(false);
  });
});

describe('status and content-source records', () => {
  it('holds false, six empty texts and two absent values in the empty status record', () => {
    expect(EMPTY_STATUS_RECORD.fieldValues).toEqual([
      false,
      '',
      '',
      '',
      '',
      '',
      '',
      undefined,
      undefined,
    ]);
    const filled = { flag1: false, text2: '', text3: '', text4: '', text5: '', text6: '' };
    expect(EMPTY_STATUS_RECORD.equals(new StatusRecord({ ...filled, text7: '' }))).toBe(true);
    expect(EMPTY_STATUS_RECORD.equals(new StatusRecord({ ...filled, text7: 'x' }))).toBe(false);
  });

  it.each([
    [{ a: 1 }, null, 'ContentSourceResponse{data: {a: 1}, meta: null}'],
    [[1, 2], 'page 2', 'ContentSourceResponse{data: [1, 2], meta: page 2}'],
    [undefined, undefined, 'ContentSourceResponse{data: null, meta: null}'],
  ])('prints a content-source response of %j and %j in its own form', (data, meta, text) => {
    expect(String(new ContentSourceResponse(data, meta))).toBe(text);
  });
});

describe('records that hold secrets', () => {
  it('never print the signing key or the crash-report endpoint', () => {
    const usage = new UsageServerRecord({
      baseUrl: 'https://usage.example',
      appId: '3f6c2a8e-9b1d-4e7a-8c55-0d2e4b7f91a3',
      signingKey: 'abcdef12',
      enabled: true,
    });
    const crash = new CrashReportRecord('4127', 'https://0123abcd@crash.example/1');
    expect(String(usage)).toBe(
      'UsageServerRecord(https://usage.example, 3f6c2a8e-9b1d-4e7a-8c55-0d2e4b7f91a3, <hidden>, true)',
    );
    expect(String(crash)).toBe('CrashReportRecord(4127, <hidden>)');
  });

  it('still compare by their secrets', () => {
    const crash = (dsn: string) => new CrashReportRecord('4127', dsn);
    expect(crash('https://a@x/1').equals(crash('https://b@x/1'))).toBe(false);
  });
});
