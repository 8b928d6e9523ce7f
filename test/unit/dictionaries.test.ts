// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { settings } from '../../scripts/common_settings';
import {
  companySizes,
  industries,
  jobTypeCodes,
  payBands,
  searchJobTypes,
} from '../../scripts/common_picker_tables';
import degreeList from '../../scripts/data_degree';
import jobPropertyList from '../../scripts/data_jobproperty';
import onDutyDateList from '../../scripts/data_ondutydate';
import serviceYearList from '../../scripts/data_serviceyear';
import wishPayList from '../../scripts/data_wishpay';
import locationTree, { type LocationRow } from '../../scripts/data_location';
import jobTypeTree, { type JobTypeRow } from '../../scripts/data_jobtype';

/**
 * The lookups are called below as bare functions, so they must not depend on "this".
 */
const { provinces, hotcity, getcitys } = locationTree;
const { positiontype: categories, getchild } = jobTypeTree;
/**
 * Holds each province's own row too, because each city list starts with it: 25 provinces and 276
 * cities make 301 rows.
 */
const cityRows = provinces.flatMap((province) => province.citys);
/**
 * As with the cities, each category's own row is included: 37 categories and 705 subtypes make 742
 * rows.
 */
const treeRows = categories.flatMap((category) => category.positiontype);

/**
 * An unknown code gives undefined in spite of the type, and the test then fails as soon as it
 * reads a field.
 */
const province = (code: number) => provinces.find((p) => p.LocCode === code)!;
const category = (id: number) => categories.find((c) => c.Id === id)!;
/**
 * Gives each occurrence after the first: a, b, a yields one a. An empty result therefore means
 * that all values differ.
 */
const duplicates = (values: readonly unknown[]) => values.filter((value, i) => values.indexOf(value) !== i);

// Rows of each province's `citys`, the province's own row included.
const provinceRows: [number, string, number][] = [
  [110000, '北京', 1], [120000, '天津', 1], [130000, '河北', 12], [140000, '山西', 12], [210000, '辽宁', 15],
  [220000, '吉林', 10], [230000, '黑龙江', 14], [310000, '上海', 1], [320000, '江苏', 14], [330000, '浙江', 12],
  [340000, '安徽', 18], [350000, '福建', 10], [360000, '江西', 12], [370000, '山东', 18], [410000, '河南', 19],
  [420000, '湖北', 15], [430000, '湖南', 15], [440000, '广东', 22], [450000, '广西', 15], [460000, '海南', 4],
  [500000, '重庆', 1], [510000, '四川', 22], [520000, '贵州', 10], [530000, '云南', 17], [610000, '陕西', 11],
]; // prettier-ignore

