import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { seed } from './seed';

// Demo data comes from many seed modules; two of them picking the same id or username makes one
// record shadow another, which shows up far away (a feed page short by one, the wrong profile).
describe('the demo data', () => {
  const data = seed('http://127.0.0.1:1');

  test('no two records of one collection share an id', () => {
    for (const [name, value] of Object.entries(data)) {
      if (!Array.isArray(value)) continue;
      const ids = (value as { _id?: unknown }[]).map((row) => row?._id).filter((id) => id !== undefined);
      const repeated = ids.filter((id, index) => ids.indexOf(id) !== index);
      assert.deepEqual(repeated, [], `${name} repeats ids`);
    }
  });

  test('no two users share a username', () => {
    const names = data.users.map((user) => user.username);
    assert.deepEqual(names.filter((name, index) => names.indexOf(name) !== index), []);
  });
});
