/**
 * The app's own pictures, addressed by the names the screens use ("assets/home/null.png").
 * Vite turns every file of this folder into a served address at build time.
 */
const files = import.meta.glob('./**/*.{png,jpg,jpeg,gif,webp,svg}', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>;

/** The served address of an asset path such as "assets/images/ic_back_black.png"; undefined when the app has no such picture. */
export function assetUrl(path: string | undefined | null): string | undefined {
  if (!path) return undefined;
  const relative = path.replace(/^\/+/, '').replace(/^assets\//, '');
  // Our own drawings of a named picture may be vector files under the same name.
  return files['./' + relative] ?? files['./' + relative.replace(/\.(png|jpe?g|gif|webp)$/i, '.svg')];
}
