import * as self from './page_user_regserviceyear';
import { initPicker, pickerSetting, REG_PICKERS } from './common_reg_picker';

export const setting = pickerSetting();

export function init(): void {
  initPicker(self, REG_PICKERS.regserviceyear);
}
