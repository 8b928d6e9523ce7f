/*
 * Hands this module and the key regserviceyear to the shared picker.
 */
import * as self from './page_user_regserviceyear';
import { initPicker, pickerSetting } from './common_reg_picker';

export const setting = pickerSetting();

export function init(): void {
  initPicker(self, 'regserviceyear');
}
