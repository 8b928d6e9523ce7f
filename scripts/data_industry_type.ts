// The advanced search's industry picker. Its links carry the company-size fields: the advanced
// search takes the choice from the tapped link's dataid and dataname, not from the address.
import { pickerPage } from './common_picker';
import { industries } from './common_picker_tables';

export default pickerPage({
  title: '行业类别',
  route: '#searchadv',
  codeKey: 'companysize',
  nameKey: 'companysizeName',
  listClass: 'jobsearchad',
  body: { rows: industries },
});
