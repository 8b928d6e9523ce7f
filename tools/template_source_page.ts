// A template's source page: the text in a text area `tpl`, and a script that stores it in the
// session store under the page's file name, then either answers the app's hidden frame that
// asked for it or walks on through the list `$tplList`.
const escapeText = (text: string): string => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');

/** A template's lines joined without their line breaks and the indentation that follows. */
export const joinTemplateLines = (text: string): string => text.replace(/\r?\n[ \t]*/g, '');

const chain = `(function () {
  var name = location.pathname.split('/').pop();
  var text = document.getElementById('tpl').value;
  try { sessionStorage.setItem(name, text); } catch (e) {}
  if (window.parent !== window && location.hash.length > 1) {
    var address = location.href.split('#')[0];
    window.parent.postMessage('url=' + encodeURIComponent(address) + '&body=' + encodeURIComponent(encodeURIComponent(text)), location.origin);
    return;
  }
  var list = (sessionStorage.getItem('$tplList') || '').split(',').filter(function (n) { return n; });
  var next = list.pop();
  if (next) {
    sessionStorage.setItem('$tplList', list.join(','));
    location.replace(next + '.html');
  } else {
    sessionStorage.setItem('$tplListLoaded', 'true');
    sessionStorage.removeItem('$tplList');
    location.replace('about:blank');
  }
})();`;

export function templateSourcePage(text: string): string {
  return `<!DOCTYPE html>
<html><head><meta charset="utf-8"><title>template</title></head>
<body><textarea id="tpl">${escapeText(text)}</textarea>
<script>${chain}</script>
</body></html>
`;
}
