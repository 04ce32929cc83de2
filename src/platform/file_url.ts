// File URLs for the native share sheet, which takes a file only as a "file:" URL (Android refuses a
// plain path, iOS reads one as a relative URL).

const FILE_SCHEME = 'file://';

/**
 * The file URL of an absolute path, or the URL itself when it is one already (however many times it
 * was prefixed). A plain path has its segments percent-encoded, as the platforms decode them again.
 */
export function fileUrlOf(pathOrUrl: string): string {
  let rest = pathOrUrl;
  while (rest.startsWith(FILE_SCHEME)) rest = rest.slice(FILE_SCHEME.length);
  if (!rest.startsWith('/')) throw new Error(`Not an absolute file path: "${pathOrUrl}"`);
  const isUrl = rest !== pathOrUrl;
  return FILE_SCHEME + (isUrl ? rest : rest.split('/').map(encodeURIComponent).join('/'));
}