// Categories in display order with their English names and number of subtypes.
const categoryRows: [number, string, string, number][] = [
  [1020, '生产/加工/组长/普工', 'General/technical/production', 24],
  [1045, '餐饮/酒店/旅游', 'Catering/Hospitality/Tourism', 31],
  [1046, '美容/美发/保健/健身', 'Beauty/hair/health/fitness', 16],
  [1009, '销售', 'Salespersons', 32],
  [1047, '零售/促销', 'Retail/sales', 13],
  [1039, '人事/行政/后勤', 'Personnel/Admin./Support Services', 21],
  [1012, '财务/出纳/审计/统计', 'Finance/Acing/Statistical', 22],
  [1011, '客服', 'Customer Service', 9],
  [1049, '保安/家政/保洁/临时工', 'Security/Cleaning/Housekeeping', 10],
  [1048, '司机/重工司机/叉车', 'Driver', 12],
  [1030, '市场营销/公关媒介', 'Marketing/PR medium', 25],
  [1028, '广告/设计/咨询', 'Advertising/design/consulting', 36],
  [1042, '教育培训', 'Professor/Teacher', 13],
  [1041, '法律', 'Legal', 8],
  [1032, '编辑/出版/印刷', 'Publishing/Printing', 17],
  [1019, '汽修/摩修/钣金/喷漆', 'Automobile manufacturing/service', 15],
  [1002, '计算机/网络/通信', 'Computer/network/communication position', 53],
  [1034, '建筑/房产/装修/物业', 'Construction/real estate/decoration/property', 42],
  [1013, '金融/银行/证券/投资', 'Finance/banking/Securities/investment', 35],
  [1025, '医疗/制药/生物', 'Medical/pharmaceutical/biologic', 34],
  [1007, '电子/电气/仪器仪表', 'Electronic/electrical/instrumentation', 27],
  [1015, '保险', 'Insurance', 12],
  [1023, '贸易/采购/商务', 'Trade/Procurement/business', 17],
  [1024, '仓储/物流/快递', 'Warehouse/Logistics', 22],
  [1031, '影视/娱乐/KTV', 'Film Entertainment/KTV', 15],
  [1017, '质控/安防', 'Quality/Safety Management', 12],
  [1038, '高级管理', 'Senior Management', 12],
  [1021, '制衣/纺织/服装/漂染', 'Clothing/Textiles/food', 22],
  [1709, '环境科学/环保', 'EN', 10],
  [1710, '农/林/牧/渔业', 'EN', 8],
  [1026, '化工', 'Chemical', 8],
  [1018, '工程/机械/能源', 'Engineering/Mechanical/Energy', 20],
  [1054, '兼职', 'Part Time', 19],
  [1055, '其他职能', 'Others', 4],
  [1899, settings.bureauZoneName, settings.bureauZoneNameEn, 0],
  [1900, '模具/机床/铸造/注塑', 'Mold/tool/casting/injection', 8],
  [1902, '技工/电/焊/磨/钳', 'Mechanic/electric/welding/grinding/clamp', 21],
];

describe('row counts', () => {
  // The tables above give two different counts: a province's number already includes its own row,
  // a category's number does not. Hence the + 1 for categories, so that 销售 with 32 subtypes must
  // have 33 rows. The lists are looked up while the tests are being collected, so a missing code
  // stops the file and not just one test.
  it.each<[string, readonly unknown[], number]>([
    ['degrees', degreeList.degrees, 9],
    ['job natures', jobPropertyList.propertys, 4],
    ['on-duty dates', onDutyDateList.days, 5],
    ['years of service', serviceYearList.serviceyear.data, 11],
    ['wished pay', wishPayList.pays, 14],
    ['hot cities', hotcity, 4],
    ['provinces', provinces, 25],
    ['city rows of all provinces', cityRows, 301],
    ['job-type categories', categories, 37],
    ['rows inside the categories', treeRows, 742],
    ['search job-type categories', searchJobTypes, 36],
    ['search job-type codes', searchJobTypes.flatMap((group) => group.rows), 742],
    ['company sizes', companySizes, 7],
    ['pay bands', payBands, 14],
    ['industries', industries, 38],
    ...provinceRows.map(([code, name, rows]): [string, readonly unknown[], number] => [
      `${name} ${code}`,
      province(code).citys,
      rows,
    ]),
    ...categoryRows.map(([id, name, , subtypes]): [string, readonly unknown[], number] => [
      `${name} ${id}`,
      category(id).positiontype,
      subtypes + 1,
    ]),
  ])('%s: %i rows', (_, rows, count) => {
    expect(rows).toHaveLength(count);
  });
});

