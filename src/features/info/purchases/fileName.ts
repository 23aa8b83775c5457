/**
 * A file name made of service texts, safe to show and to hand to the system:
 * no path separators, no control characters, no leading dots.
 */
export function safeFileName(name: string): string {
  // eslint-disable-next-line no-control-regex
  return name.replace(/[/\\\u0000-\u001f\u007f]/g, '').replace(/^\.+/, '');
}
