import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createNodeEngine } from '../../test/support/nodeEngine';
import { Store, StoreError, type UserNoteRecord } from './index';
import { setlangInto } from './writers';

function note(overrides: Partial<UserNoteRecord> = {}): UserNoteRecord {
  return {
    code: 'Ab3xZ', title: 'Trip', detail: '', type: 1, typedate: 1, place: 'เชียงใหม่',
    time_h: '09', time_m: '30', time_type: 'AM', typecon: 0, date: '2022-05-10', color: '#ff0000',
    ...overrides,
  };
}

describe('store', () => {
  let store: Store;
  beforeEach(() => {
    store = new Store(createNodeEngine());
  });

  it('declares all six types and returns records in creation order', () => {
    store.write((tx) => {
      tx.create('icon', { date: '2022-04-13', image: 'a.png', type: '1' });
      tx.create('icon', { date: '2022-01-01', image: '', type: '0' });
      tx.create('icon', { date: '2022-02-16', image: 'c.png', type: '1' });
    });
    expect(store.all('icon').map((r) => r.date)).toEqual(['2022-04-13', '2022-01-01', '2022-02-16']);
    for (const type of ['lang', 'note', 'favorite', 'activity', 'userNote'] as const) {
      expect(store.all(type)).toEqual([]);
    }
  });

  it('keeps Thai text and empty texts unchanged', () => {
    store.write((tx) => tx.create('userNote', note({ title: 'ไปเที่ยว ลอยกระทง', detail: '' })));
    expect(store.all('userNote')).toEqual([note({ title: 'ไปเที่ยว ลอยกระทง', detail: '' })]);
  });

  it.each([
    ['a missing field', { date: '2022-01-01', image: 'x' }],
    ['a null field', { date: '2022-01-01', image: 'x', type: null }],
    ['a number for a text', { date: '2022-01-01', image: 'x', type: 1 }],
  ])('rejects a create with %s and leaves nothing of the block', (_label, values) => {
    expect(() =>
      store.write((tx) => {
        tx.create('icon', { date: '2022-03-03', image: 'ok', type: '0' });
        tx.create('icon', values as never);
      }),
    ).toThrow(StoreError);
    expect(store.all('icon')).toEqual([]);
  });

  it.each([
    ['a text for an integer', { id: '5', date: 'x' }],
    ['a fraction for an integer', { id: 1.5, date: 'x' }],
  ])('rejects %s', (_label, values) => {
    expect(() => store.write((tx) => tx.create('favorite', values as never))).toThrow(StoreError);
  });

  it('rolls back deletes as well as creates when a later step fails', () => {
    store.write((tx) => tx.create('activity', { date: '2022-01-01' }));
    expect(() =>
      store.write((tx) => {
        tx.delete(store.all('activity'));
        tx.create('activity', { date: undefined as never });
      }),
    ).toThrow();
    expect(store.all('activity')).toEqual([{ date: '2022-01-01' }]);
  });

  it('matches on one or two fields with values bound, never pasted', () => {
    store.write((tx) => {
      tx.create('userNote', note({ code: 'AAAAA', typecon: 0 }));
      tx.create('userNote', note({ code: 'AAAAA', typecon: 1 }));
      tx.create('userNote', note({ code: 'BBBBB', date: '2022-05-11' }));
    });
    expect(store.matching('userNote', { date: '2022-05-10', typecon: 0 }).map((r) => r.typecon)).toEqual([0]);
    expect(store.matching('userNote', { code: 'AAAAA' })).toHaveLength(2);
    expect(store.matching('userNote', { date: "2022-05-10' OR '1'='1" })).toEqual([]);
    expect(store.matching('userNote', { code: 'x"; DROP TABLE "userNote"; --' })).toEqual([]);
    expect(store.all('userNote')).toHaveLength(3);
  });

  it('refuses predicates outside the schema and writes outside a transaction', () => {
    expect(() => store.matching('icon', {} as never)).toThrow(StoreError);
    expect(() => store.matching('icon', { 'date" OR 1=1 --': 'x' } as never)).toThrow(StoreError);
    let escaped: Parameters<Parameters<Store['write']>[0]>[0] | undefined;
    store.write((tx) => {
      escaped = tx;
    });
    expect(() => escaped!.create('activity', { date: '2022-01-01' })).toThrow(StoreError);
  });

  it('deletes exactly the records a read returned', () => {
    store.write((tx) => {
      tx.create('favorite', { id: 7, date: 'a' });
      tx.create('favorite', { id: 8, date: 'b' });
      tx.create('favorite', { id: 7, date: 'c' });
    });
    store.write((tx) => tx.delete(store.matching('favorite', { id: 7 })));
    expect(store.all('favorite')).toEqual([{ id: 8, date: 'b' }]);
    expect(() => store.write((tx) => tx.delete([{ id: 8, date: 'b' }]))).toThrow(StoreError);
  });

  it('keeps exactly one lang record however often a language is chosen', () => {
    setlangInto(store, 1, 'th');
    setlangInto(store, 2, 'en');
    setlangInto(store, 2, 'en');
    expect(store.all('lang')).toEqual([{ l_id: 2, l_name: 'en' }]);
  });

  it('opens a store written earlier unchanged', () => {
    const path = join(tmpdir(), `store-${process.pid}-${Date.now()}.db`);
    const first = new Store(createNodeEngine(path));
    first.write((tx) => {
      tx.create('lang', { l_id: 1, l_name: 'th' });
      tx.create('note', { id: 1, title: 't', type: 0, date: '2022-01-01' });
      tx.create('favorite', { id: 3, date: '01 Jan 22 - 02 Jan 22' });
      tx.create('activity', { date: '2022-01-01' });
      tx.create('icon', { date: '2022-01-01', image: '', type: '1' });
      tx.create('userNote', note());
    });
    const reopened = new Store(createNodeEngine(path));
    expect(reopened.all('note')).toEqual([{ id: 1, title: 't', type: 0, date: '2022-01-01' }]);
    expect(reopened.all('userNote')).toEqual([note()]);
    expect(reopened.all('lang')).toEqual([{ l_id: 1, l_name: 'th' }]);
    rmSync(path);
  });
});