describe('code lists', () => {
  const pairs = (rows: readonly { Key: unknown; Value: string }[]) => rows.map((row) => [row.Key, row.Value]);
  // These rows spell their fields key and value in lower case, so they cannot go through the
  // helper above.
  const serviceYears = serviceYearList.serviceyear.data.map((row) => [row.key, row.value]);

  it.each([
    ['degrees', pairs(degreeList.degrees), ['10', '初中'], ['80', '博士']],
    ['job natures', pairs(jobPropertyList.propertys), ['F', '全职'], ['T', '实习']],
    ['on-duty dates', pairs(onDutyDateList.days), [0, '随时'], [60, '2个月内']],
    ['years of service', serviceYears, [1, '1年以内'], [11, '10年以上']],
    ['wished pay', pairs(wishPayList.pays), ['0-0', '面议'], ['50000-50000', '50000以上']],
  ])('%s: unique keys, first and last row', (_, rows, first, last) => {
    // Screens find a row by its key, so a second row with the same key could not be reached.
    expect(duplicates(rows.map(([key]) => key))).toEqual([]);
    expect(rows[0]).toEqual(first);
    expect(rows.at(-1)).toEqual(last);
  });

  it('keeps the field names and key types the screens read', () => {
    // Object.keys also gives the order of the fields, so this fails on a renamed, added or moved
    // one.
    expect(Object.keys(degreeList)).toEqual(['degrees']);
    expect(Object.keys(degreeList.degrees[0])).toEqual(['Key', 'Value']);
    expect(Object.keys(jobPropertyList.propertys[0])).toEqual(['Key', 'Value', 'SortOrder']);
    expect(Object.keys(serviceYearList)).toEqual(['serviceyear']);
    expect(Object.keys(serviceYearList.serviceyear)).toEqual(['data']);
    expect(Object.keys(serviceYearList.serviceyear.data[0])).toEqual(['key', 'value']);
    // Degree keys are texts of two digits, while the two lists below have numbers. The comparison
    // is strict about this: a 0 does not equal the text "0".
    expect(degreeList.degrees.every((row) => /^\d\d$/.test(row.Key))).toBe(true);
    expect(onDutyDateList.days.map((row) => row.Key)).toEqual([0, 7, 14, 30, 60]);
    expect(serviceYearList.serviceyear.data.map((row) => row.key)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11,
    ]);
  });

  it.each([
    ['job natures', jobPropertyList.propertys],
    ['wished pay', wishPayList.pays],
  ])('%s: SortOrder equals the position', (_, rows) => {
    // Positions count from 1, so a row put in the middle means renumbering all rows after it.
    expect(rows.map((row) => row.SortOrder)).toEqual(rows.map((_row, i) => i + 1));
  });

  // A key is the lower and the upper bound joined by a dash. The open bands repeat their one
  // bound, so 1000-1000 means below 1000 but 50000-50000 means above 50000. The key alone does not
  // show the direction; the label does.
  it.each([
    ['面议', '0-0'],
    ['1000以下', '1000-1000'],
    ['1000~1999', '1000-1999'],
    ['6000~7999', '6000-7999'],
    ['50000以上', '50000-50000'],
  ])('wished pay %s has the key %s', (value, key) => {
    expect(wishPayList.pays.find((row) => row.Value === value)?.Key).toBe(key);
  });
});

