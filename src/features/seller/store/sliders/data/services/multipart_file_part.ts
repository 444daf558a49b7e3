/** Content types by file extension, for the image files the app uploads. */
const contentTypes: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  heif: 'image/heif',
  svg: 'image/svg+xml',
};

/** The last segment of a path or file name ("a/b/c.png" gives "c.png"). */
export function lastPathSegment(name: string): string {
  const segments = name.split(/[/\\]/);
  return segments[segments.length - 1] ?? name;
}

/** The content type of a file name by its extension; "application/octet-stream" when it names none known. */
export function contentTypeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  if (dot < 0) return 'application/octet-stream';
  return contentTypes[name.slice(dot + 1).toLowerCase()] ?? 'application/octet-stream';
}

/** A file as one multipart part: named by its last path segment, typed by its extension. */
export function multipartFilePart(file: File): File {
  const name = lastPathSegment(file.name);
  return new File([file], name, { type: contentTypeOf(name), lastModified: file.lastModified });
}
