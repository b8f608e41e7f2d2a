import type { RouteParams } from '../routers/my_routers';

/** Shows a route and its parameters until the page behind it is built. */
export function HoldingPage({ route, params }: { route: string; params: RouteParams }) {
  return (
    <div style={{ padding: 16 }} data-testid="holding-page">
      <h3 style={{ margin: 0 }}>{route}</h3>
      <pre style={{ whiteSpace: 'pre-wrap' }}>{JSON.stringify(params)}</pre>
    </div>
  );
}