describe('location tree', () => {
  it('lists the fields and the provinces in their order', () => {
    expect(Object.keys(locationTree)).toEqual(['hotcity', 'provinces', 'getcitys']);
    expect(provinces.map((p) => [p.LocCode, p.LocName])).toEqual(
      provinceRows.map(([code, name]) => [code, name]),
    );
  });

  it('has the hot cities, each also in the tree', () => {
    expect(hotcity.map((row) => [row.LocCode, row.LocName])).toEqual([
      [110000, '北京'],
      [310000, '上海'],
      [440100, '广州'],
      [440600, '佛山'],
    ]);
    // Compares whole rows, so a hot city must match the tree in name as well as code and may have
    // no further field.
    for (const hot of hotcity) expect(cityRows).toContainEqual(hot);
  });

  // A code has six digits, the first two for the province and the next two for the city. 广州 has
  // 440100: divided by 10000 and rounded down it gives 44, the same as 440000 does, and its last
  // two digits are 00.
  it.each(provinces.map((p) => [p.LocName, p] as const))(
    '%s: starts with itself, cities of its code',
    (_, p) => {
      // The province's own row is a plain row without a city list of its own.
      expect(p.citys[0]).toEqual({ LocCode: p.LocCode, LocName: p.LocName });
      expect(p.LocCode % 10000).toBe(0);
      for (const city of p.citys.slice(1)) {
        expect(Math.floor(city.LocCode / 10000)).toBe(p.LocCode / 10000);
        expect(city.LocCode % 100).toBe(0);
        // Rules out a second province row further down the list.
        expect(city.LocCode % 10000).not.toBe(0);
      }
    },
  );

  it('orders provinces and cities by code, 广东 with its four big cities first', () => {
    const codes = (rows: readonly LocationRow[]) => rows.map((row) => row.LocCode);
    // Sorts a copy, since sort works in place and the caller still needs the original order to
    // compare with. The comparison function makes it go by number and not by text.
    const ascending = (values: number[]) => [...values].sort((a, b) => a - b);
    expect(codes(provinces)).toEqual(ascending(codes(provinces)));
    // 广东 is left out because its order is a deliberate exception, checked on its own below.
    for (const p of provinces.filter((p) => p.LocCode !== 440000)) {
      expect(codes(p.citys)).toEqual(ascending(codes(p.citys)));
    }
    const guangdong = province(440000).citys;
    // Five rows for four cities: the province's own row comes first here as well.
    expect(guangdong.slice(0, 5).map((row) => row.LocName)).toEqual(['广东', '广州', '深圳', '东莞', '佛山']);
    expect(codes(guangdong.slice(5))).toEqual(ascending(codes(guangdong.slice(5))));
    // States that the list as a whole breaks the order, which is why 广东 cannot join the loop
    // above.
    expect(codes(guangdong)).not.toEqual(ascending(codes(guangdong)));
  });

  it('has unique codes; only 吉林 names two places', () => {
    expect(duplicates(cityRows.map((row) => row.LocCode))).toEqual([]);
    // One entry stands for two rows, as the first occurrence is not reported. A lookup by the name
    // 吉林 is therefore ambiguous, and code has to go by 220000 or 220200.
    expect(duplicates(cityRows.map((row) => row.LocName))).toEqual(['吉林']);
    expect(cityRows.filter((row) => row.LocName === '吉林').map((row) => row.LocCode)).toEqual([
      220000, 220200,
    ]);
  });

  it('keeps the shortened names as they are', () => {
    const names = cityRows.map((row) => row.LocName);
    // These names stop early or carry an ending that others lack. The test pins them exactly, so
    // that tidying one up does not go unnoticed; other rows and the order are ignored here.
    expect(names).toEqual(expect.arrayContaining(['山市', '铜仁地', '阿坝藏族羌族自', '齐齐哈尔市']));
  });
});

describe('job-type tree', () => {
  it('lists the categories in display order, not by Id', () => {
    expect(Object.keys(jobTypeTree)).toEqual(['positiontype', 'getchild']);
    expect(categories.map((c) => [c.Id, c.NameCn, c.NameEn, c.Parent])).toEqual(
      categoryRows.map(([id, name, nameEn]) => [id, name, nameEn, 0]),
    );
    const ids = categories.map((c) => c.Id);
    // The screens show this order, so it must not be sorted: 1020 comes first, well before 1009.
    expect(ids).not.toEqual([...ids].sort((a, b) => a - b));
  });

  it.each(categories.map((c) => [c.Id, c] as const))('%i: starts with itself, then its subtypes', (_, c) => {
    const [self, ...subtypes] = c.positiontype;
    // The own row repeats the category's fields but has an empty list, so the tree ends at its
    // second level and does not contain itself.
    expect(self).toEqual({ Id: c.Id, NameCn: c.NameCn, NameEn: c.NameEn, Parent: 0, positiontype: [] });
    for (const row of subtypes) {
      // Subtypes have no real English name, just the text EN; a screen cannot use it as a label.
      expect(row).toMatchObject({ Parent: c.Id, NameEn: 'EN', positiontype: [] });
      expect(row.NameCn).not.toBe('');
    }
  });

  it('uses each Id once among the rows inside the categories, between 1002 and 1939', () => {
    const ids = treeRows.map((row) => row.Id);
    // Covers categories and subtypes together, because the own rows are among them: no subtype may
    // take the Id of a category.
    expect(duplicates(ids)).toEqual([]);
    expect(Math.min(...ids)).toBe(1002);
    expect(Math.max(...ids)).toBe(1939);
  });

  it('tells rows of the same name apart by Id', () => {
    const sales = category(1009).positiontype;
    const idsOf = (name: string) => sales.filter((row) => row.NameCn === name).map((row) => row.Id);
    // The Ids come in list order, not by number. Someone who looks up a row by its name would get
    // whichever stands first.
    expect(idsOf('汽车销售')).toEqual([1832, 1342]);
    expect(idsOf('医疗代表')).toEqual([1830, 1419]);
  });

  it.each<[number, string, number]>([
    [1900, '模具/机床/铸造/注塑', 0],
    [1939, '淘宝兼职', 1054],
    [1674, '其他', 1055],
    [1220, '首席财务官 CFO', 1012],
    [1180, 'FAE 现场应用工程师', 1007],
    [1176, '电子软件开发(ARM/MCU…)', 1007],
  ])('row %i is %s of %i', (id, name, parent) => {
    // A parent of 0 marks a category's own row, as for 1900; for the others it is the Id of the
    // category that holds them.
    expect(treeRows.find((row) => row.Id === id)).toMatchObject({ NameCn: name, Parent: parent });
  });

  it('gives the bureau zone the deployment names and no subtypes', () => {
    expect(category(1899)).toMatchObject({
      NameCn: settings.bureauZoneName,
      NameEn: settings.bureauZoneNameEn,
    });
    // The one row is the zone's own, so its list is not empty even though it has no subtypes.
    expect(category(1899).positiontype.map((row) => row.Id)).toEqual([1899]);
  });
});

