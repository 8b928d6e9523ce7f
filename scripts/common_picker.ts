// Builds the markup of the search's ready-made picker pages: a toolbar with a back link and one
// scrolling list of option links whose addresses lead back to a search route with the choice.
import { encode, escapeHtml } from './common_dom';

/** An option: its code ('' for no preference) and its name. */
export type PickerRow = readonly [code: string, name: string];

/** A category of a two-level picker: a row that opens its hidden sub-list of options. */
export interface PickerGroup {
  readonly code: string;
  readonly name: string;
  readonly rows: readonly PickerRow[];
}

export interface PickerPage {
  readonly title: string;
  /** The route the links lead to, such as "#search". */
  readonly route: string;
  /** The address fields that carry the code and the name. */
  readonly codeKey: string;
  readonly nameKey: string;
  /** The list's class, if any. */
  readonly listClass?: string;
  /** A one-level list of options, or categories led by a "全部" row that chooses nothing. */
  readonly body: { readonly rows: readonly PickerRow[] } | { readonly groups: readonly PickerGroup[] };
}

/** Form-encodes a text: a space as "+", all but letters, digits and -_.!*() as lower-case %xx bytes. */
export function formEncode(text: string): string {
  return encode(text)
    .replace(/[~']/g, (char) => '%' + char.charCodeAt(0).toString(16))
    .replace(/%[0-9A-F]{2}/g, (escape) => escape.toLowerCase())
    .replace(/%20/g, '+');
}

const all = '全部';

function pickerAddress(page: PickerPage, code: string, name: string): string {
  return `${page.route}?${page.codeKey}=${formEncode(code)}&${page.nameKey}=${formEncode(name)}&reload=true`;
}

function rowContent(shown: string): string {
  return `<span class="left_name">${escapeHtml(shown)}</span><span class="space"></span><span class="right_icon r_b"></span>`;
}

function link(href: string, shown: string, attributes = ''): string {
  return `<li><a href="${escapeHtml(href)}"${attributes}>${rowContent(shown)}</a></li>`;
}

function optionItem(page: PickerPage, [code, name]: PickerRow, shown = name): string {
  const attributes = ` dataid="${escapeHtml(code)}" dataname="${escapeHtml(name)}"`;
  return link(pickerAddress(page, code, name), shown, attributes);
}

// Elements follow each other without blanks, so that a category row's next sibling is its sub-list.
function groupItems(page: PickerPage, { code, name, rows }: PickerGroup): string {
  const options = [optionItem(page, [code, name], all), ...rows.map((row) => optionItem(page, row))];
  return (
    `<li class="sec_list_parent">${rowContent(name)}</li>` +
    `<li class="sec_list" style="display:none"><ul>${options.join('')}</ul></li>`
  );
}

/** The markup text of a picker page. */
export function pickerPage(page: PickerPage): string {
  const { body } = page;
  const items =
    'groups' in body
      ? [link(pickerAddress(page, '', ''), all), ...body.groups.map((group) => groupItems(page, group))]
      : body.rows.map((row) => optionItem(page, row));
  const listClass = page.listClass === undefined ? '' : ` class="${escapeHtml(page.listClass)}"`;
  return (
    `<div class="toolbar"><h1>${escapeHtml(page.title)}</h1><a class="back" href="#">返回</a></div>` +
    `<div class="search_list"><ul${listClass}>${items.join('')}</ul></div>`
  );
}
