// The search state's key names and the functions the search screens share.

/** Session keys of the current search's criteria and display names. */
export const searchKeys = Object.freeze({
  keyword: 'searchCacheKey',
  location: 'searchCacheLocation',
  locationName: 'searchCacheLocationName',
  jobType: 'searchCacheJobType',
  jobTypeName: 'searchCacheJobTypeName',
  jobDate: 'searchCacheJobDate',
  jobDateName: 'searchCacheJobDateName',
  monthlyPay: 'searchCacheMonthlyPay',
  monthlyPayName: 'searchCacheMonthlyPayName',
  industry: 'searchCacheIndustry',
  companySize: 'searchCacheCompanysize',
  order: 'searchCacheOrder',
  authCondition: 'searchCacheAuthCondition',
});

/** Escapes a typed keyword as markup entities, the ampersand first. */
export function removexss(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/'/g, '&#39;')
    .replace(/"/g, '&quot;');
}
