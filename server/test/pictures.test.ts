import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { paymentCode } from '../src/pictures';

describe('the demo payment code', () => {
  it('is a picture of its own for every invoice', () => {
    // invoices one after another at one price, and one invoice number at other prices
    const contents = new Set([
      ...Array.from({ length: 60 }, (_, i) => `VINDORO|${10_001 + i}|52000`),
      ...Array.from({ length: 20 }, (_, i) => `VINDORO|10001|${52_100 + i * 100}`),
    ]);
    assert.equal(new Set([...contents].map(paymentCode)).size, contents.size);
  });
});
