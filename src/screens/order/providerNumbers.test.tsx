/*
 * Checks that the number field, the order sheet and the server agree on the numbers that certain
 * payment methods need. Each sample is typed into the rendered field, and what the field writes is
 * passed to both `orderProblem` and the server's `providerNumber`. The methods come from
 * `PROVIDER_NUMBER_METHODS`, so a newly added one is covered without a change here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PROVIDER_NUMBER_METHODS, type ProviderNumbers } from '../../backend/providerNumbers';
import { providerNumber } from '../../../server/src/routes/orders/placing';
import type { Method } from '../../../server/src/orders/rows';
import { orderProblem } from './inputKinds';
import { ProviderNumberField } from './ProviderNumberField';

const NONE: ProviderNumbers = { rek: '', rek_tsel: '', rek_xlaxis: '' };
const method = (id: number) => ({ id }) as Method;

/** What the field writes for `typed` under method `id`. */
function typedInto(id: number, typed: string): Partial<ProviderNumbers> {
  const onChange = jest.fn();
  render(<ProviderNumberField metode={String(id)} numbers={NONE} onChange={onChange} />);
  const provider = PROVIDER_NUMBER_METHODS[id];
  fireEvent.changeText(screen.getByLabelText(provider.label), typed);
  // The last call holds the field's final value. If the field never reported one, indexing
  // undefined throws and the test fails here.
  return onChange.mock.calls.at(-1)[0];
}

/** The server's verdict on an order query: the number it keeps, or its refusal. */
function serverVerdict(id: number, numbers: Partial<ProviderNumbers>): string {
  try {
    return providerNumber({ ...NONE, ...numbers }, method(id));
  } catch (refusal) {
    // A refusal comes back as its message, so a kept number and a refusal can be compared by the
    // same assertion.
    return (refusal as Error).message;
  }
}

/**
 * Object keys are texts, while `method` and the test titles need numbers.
 */
const methods = Object.keys(PROVIDER_NUMBER_METHODS).map(Number);
/**
 * The samples sit on both sides of the length limit: 812345 is refused with or without its leading
 * zero, and one digit more, 8123456, passes. The last sample shows that hyphens do not spoil a
 * number.
 */
const cases = methods.flatMap((id) =>
  [
    ['812345', 'refused'],
    ['0812345', 'refused'],
    ['8123456', 'accepted'],
    ['0812-3456-7890', 'accepted'],
  ].map(([typed, verdict]) => [id, PROVIDER_NUMBER_METHODS[id].name, typed, verdict] as const),
);

describe('provider-number methods', () => {
  it.each(cases)(
    'method %i (%s): %p typed in the field is %s by the order sheet and the server alike',
    (id, name, typed, verdict) => {
      const accepted = verdict === 'accepted';
      const provider = PROVIDER_NUMBER_METHODS[id];
      const written = typedInto(id, typed);
      // The field must write its own method's key and no other, or it would overwrite a number
      // kept for another provider.
      expect(Object.keys(written)).toEqual([provider.field]);

      const sheet = orderProblem({ metode: id, ponsel: '+6281234567890', ...NONE, ...written });
      expect(sheet).toBe(accepted ? undefined : provider.invalid);
      // When accepted, the server must return exactly what the field wrote, so any tidying of the
      // typed text has to be finished in the field.
      expect(serverVerdict(id, written)).toBe(
        accepted ? written[provider.field] : `Nomor ${name} tidak valid, Silahkan isi nomor ${name} Kamu.`,
      );
    },
  );

  it.each([0, 1, 7])('method %i takes no provider number anywhere', (id) => {
    const { toJSON } = render(<ProviderNumberField metode={id} numbers={NONE} onChange={jest.fn()} />);
    expect(toJSON()).toBeNull();
    // Method 0 skips only the sheet's check; the field and the server are still tested with it.
    if (id !== 0) expect(orderProblem({ metode: id, ponsel: '+6281234567890', ...NONE })).toBeUndefined();
    // All three numbers are filled in to show that the server ignores them for these methods and
    // does not merely find them empty.
    expect(serverVerdict(id, { rek: '1', rek_tsel: '1', rek_xlaxis: '1' })).toBe('');
  });
});
