// A template missing from the store, asked for through the hidden frame: its source page posts
// the text, which is stored and handed on.
import { writeRaw } from './common_cache';
import { encode } from './common_dom';
import { templateFrame, type TemplateEntry } from './common_template';

export function loadThroughFrame(key: string, callback: (entry: TemplateEntry) => void): void {
  const iframe = templateFrame();
  const receive = (event: MessageEvent): void => {
    if (event.origin !== location.origin || typeof event.data !== 'string') return;
    const data = event.data;
    const at = data.lastIndexOf('body=');
    const urlMatch = /^url=([^&]*)&/.exec(data);
    if (at < 0 || !urlMatch) return;
    let body: string;
    let address: string;
    try {
      body = decodeURIComponent(decodeURIComponent(data.slice(at + 5)));
      address = decodeURIComponent(urlMatch[1]);
    } catch {
      return;
    }
    const fileName = /([^/?#]+\.html)/.exec(address.split(/[?#]/)[0])?.[1];
    if (fileName !== key) return;
    window.removeEventListener('message', receive);
    writeRaw(key, body);
    iframe.src = 'about:blank';
    callback({ url: key, body });
  };
  window.addEventListener('message', receive);
  iframe.src = `templates/${key}#${encode(location.href)}`;
}
