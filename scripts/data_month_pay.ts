// The result list's pay picker.
import { pickerPage } from './common_picker';
import { payPicker } from './common_picker_tables';

export default pickerPage({ ...payPicker, route: '#search' });