describe('search job types against the tree', () => {
  // The search's codes 1899 to 1938 name the tree's codes one higher, its 1703 the tree's 1674; its
  // 1674 is a row of its own, and the tree's bureau zone 1899 has no category there.
  const treeCode = (code: number) => (code >= 1899 && code <= 1938 ? code + 1 : code === 1703 ? 1674 : code);
  // Search codes without a counterpart in the tree. 1674 needs this entry because the tree uses
  // the same number for another row, 其他 in 1055; mapped as it stands, it would silently get the
  // wrong name and category.
  const searchOnly = new Map([[1674, { name: '其他职位', category: 1048 }]]);
  const treeRow = (id: number) => treeRows.find((row) => row.Id === id);
  const nameOf = (rows: readonly JobTypeRow[]) => new Map(rows.map((row) => [row.Id, row.NameCn]));

  it('has every tree category but the bureau zone, in the tree order', () => {
    // The search's 1899 becomes the tree's 1900 and its 1901 becomes 1902. With the zone taken
    // out, 37 tree categories leave the 36 of the search.
    const mapped = jobTypeCodes.map(([code]) => treeCode(code));
    expect(mapped).toEqual(categories.map((c) => c.Id).filter((id) => id !== 1899));
  });

  it.each(jobTypeCodes.map(([code, codes]) => [code, codes] as const))(
    'category %i holds the rows of its tree category',
    (code, codes) => {
      const tree = category(treeCode(code));
      expect(codes).toContain(code);
      // Taken out before the mapping. In category 1048 this gives 1674 and in the others nothing,
      // so the rest must match the tree row for row.
      const own = codes.filter((c) => searchOnly.get(c)?.category === code);
      const mapped = codes.filter((c) => !own.includes(c)).map(treeCode);
      // The default sort goes by text, which does no harm: both sides are sorted alike and just
      // need the same members. The two tables may list their rows in different orders.
      expect([...mapped].sort()).toEqual(tree.positiontype.map((row) => row.Id).sort());
      // The group has its code as text, while jobTypeCodes holds numbers.
      const group = searchJobTypes.find((g) => g.code === String(code))!;
      const treeNames = nameOf(tree.positiontype);
      expect(group.name).toBe(tree.NameCn);
      expect(group.rows.map(([c]) => Number(c))).toEqual(codes);
      // The search's own name wins where there is one, otherwise the name comes from the tree
      // under the mapped code. For 1900 that is the tree's 1901, 注塑/吹塑/吹膜.
      expect(group.rows.map(([c, name]) => [c, name])).toEqual(
        codes.map((c) => [String(c), searchOnly.get(c)?.name ?? treeNames.get(treeCode(c))]),
      );
    },
  );

  it('uses 742 distinct codes', () => {
    // The number is 742 on both sides, but by different sums: the search lacks the zone's row,
    // which leaves 741, and adds its own 1674.
    expect(duplicates(jobTypeCodes.flatMap(([, codes]) => codes))).toEqual([]);
  });

  // Samples from both ends of the shifted range and from outside it: 1899 and 1938 stand for the
  // tree's 1900 and 1939, while 1897 and 1220 are the same in both tables.
  it.each<[number, string, number]>([
    [1899, '模具/机床/铸造/注塑', 1899],
    [1900, '注塑/吹塑/吹膜', 1899],
    [1901, '技工/电/焊/磨/钳', 1901],
    [1938, '淘宝兼职', 1054],
    [1674, '其他职位', 1048],
    [1703, '其他', 1055],
    [1897, '学术研究/科研', 1042],
    [1220, '首席财务官 CFO', 1012],
  ])('code %i is %s in category %i', (code, name, categoryCode) => {
    const group = searchJobTypes.find((g) => g.rows.some(([c]) => c === String(code)))!;
    // The expected category is a search code as well, so 1899 here means the moulding category and
    // not the bureau zone.
    expect(group.code).toBe(String(categoryCode));
    expect(group.rows.find(([c]) => c === String(code))?.[1]).toBe(name);
  });

  it('keeps the tree names the resume sends', () => {
    // The same number means different things on the two sides, and 1703 does not exist in the tree
    // at all. A code from the search must therefore be translated before it is looked up in the
    // tree, and the other way round.
    expect(treeRow(1899)?.NameCn).toBe(settings.bureauZoneName);
    expect(treeRow(1703)).toBeUndefined();
  });
});

