import { deepFreeze } from './common_dictionary';

/** Unlike the other code lists, these rows use lower-case fields; the screens read them so. */
export interface ServiceYearRow {
  readonly key: number;
  readonly value: string;
}

export interface ServiceYearList {
  readonly serviceyear: { readonly data: readonly ServiceYearRow[] };
}

const serviceYearList: ServiceYearList = {
  serviceyear: {
    data: [
      { key: 1, value: '1年以内' },
      { key: 2, value: '2年' },
      { key: 3, value: '3年' },
      { key: 4, value: '4年' },
      { key: 5, value: '5年' },
      { key: 6, value: '6年' },
      { key: 7, value: '7年' },
      { key: 8, value: '8年' },
      { key: 9, value: '9年' },
      { key: 10, value: '10年' },
      { key: 11, value: '10年以上' },
    ],
  },
};

export default deepFreeze(serviceYearList);
