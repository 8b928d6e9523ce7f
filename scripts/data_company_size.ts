// The advanced search's company-size picker.
import { pickerPage } from './common_picker';
import { companySizes } from './common_picker_tables';

/**
 * The industry picker passes the same route, codeKey and nameKey, so those three fields don't tell
 * the two pickers apart.
 */
export default pickerPage({
  title: '公司规模',
  route: '#searchadv',
  codeKey: 'companysize',
  nameKey: 'companysizeName',
  listClass: 'jobsearchad',
  body: { rows: companySizes },
});
