import { useRouteArguments } from './route_context';
import type { ScreenArguments } from './screen_arguments';

function asText(value: unknown): string {
  try {
    return JSON.stringify(value, null, 2) ?? String(value);
  } catch {
    return String(value);
  }
}

export interface PlaceholderScreenProps {
  readonly routeName: string;
  /** What a screen that takes a `ScreenArguments` would be built with. */
  readonly screenArguments?: ScreenArguments;
}

/** Stands in for a screen that is not built yet: its route name and what it would receive. */
export function PlaceholderScreen({ routeName, screenArguments }: PlaceholderScreenProps) {
  const routeArguments = useRouteArguments();
  return (
    <main
      className="placeholder"
      data-testid={`placeholder.${routeName}`}
      style={{ padding: 16, fontFamily: 'Roboto, sans-serif' }}
    >
      <h1 style={{ fontSize: 20 }}>{routeName}</h1>
      {routeArguments !== undefined && <pre data-testid="placeholder.arguments">{asText(routeArguments)}</pre>}
      {screenArguments !== undefined && <pre data-testid="placeholder.screenArguments">{asText(screenArguments)}</pre>}
    </main>
  );
}

/** The first screen until the splash screen is built. */
export function SplashPlaceholder() {
  return (
    <main
      data-testid="splash.placeholder"
      style={{ display: 'grid', placeItems: 'center', minHeight: '100%', fontFamily: 'Roboto, sans-serif' }}
    >
      <h1>QoPortal</h1>
    </main>
  );
}
