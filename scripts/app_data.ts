// Placeholders for an anonymous visitor id and the app version; nothing reads them yet.
export default { anonymousId: '', version: '' };