describe('getcitys', () => {
  it.each<[string, string | number, number, number]>([
    ['a province code as text', '440000', 440000, 22],
    ['a code with blanks around it', ' 440000\t', 440000, 22],
    ['a number', 440000, 440000, 22],
    ['a municipality', '110000', 110000, 1],
    ['吉林 the province', '220000', 220000, 10],
  ])('finds %s', (_, locid, code, rows) => {
    const found = getcitys(locid);
    // Checks identity, not equality: the caller gets the tree's own province record and not a
    // copy.
    expect(found).toBe(province(code));
    // The result is either a province or an empty list, and the "in" test tells the types apart.
    // If a list came back, the value would be false and the length check would fail.
    expect('citys' in found && found.citys).toHaveLength(rows);
    expect('citys' in found && found.citys[0]).toEqual({ LocCode: code, LocName: province(code).LocName });
  });

  // Only provinces can be found, so the code of a city gives nothing. The text 440000x has to fail
  // as a whole; parsing just its leading digits would wrongly find 广东. Empty texts and blanks turn
  // into 0 as a number, which is no province's code.
  it.each<[string, string | number | null | undefined]>([
    ['a city code', '440100'],
    ['the city 吉林', '220200'],
    ['an unknown code', '990000'],
    ['an empty text', ''],
    ['blanks', '   '],
    ['a text that is no number', 'abc'],
    ['a code with text after it', '440000x'],
    ['nothing', undefined],
    ['null', null],
    ['not a number', NaN],
  ])('gives an empty list for %s', (_, locid) => {
    expect(getcitys(locid)).toEqual([]);
    // Callers can tell a miss by the absent field, so the empty result must not have a citys
    // field, not even an empty one.
    expect('citys' in getcitys(locid)).toBe(false);
  });
});

