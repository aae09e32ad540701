/*
 * Checks how a stored settings record becomes control states and how hours are written, including
 * the defaults of a new record and counts outside the list.
 */
import { describe, expect, it } from 'vitest';
import { UserSetting } from '../../../shared/model/UserSetting';
import { boxNumIndex, hourText, settingControls } from './settingValues';

describe('settings controls', () => {
  it('shows a new record as sound on, reminder on at 07:00 AM, public, 3 Times', () => {
    const controls = settingControls(new UserSetting());
    expect(controls).toEqual({ sound: true, reminder: true, hour: 7, publicProfile: true, boxNumIndex: 0 });
    expect(hourText(controls.hour)).toBe('07:00 AM');
  });

  // For 5 the difference 2 is cut to 1; for 0 the difference -3 is raised to 0.
  it.each([
    [5, 1],
    [4, 1],
    [3, 0],
    [0, 0],
  ])('a stored count of %i selects entry %i (3 Times, 4 Times)', (stored, index) => {
    expect(boxNumIndex(stored)).toBe(index);
  });

  // The reminder is off at 1, while sound and profile are off at 0.
  it('reads the off values', () => {
    const setting = Object.assign(new UserSetting(), { usingSound: 0, pushSetting: 1, privacy: 0, hourPush: 21 });
    expect(settingControls(setting)).toMatchObject({ sound: false, reminder: false, publicProfile: false, hour: 21 });
  });

  // Noon is where AM turns to PM; the hour itself stays on the 24-hour clock.
  it.each([
    [0, '00:00 AM'],
    [9, '09:00 AM'],
    [11, '11:00 AM'],
    [12, '12:00 PM'],
    [23, '23:00 PM'],
  ])('hour %i reads %s', (hour, text) => {
    expect(hourText(hour)).toBe(text);
  });
});
