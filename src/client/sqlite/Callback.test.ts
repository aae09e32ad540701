import { expect, it } from 'vitest';
import { Callback } from './Callback';

it('raises a failure as an error and does nothing on success', () => {
  const cb = new Callback<number>();
  expect(() => cb.onSuccess(1)).not.toThrow();
  const error = new Error('boom');
  expect(() => cb.onFailure(error)).toThrow(error);
  expect(() => cb.onFailure('text')).toThrow('text');
});
