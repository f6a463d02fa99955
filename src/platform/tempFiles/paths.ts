/**
 * Joins both with exactly one slash between: "/a//" and "/b" give "/a/b".
 */
export function joinPath(directory: string, name: string): string {
  return `${directory.replace(/\/+$/, '')}/${name.replace(/^\/+/, '')}`;
}
