/** How the settings screen reads a settings record: the state of each control. */
import type { UserSetting } from '../../../shared/model/UserSetting';

/** The hour list's text of hour h: two digits, ":00" and " AM" below 12, " PM" from 12 (23:00 PM). */
export function hourText(hour: number): string {
  return `${String(hour).padStart(2, '0')}:00 ${hour < 12 ? 'AM' : 'PM'}`;
}

/** The corrects list's entry for a stored count: 3 and below the first, 4 and above the last. */
export function boxNumIndex(maxBoxNum: number): number {
  return Math.min(Math.max(maxBoxNum - 3, 0), 1);
}

export interface SettingControls {
  sound: boolean;
  reminder: boolean;
  hour: number;
  publicProfile: boolean;
  boxNumIndex: number;
}

export function settingControls(setting: UserSetting): SettingControls {
  return {
    sound: setting.usingSound === 1,
    reminder: setting.pushSetting === 0,
    hour: setting.hourPush,
    publicProfile: setting.privacy === 1,
    boxNumIndex: boxNumIndex(setting.maxBoxNum),
  };
}
