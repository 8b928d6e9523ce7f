// The result list's job-type picker.
import { pickerPage } from './common_picker';
import { jobTypePicker } from './common_picker_tables';

export default pickerPage({ ...jobTypePicker, route: '#search' });