describe('getchild', () => {
  it.each<[string, string | number, number, number]>([
    ['a category', 1009, 1009, 33],
    ['a category as text', '1009', 1009, 33],
    ['a category with blanks around it', ' 1009 ', 1009, 33],
    ['the bureau zone', 1899, 1899, 1],
    ['a category after the bureau zone', 1902, 1902, 22],
  ])('finds %s', (_, parentid, id, rows) => {
    const found = getchild(parentid);
    // Again the tree's own record. The row count includes the category itself: 1902 has 21
    // subtypes and gives 22 rows.
    expect(found).toBe(category(id));
    expect('positiontype' in found && found.positiontype).toHaveLength(rows);
    expect('positiontype' in found && found.positiontype[0].Id).toBe(id);
  });

  it('gives 销售 with its rows in order', () => {
    const found = getchild(1009);
    // The fallback to an empty list is there for the type; if the lookup missed, the comparison
    // below would fail on it.
    const rows = 'positiontype' in found ? found.positiontype : [];
    expect(rows.slice(0, 2).map((row) => [row.Id, row.NameCn])).toEqual([
      [1009, '销售'],
      [1195, '销售代表'],
    ]);
    expect(rows.at(-1)).toMatchObject({ Id: 1423, NameCn: '医疗器械销售' });
  });

  // A subtype has no children of its own to give. 0 is the parent of all categories but not the Id
  // of one, so asking for it does not return the top level.
  it.each<[string, string | number | null | undefined]>([
    ['a subtype', 1355],
    ['0', 0],
    ['not a number', NaN],
    ['an empty text', ''],
    ['blanks', '  '],
    ['a text that is no number', 'abc'],
    ['nothing', undefined],
  ])('gives an empty list for %s', (_, parentid) => {
    expect(getchild(parentid)).toEqual([]);
    expect('positiontype' in getchild(parentid)).toBe(false);
  });
});

describe('constant data', () => {
  // The outer list of the picker tables is made right here, so it is frozen as well; otherwise the
  // walk would report it and not the tables.
  const modules: [string, unknown][] = [
    ['data_degree', degreeList],
    ['data_jobproperty', jobPropertyList],
    ['data_ondutydate', onDutyDateList],
    ['data_serviceyear', serviceYearList],
    ['data_wishpay', wishPayList],
    ['data_location', locationTree],
    ['data_jobtype', jobTypeTree],
    ['picker tables', Object.freeze([companySizes, payBands, industries, jobTypeCodes, searchJobTypes])],
  ];

  // Collects the path of each object that is not frozen, such as .degrees.0, so a failure names
  // the places. Functions are passed over, and the data must have no cycles, or the walk would not
  // end.
  it.each(modules)('%s is frozen all the way down', (_, value) => {
    const unfrozen: string[] = [];
    const walk = (node: unknown, path: string) => {
      if (typeof node !== 'object' || node === null) return;
      if (!Object.isFrozen(node)) unfrozen.push(path);
      for (const [key, child] of Object.entries(node)) walk(child, `${path}.${key}`);
    };
    walk(value, '');
    expect(unfrozen).toEqual([]);
  });

  // The casts take away the readonly types, which would stop these writes at compile time. At run
  // time a module is strict code, so a write to a frozen object throws a TypeError and is not just
  // ignored.
  it.each<[string, () => void]>([
    ['a value of a list', () => ((degreeList.degrees[0] as { Value: string }).Value = 'x')],
    ['a row added to a list', () => (wishPayList.pays as unknown[]).push({})],
    [
      'a field added to a record',
      () => ((serviceYearList.serviceyear as Record<string, unknown>).resumeId = 1),
    ],
    ['a city renamed', () => ((province(440000).citys[1] as { LocName: string }).LocName = 'x')],
    ['a lookup replaced', () => ((locationTree as { getcitys: unknown }).getcitys = null)],
    ['a job type renamed', () => ((category(1009).positiontype[1] as { NameCn: string }).NameCn = 'x')],
    [
      'a lookup result changed',
      () => ((getcitys('440000') as unknown as { citys: unknown[] }).citys.length = 0),
    ],
    ['the empty result filled', () => (getchild(0) as unknown as unknown[]).push(1)],
  ])('%s throws', (_, write) => {
    expect(write).toThrow(TypeError);
    // Checked after each case, so a write that threw but still changed something would be noticed.
    // The empty result counts too: if callers could fill a shared one, later misses would return
    // rows.
    expect(degreeList.degrees[0].Value).toBe('初中');
    expect(province(440000).citys).toHaveLength(22);
    expect(getchild(0)).toEqual([]);
  });
});
