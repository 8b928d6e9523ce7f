// The resume's certificates: the list with a delete button on each row, and the editor that adds
// one or changes one. A certificate has no id: the server knows it by its text.
import '../css/resume_lists.css';
import { encode } from './common_dom';
import {
  deleteButtons,
  idAbove0,
  keptId,
  renderEditor,
  save,
  textForm,
  type TextCheck,
} from './common_resume_editor';
import type { PageModule, ViewData } from './common_types';
import { queryText, type QueryMap } from './libs/querystring';

export const CERTIFICATE_MAX = 50;

/** The editor's address for a certificate of a resume; without a text, the editor adds one. */
export function certificateAddress(resumeid: string, certificate?: string): string {
  const text = certificate === undefined ? '' : `&certificate=${encode(certificate)}`;
  return `#resumecertificatedetail?resumeid=${encode(resumeid)}${text}&reload=true`;
}

/** The texts of a reply's `certificates`; entries without a text are left out. */
export function certificatesOf(reply: Record<string, unknown>): string[] {
  const list = reply.certificates;
  if (!Array.isArray(list)) return [];
  return list.flatMap((item: unknown) => {
    const text =
      item !== null && typeof item === 'object' ? (item as { Description?: unknown }).Description : item;
    return typeof text === 'string' || typeof text === 'number' ? [String(text)] : [];
  });
}

export function listView(resumeid: string, reply: Record<string, unknown>): ViewData {
  const texts = certificatesOf(reply);
  return {
    resumeid,
    empty: texts.length === 0,
    rows: texts.map((text) => ({ text, href: certificateAddress(resumeid, text) })),
    addHref: certificateAddress(resumeid),
  };
}

export function showCertificates(module: PageModule, qs: QueryMap): void {
  const resumeid = queryText(qs.resume);
  renderEditor(
    module,
    'tpl_resume_certificate',
    { path: '/Resume/Fetchcertificate', fields: { resumeid }, view: (reply) => listView(resumeid, reply) },
    {
      wrapper: 'resumecertificatewrapper1',
      bind: (nodes) =>
        deleteButtons(nodes, '.certificatedel', '/Resume/DeleteCertificate', (button) => {
          const id = button.getAttribute('rev') ?? '';
          const certificate = button.getAttribute('rel') ?? '';
          return idAbove0(id) && certificate !== '' ? { resumeid: id, certificate } : null;
        }),
    },
  );
}

/** The editor's checks in their order, on the text without its surrounding blanks. */
export const certificateChecks = (resumeid: () => string): readonly TextCheck[] => [
  [(text) => text.trim() === '', '证书名称不能为空'],
  [(text) => text.trim().length > CERTIFICATE_MAX, '证书名称在50个字以内'],
  [() => !idAbove0(resumeid()), '数据异常'],
];

export function showCertificateEditor(module: PageModule, qs: QueryMap): void {
  const certificate = qs.certificate;
  const opened = queryText(certificate);
  renderEditor(
    module,
    'tpl_resume_certificatedetail',
    {
      resumeid: queryText(qs.resumeid),
      kind: certificate === undefined ? 'add' : 'modify',
      certificate: opened,
    },
    {
      wrapper: 'resumecertificatedetailwrapper1',
      bind: (nodes) => {
        const kept = (id: string): string => keptId(nodes, id);
        textForm(nodes, {
          input: 'certificate',
          checks: certificateChecks(() => kept('certresumeid')),
          send: (value) =>
            save({
              path: '/Resume/SaveCertificate',
              fields: {
                resumeid: kept('certresumeid'),
                type: kept('actiontype'),
                // As typed: the check looks at the text without its blanks, the server gets it whole.
                certificate: value,
                originCertificate: kept('originCertificate'),
              },
            }),
        });
      },
    },
  );
}
